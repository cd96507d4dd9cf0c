import type { KeyValueStore } from '../platform/keyValueStore';
import { addFavoris, favorisInitialState, updateCurrentId } from './FavorisReducer';
import { lovonjaInitialState, updateConfigDuJour, updateIngredients } from './LovonjaReducer';
import { memoryStorage } from './memoryStorage';
import {
  parametersInitialState,
  updateHasReviewed,
  updateIsCreationBack,
  updateKeyboardVisible,
  updateNavigationReduxStack,
  updateShouldRestart,
} from './ParametersReducer';
import { createAppStore, type RootState } from './store';
import { fakeService, hangingStorage, readRecord, restored, storedRecord } from './storeTesting';

const hidden: (() => void)[] = [];
jest.mock('../platform/lifecycle', () => ({
  onAppHidden: (listener: () => void) => {
    hidden.push(listener);
    return () => hidden.splice(hidden.indexOf(listener), 1);
  },
}));

const initial: RootState = {
  LovonjaReducer: lovonjaInitialState,
  ParametersReducer: parametersInitialState,
  FavorisReducer: favorisInitialState,
};

const served = { id: 812, titre: 'Romazava', montant: 12000, images: ['http://site/r.jpg'], saison: 'ririnina', notes: { a: [1] } };
const written = { id: 3, titre: 'Mofo gasy', montant: '5000', recetteImageLocalUri: 'file:///p.png', file: '', url: '' };

let open: ReturnType<typeof createAppStore>[] = [];
function launch(storage: KeyValueStore, restoreLimitMs?: number) {
  const app = createAppStore({ storage, service: fakeService().service, restoreLimitMs });
  open.push(app);
  return app;
}
afterEach(() => {
  open.forEach((app) => app.close());
  open = [];
});

const stateOf = (app: ReturnType<typeof createAppStore>): RootState => {
  const { LovonjaReducer, ParametersReducer, FavorisReducer } = app.store.getState();
  return { LovonjaReducer, ParametersReducer, FavorisReducer };
};

describe('restart', () => {
  it('brings every slice back as last written, under the one key "root"', async () => {
    const storage = memoryStorage();
    const first = launch(storage);
    await restored(first.persistor);
    [
      updateConfigDuJour({ platDuJour: served, fond: 'mena' }),
      updateIngredients([{ categorie: 2, titre: 'Voanjo', montantUnitaire: 2500, unite: 'kilo', source: 'tsena' }]),
      updateNavigationReduxStack(['Favoris', 'FavorisDetails']),
      updateShouldRestart(true),
      updateIsCreationBack(true),
      updateHasReviewed(true),
      updateKeyboardVisible(true),
      addFavoris(served),
      addFavoris(written),
      updateCurrentId(4),
    ].forEach((action) => first.store.dispatch(action));
    await first.persistor.flush();
    const before = stateOf(first);
    first.close();
    expect([...storage.data.keys()]).toEqual(['root']);

    const second = launch(storage);
    expect(second.persistor.getState().bootstrapped).toBe(false);
    await restored(second.persistor);
    expect(stateOf(second)).toEqual(before);
    expect(stateOf(second).FavorisReducer.favorisList[0]).toEqual(served);
  });

  it('starts from the initial values without a record', async () => {
    const app = launch(memoryStorage());
    await restored(app.persistor);
    expect(stateOf(app)).toEqual(initial);
  });

  type Case = [string, string, Partial<RootState>];
  const favoris = { favorisList: [served, written], currentId: 9 };
  const cases: Case[] = [
    ['bytes that are not JSON', '{"LovonjaReducer":', {}],
    ['JSON null', 'null', {}],
    ['a JSON number', '42', {}],
    ['a JSON text', '"root"', {}],
    ['a JSON list', '[1,2]', {}],
    ['a slice that is not JSON', JSON.stringify({ LovonjaReducer: '{oops', FavorisReducer: JSON.stringify(favoris) }), { FavorisReducer: favoris }],
    ['a slice of the wrong type', storedRecord({ ParametersReducer: 5, FavorisReducer: favoris }), { FavorisReducer: favoris }],
    [
      'favourites that are not a list',
      storedRecord({ FavorisReducer: { favorisList: { 0: served }, currentId: 2 }, ParametersReducer: { ...parametersInitialState, hasReviewed: true } }),
      { FavorisReducer: { favorisList: [], currentId: 2 }, ParametersReducer: { ...parametersInitialState, hasReviewed: true } },
    ],
    ['a missing counter', storedRecord({ FavorisReducer: { favorisList: [served, written] } }), { FavorisReducer: { favorisList: [served, written], currentId: 4 } }],
    ['a negative counter', storedRecord({ FavorisReducer: { favorisList: [served], currentId: -3 } }), { FavorisReducer: { favorisList: [served], currentId: 1 } }],
    ['a counter in text', storedRecord({ FavorisReducer: { favorisList: [written], currentId: '7' } }), { FavorisReducer: { favorisList: [written], currentId: 4 } }],
  ];
  it.each(cases)('opens the gate on %s and keeps what is usable', async (_name, bytes, kept) => {
    const storage = memoryStorage({ root: bytes });
    const app = launch(storage);
    await restored(app.persistor);
    expect(stateOf(app)).toEqual({ ...initial, ...kept });
    // The record is written again in a readable form.
    await app.persistor.flush();
    expect(readRecord(storage)).toMatchObject({ ...initial, ...kept });
  });

  it('opens the gate when the read fails', async () => {
    const storage = { ...memoryStorage(), getItem: () => Promise.reject(new Error('disk')) };
    const app = launch(storage);
    await restored(app.persistor);
    expect(stateOf(app)).toEqual(initial);
  });

  it('opens the gate on a read that never answers, and then leaves the record alone', async () => {
    const storage = hangingStorage();
    const app = launch(storage, 20);
    await restored(app.persistor);
    expect(stateOf(app)).toEqual(initial);
    app.store.dispatch(addFavoris(served));
    await app.persistor.flush();
    expect(storage.writes).toEqual([]);
  });
});

describe('write-back', () => {
  it('writes a favourite at once, without waiting for the next tick', async () => {
    const storage = memoryStorage();
    const app = launch(storage);
    await restored(app.persistor);
    await app.persistor.flush();
    app.store.dispatch(addFavoris(served));
    expect(readRecord(storage)?.FavorisReducer).toEqual({ favorisList: [served], currentId: 1 });
    app.store.dispatch(updateHasReviewed(true));
    expect(readRecord(storage)?.ParametersReducer).toMatchObject({ hasReviewed: true });
  });

  it('writes the last state when the app is hidden', async () => {
    const storage = memoryStorage();
    const app = launch(storage);
    await restored(app.persistor);
    await app.persistor.flush();
    app.store.dispatch(updateNavigationReduxStack(['Ingredients']));
    expect(readRecord(storage)?.ParametersReducer).toMatchObject({ navigationReduxStack: ['Accueil'] });
    hidden.forEach((listener) => listener());
    expect(readRecord(storage)?.ParametersReducer).toMatchObject({ navigationReduxStack: ['Ingredients'] });
  });

  it('writes every other change soon after', async () => {
    const storage = memoryStorage();
    const app = launch(storage);
    await restored(app.persistor);
    app.store.dispatch(updateKeyboardVisible(true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(readRecord(storage)?.ParametersReducer).toMatchObject({ keyboardVisible: true });
  });
});
