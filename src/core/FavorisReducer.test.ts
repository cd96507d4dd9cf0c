import { addFavoris, FavorisReducer, favorisInitialState, removeFavoris, updateCurrentId } from './FavorisReducer';

const r = (id: number | string, extra: object = {}) => ({ id, titre: `r${id}`, ...extra });

describe('FavorisReducer', () => {
  type Case = [string, ReturnType<typeof r>[], ReturnType<typeof addFavoris> | ReturnType<typeof removeFavoris>, (string | number)[]];
  const cases: Case[] = [
    ['adds to an empty list', [], addFavoris(r(1)), [1]],
    ['keeps a list that has the id', [r(1), r(2)], addFavoris(r(1, { titre: 'other' })), [1, 2]],
    ['a text id differs from a number id', [r(1)], addFavoris(r('1')), [1, '1']],
    ['removes the middle one', [r(1), r(2), r(3)], removeFavoris(r(2)), [1, 3]],
    ['removes by id alone', [r(1)], removeFavoris(r(1, { titre: 'changed' })), []],
    ['leaves the list when the id is absent', [r(1)], removeFavoris(r(9)), [1]],
  ];
  it.each(cases)('%s', (_name, list, action, ids) => {
    const state = { ...favorisInitialState, favorisList: list };
    const next = FavorisReducer(state, action);
    expect(next.favorisList.map((e) => e.id)).toEqual(ids);
    expect(state.favorisList).toBe(list);
  });

  it('numbers a written recipe on: an id already saved blocks the add, the counter still goes up', () => {
    const servedList = [r(3, { images: ['http://site/r3.jpg'] })];
    const state = { favorisList: servedList, currentId: 3 };
    const written = { ...r(state.currentId), recetteImageLocalUri: 'file:///p.png' };
    const added = FavorisReducer(state, addFavoris(written));
    expect(added).toBe(state);
    const next = FavorisReducer(added, updateCurrentId(state.currentId + 1));
    expect(next).toEqual({ favorisList: servedList, currentId: 4 });
    expect(next.favorisList).toBe(servedList);
  });
});
