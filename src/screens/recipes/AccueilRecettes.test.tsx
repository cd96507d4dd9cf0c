import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { deferred, marked, offlineService } from '../../../jest/services';
import { keptLists } from '../../core/keptLists';
import type { RecipeService } from '../../services/RecipeService';
import type { Recette } from '../../services/records';
import { NETWORK_ERROR, type ServiceResult } from '../../services/serviceResult';
import { AccueilRecettes } from './AccueilRecettes';

// The list screen asks the app's one client, handed to it by the kit.
const getAllRecettes = jest.fn<ReturnType<RecipeService['getAllRecettes']>, Parameters<RecipeService['getAllRecettes']>>();

const RECETTES: Recette[] = [
  { id: 1, titre: 'Akoho sy voanio', images: ['http://site/akoho.jpg'] },
  { id: 2, titre: 'Romazava', images: ['http://site/romazava.jpg'] },
  { id: 3, titre: 'Ravitoto sy henakisoa', images: [] },
  { id: 4, titre: 'Crème brûlée', images: ['http://site/creme.jpg'] },
  { id: 5, montant: 2000 },
];

afterEach(() => {
  getAllRecettes.mockReset();
});

async function openList(
  params: { category?: string } | undefined,
  result: Promise<ServiceResult<Recette[]>>,
  { strict = false } = {},
) {
  getAllRecettes.mockReturnValue(result);
  const opened = await renderScreen({
    screens: { AccueilRecettes, AccueilDetails: () => null },
    open: 'AccueilRecettes',
    params,
    service: offlineService({ getAllRecettes }),
    strict,
  });
  return opened;
}

const shownIds = () =>
  screen.queryAllByTestId(/^liste-recette-/).map((tile) => Number(String(tile.props.testID).slice('liste-recette-'.length)));

describe('category list', () => {
  it.each<[string, string, number[]]>([
    ['mixed case finds lower-case letters', 'AKOHO', [1]],
    ['a word in several titles', 'sy', [1, 3]],
    ['accents are not folded', 'creme', []],
    ['accented capitals are lower-cased', 'BRÛLÉE', [4]],
    ['blanks are kept', ' romazava', []],
    ['inner blanks match', ' sy ', [1, 3]],
    ['no match', 'xyz', []],
    ['empty text keeps all, untitled included', '', [1, 2, 3, 4, 5]],
  ])('search: %s (%j)', async (_name, text, expected) => {
    await openList({ category: '221' }, Promise.resolve(marked(RECETTES.slice())));
    await screen.findByTestId('liste-recette-1');
    await fireEvent.changeText(screen.getByTestId('recherche'), 'x');
    await fireEvent.changeText(screen.getByTestId('recherche'), text);
    expect(shownIds()).toEqual(expected);
    expect(screen.getByTestId('recherche').props.value).toBe(text);
  });

  it('says so when the search finds nothing, and clears the search on a tap', async () => {
    await openList({ category: '221' }, Promise.resolve(marked(RECETTES.slice())));
    await screen.findByTestId('liste-recette-1');
    expect(screen.queryByTestId('aucune-recette')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('recherche'), 'pizza');
    expect(screen.getByText('Aucune recette ne correspond à « pizza »')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Effacer la recherche' }));
    expect(screen.getByTestId('recherche').props.value).toBe('');
    expect(shownIds()).toEqual([1, 2, 3, 4, 5]);
    expect(screen.queryByTestId('aucune-recette')).toBeNull();
  });

  it('keeps text typed before the result arrives and shows every recipe, filtering from the next change', async () => {
    const answer = deferred<ServiceResult<Recette[]>>();
    await openList({ category: '221' }, answer.promise);
    expect(screen.getByTestId('chargement')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('recherche'), 'romazava');
    await act(async () => answer.resolve(marked(RECETTES.slice())));
    expect(screen.getByTestId('recherche').props.value).toBe('romazava');
    expect(shownIds()).toEqual([1, 2, 3, 4, 5]);
    expect(screen.queryByTestId('chargement')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('recherche'), 'romazav');
    expect(shownIds()).toEqual([2]);
  });

  it.each<[string, ServiceResult<Recette[]>]>([
    ['a network failure', NETWORK_ERROR],
    ['an empty category', marked([] as Recette[])],
    ['a body that is not a list', marked({ message: 'oops' }) as unknown as ServiceResult<Recette[]>],
  ])('shows the offline message after %s; the search changes only its text', async (_name, result) => {
    await openList({ category: '224' }, Promise.resolve(result));
    expect(await screen.findByText("Lovonja a besoin d'Internet pour afficher les recettes")).toBeTruthy();
    expect(screen.queryByTestId('chargement')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('recherche'), 'a');
    expect(screen.getByTestId('recherche').props.value).toBe('a');
    expect(shownIds()).toEqual([]);
    // Offline is not a search without a match.
    expect(screen.queryByTestId('aucune-recette')).toBeNull();
  });

  it.each<[{ category?: string } | undefined, string, string]>([
    [undefined, '221', 'Laoka...'],
    [{ category: '222' }, '222', 'Entrée..'],
    [{ category: '999' }, '999', ''],
  ])('opened with %j asks for category %s with the placeholder %j', async (params, asked, placeholder) => {
    const { store } = await openList(params, Promise.resolve(NETWORK_ERROR));
    expect(getAllRecettes).toHaveBeenCalledTimes(1);
    expect(getAllRecettes.mock.calls[0]?.[0]).toBe(asked);
    expect(screen.getByTestId('recherche').props.placeholder).toBe(placeholder);
    expect(store.getState().ParametersReducer.navigationReduxStack).toEqual(['AccueilRecettes']);
    await screen.findByText("Lovonja a besoin d'Internet pour afficher les recettes");
  });

  it('opens the details of a recipe without title or pictures with its own record', async () => {
    const { navigation } = await openList({ category: '221' }, Promise.resolve(marked(RECETTES.slice())));
    await fireEvent.press(await screen.findByTestId('liste-recette-5'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AccueilDetails'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ recetteId: 5, recette: JSON.stringify(RECETTES[4]) });
  });

  it('asks once for a screen drawn twice, and an answer that comes after the screen went is kept for the next visit', async () => {
    // Strict mode mounts the screen, removes it and mounts it again: the request under way is shared.
    const answer = deferred<ServiceResult<Recette[]>>();
    const view = await openList({ category: '221' }, answer.promise, { strict: true });
    expect(getAllRecettes).toHaveBeenCalledTimes(1);
    await view.unmount();
    await act(async () => answer.resolve(marked([RECETTES[1]!])));
    const kept = await keptLists()?.read('221');
    expect(kept?.recettes.map((r) => r.id)).toEqual([2]);
  });
});
