/*
 * Covers the three recipe detail screens from the outside: which rows they show, how the favourite
 * toggle behaves, what a damaged parameter does, and which picture and shared element tags each
 * route uses. openDetails renders a route with a recipe passed as JSON, optionally after filling
 * the favourites. The tests then compare what is on screen with what the store holds, since the
 * heart and the favourites list are separate states that a tap changes together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, sharedIds } from '../../../jest/renderScreen';
import { addFavoris, removeFavoris } from '../../core/FavorisReducer';
import { vibrate } from '../../platform/vibration';
import type { Recette } from '../../services/records';
import { AccueilDetails, AccueilRecetteDuJour, FavorisDetails } from './RecetteDetails';

// No phone vibrates under test; the fake also lets the cases count the taps that took effect.
jest.mock('../../platform/vibration', () => ({ vibrate: jest.fn() }));

type Route = 'AccueilDetails' | 'AccueilRecetteDuJour' | 'FavorisDetails';

/**
 * auteur and sokajy are not shown on the screen. They are there to prove that saving keeps the
 * whole record, unknown fields included.
 */
const ROMAZAVA: Recette = {
  id: 2851,
  titre: 'Romazava',
  images: ['http://site/recipe_2851.jpg'],
  montant: 30000,
  nbPersonne: 4,
  ingredients: ['1 kg hen-omby', 'anamalao'],
  directions: ['Tetezo ny hena', 'Andrahoy', "Prix : 30 000 Ar ho an'olona 4"],
  auteur: 'Rasoa',
  sokajy: { tsy: 'fantatra' },
};

// The vibration fake is shared by the whole suite, and its call counts would otherwise add up from
// one case to the next.
afterEach(() => {
  jest.mocked(vibrate).mockClear();
});

/**
 * A recipe given as a string goes through untouched, which is how broken JSON reaches the screen;
 * an object is serialised first.
 */
async function openDetails(
  route: Route,
  recette: Recette | string,
  { recetteId, favoris = [] }: { recetteId?: number | string; favoris?: Recette[] } = {},
) {
  const json = typeof recette === 'string' ? recette : JSON.stringify(recette);
  // An explicit recetteId wins, so a test can make the address and the record disagree. A raw
  // string has no id to read, and the parameter is then undefined unless given.
  const id = recetteId ?? (typeof recette === 'string' ? undefined : recette.id);
  const opened = await renderScreen({
    screens: { AccueilDetails, AccueilRecetteDuJour, FavorisDetails },
    open: route,
    params: { recetteId: id, recette: json },
    // Adds them one by one in the order given, so the list ends up in that order.
    setUp: (dispatch) => favoris.forEach((f) => dispatch(addFavoris(f))),
  });
  return opened;
}

/**
 * Pairs of testID and text for the rows whose testID starts with the prefix, in screen order; an
 * empty array when there are none, because queryAll does not throw.
 */
const texts = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-`)).map((el) => [String(el.props.testID), el.props.children]);

describe('recipe details', () => {
  // A montant of 0, an empty text or none at all drops the total row instead of showing 0 Ariary.
  // A numeric text is formatted just like the number.
  it.each<[string, Recette['montant'], string[]]>([
    ['0', 0, ["Isan'olona : 4"]],
    ['the empty text', '', ["Isan'olona : 4"]],
    ['absent', undefined, ["Isan'olona : 4"]],
    ['30000', 30000, ['Total : 30 000 Ariary', "Isan'olona : 4"]],
    ['the text "15000"', '15000', ['Total : 15 000 Ariary', "Isan'olona : 4"]],
  ])('summary rows when montant is %s', async (_name, montant, rows) => {
    await openDetails('AccueilDetails', { ...ROMAZAVA, montant });
    expect(texts('resume').map(([, text]) => text)).toEqual(rows);
  });

  // Steps are numbered by their place in the record before any are hidden. In A, Ny PRIX-ny, B,
  // null the second and fourth are dropped and B still shows as 3.
  it.each<[string, unknown[], [number, string][]]>([
    ['the price line is hidden', ROMAZAVA.directions ?? [], [[1, ' - Tetezo ny hena'], [2, ' - Andrahoy']]],
    ['an empty step keeps its number', ['Diovy', '', 'Tetezo', 'Andrahoy'], [[1, ' - Diovy'], [3, ' - Tetezo'], [4, ' - Andrahoy']]],
    ['"prix" in any case, anywhere', ['A', 'Ny PRIX-ny', 'B', null], [[1, ' - A'], [3, ' - B']]],
    ['no steps', [], []],
  ])('step rows: %s', async (_name, directions, rows) => {
    await openDetails('AccueilDetails', { ...ROMAZAVA, directions: directions as string[] });
    expect(texts('etape')).toEqual(rows.map(([p, text]) => [`etape-${p}`, text]));
  });

  it('shows the ingredient lines in order', async () => {
    await openDetails('AccueilRecetteDuJour', ROMAZAVA);
    expect(screen.getByText('- 1 kg hen-omby')).toBeTruthy();
    expect(screen.getByText('- anamalao')).toBeTruthy();
  });

  it('adds the whole record on a tap and removes it on the next, with vibration, heart and banner', async () => {
    const { store } = await openDetails('AccueilDetails', ROMAZAVA);
    // A function and not a value, so each expectation reads the store as it is after the latest
    // tap.
    const favoris = () => store.getState().FavorisReducer.favorisList;
    expect(screen.getByTestId('love1')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('favori'));
    expect(vibrate).toHaveBeenLastCalledWith(100);
    expect(screen.getByTestId('love2')).toBeTruthy();
    // The banner is hidden from assistive technology, and the queries skip such elements unless
    // told otherwise.
    expect(screen.getByTestId('banniere', { includeHiddenElements: true }).props.children).toBe(
      'Recette sauvegardée dans les favoris...',
    );
    // The banner is drawn for the eye; screen readers hear the same words from a live message.
    expect(screen.queryByTestId('banniere')).toBeNull();
    expect(screen.getByTestId('annonce-favori').props.children).toBe('Recette sauvegardée dans les favoris...');
    expect(favoris()).toEqual([ROMAZAVA]);

    await fireEvent.press(screen.getByTestId('favori'));
    expect(vibrate).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('love1')).toBeTruthy();
    expect(screen.getByTestId('banniere', { includeHiddenElements: true }).props.children).toBe('Recette supprimée des favoris');
    expect(favoris()).toEqual([]);
  });

  // The match is on the id with its type: the number 2851 finds another copy of the record, while
  // the text '2851' does not.
  it.each<[string, Recette[], boolean]>([
    ['same id and type', [{ id: 7 }, { id: 2851, titre: 'other copy' }], true],
    ['the id as a text', [{ id: '2851' }], false],
    ['not in the list', [{ id: 7 }], false],
  ])('is saved at first show from the list: %s', async (_name, favoris, saved) => {
    await openDetails('AccueilDetails', ROMAZAVA, { favoris });
    expect(screen.getByTestId(saved ? 'love2' : 'love1')).toBeTruthy();
  });

  // The store loses the recipe but the heart stays filled. The first tap therefore removes
  // something already gone and leaves [9]; the second adds the recipe at the end, giving [9,
  // 2851].
  it('decides saved once: a later change elsewhere does not move the heart; a saved one goes to the end when re-added', async () => {
    const { store } = await openDetails('AccueilDetails', ROMAZAVA, { favoris: [ROMAZAVA, { id: 9 }] });
    // The dispatch comes from outside the screen, so act is needed for any render it causes to
    // finish before the heart is checked.
    await act(async () => {
      store.dispatch(removeFavoris(ROMAZAVA));
    });
    expect(screen.getByTestId('love2')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('favori'));
    expect(screen.getByTestId('banniere', { includeHiddenElements: true }).props.children).toBe('Recette supprimée des favoris');
    await fireEvent.press(screen.getByTestId('favori'));
    expect(store.getState().FavorisReducer.favorisList.map((f) => f.id)).toEqual([9, 2851]);
  });

  // Cut or foreign input falls back to an empty recipe instead of throwing. The address does hold
  // the id 3, but the record has none, and saving goes by the record: the tap does not even
  // vibrate.
  it.each<[string, string]>([
    ['not JSON', 'Romazava'],
    ['cut short', '{"id": 3, "titre": "Rom'],
    ['null', 'null'],
    ['a list', '[1, 2]'],
  ])('a recette parameter that is %s shows an empty recipe and saves nothing', async (_name, json) => {
    const { store } = await openDetails('AccueilDetails', json, { recetteId: 3 });
    expect(screen.getByText('Ingrédients :')).toBeTruthy();
    expect(texts('resume').map(([, text]) => text)).toEqual(["Isan'olona : "]);
    expect(texts('etape')).toEqual([]);
    await fireEvent.press(screen.getByTestId('favori'));
    expect(vibrate).not.toHaveBeenCalled();
    expect(store.getState().FavorisReducer.favorisList).toEqual([]);
  });

  // A missing list counts as empty, and what is saved is the record as it came, with no defaults
  // filled in.
  it('a record without ingredients and directions shows its title and summary', async () => {
    const { store } = await openDetails('AccueilRecetteDuJour', { id: 5, titre: 'Mofo gasy', nbPersonne: '2' });
    expect(screen.getByText('Mofo gasy')).toBeTruthy();
    expect(texts('resume').map(([, text]) => text)).toEqual(["Isan'olona : 2"]);
    await fireEvent.press(screen.getByTestId('favori'));
    expect(store.getState().FavorisReducer.favorisList).toEqual([{ id: 5, titre: 'Mofo gasy', nbPersonne: '2' }]);
  });

  // The first two routes build their tags from the record's id, FavorisDetails from the route
  // parameter. That is why its tags carry bis2851 although the record's id is 2851.
  it.each<[Route, number | string, string[]]>([
    ['AccueilDetails', 2851, ['recette2851', 'titre2851']],
    ['AccueilRecetteDuJour', 2851, ['rdj_2851']],
    ['FavorisDetails', 'bis2851', ['recettebis2851', 'titrebis2851', 'detailsbis2851']],
  ])('%s tags its shared elements', async (route, recetteId, ids) => {
    const { store } = await openDetails(route, ROMAZAVA, { recetteId });
    expect(sharedIds(screen.toJSON())).toEqual(ids);
    expect(store.getState().ParametersReducer.navigationReduxStack).toEqual([route]);
  });

  // The served picture wins over the photo on the phone, which stands in when images is empty.
  it.each<[string, Recette, string | undefined]>([
    ['the phone photo without served pictures', { id: 1, recetteImageLocalUri: 'file:///p.jpg', images: [] }, 'file:///p.jpg'],
    ['the served picture first', { id: 1, recetteImageLocalUri: 'file:///p.jpg', images: ['http://s/a.jpg'] }, 'http://s/a.jpg'],
    ['nothing when there is no picture', { id: 1 }, undefined],
  ])('FavorisDetails shows %s', async (_name, recette, uri) => {
    await openDetails('FavorisDetails', recette, { recetteId: '1' });
    const photo = screen.queryByTestId('photo-recette');
    // With no picture the element is not rendered at all, so the optional chaining gives undefined
    // on that row.
    expect(photo?.props.source).toEqual(uri === undefined ? undefined : [{ uri }]);
  });
});
