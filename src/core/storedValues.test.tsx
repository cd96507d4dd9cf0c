/*
 * Checks that screens survive stored values of the wrong type. The test data passes through the
 * same decoding as a real record, is put into the store with restoreState and is then shown by the
 * real screens. The damage sits where these screens read: titles, pictures, directions and the
 * entries of the favourites list.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../jest/renderScreen';
import { storedRecord } from '../../jest/storeTesting';
import { Favoris } from '../screens/favourites/Favoris';
import { Accueil } from '../screens/home/Accueil';
import { FavorisDetails } from '../screens/recipes/RecetteDetails';
import { lovonjaInitialState } from './LovonjaReducer';
import { restoreState } from './persistence';
import { decodeRecord } from './restore';

jest.mock('../platform/splash', () => ({ hideSplash: jest.fn() }));

// Stored bytes with values of the wrong type where the screens read them.
const bytes = storedRecord({
  LovonjaReducer: { ...lovonjaInitialState, configDuJour: { platDuJour: { id: 5, titre: { fr: 'Romazava' }, images: { 0: 'a' } } } },
  FavorisReducer: {
    favorisList: [null, { id: 11, titre: { fr: 'Romazava' }, ingredients: 'sira', images: [3], montant: [] }, 'Ravitoto', { id: 12, titre: 'Ravitoto', directions: [null, 'Andrahoina'] }],
    currentId: 'x',
  },
});

async function openOnStored(open: 'Accueil' | 'Favoris' | 'FavorisDetails', params?: { recetteId: string; recette: string }) {
  // If decoding returned nothing, the screen would open on an empty set of slices, and the checks
  // on stored content would fail rather than crash during set-up.
  const decoded = decodeRecord(bytes);
  return renderScreen({
    screens: { Accueil, Favoris, FavorisDetails, AccueilRecetteDuJour: () => null, AccueilRecettes: () => null },
    open,
    params,
    setUp: (dispatch) => dispatch(restoreState(decoded?.slices ?? {})),
  });
}

it('home shows the stored recipe of the day without its title of the wrong type', async () => {
  await openOnStored('Accueil');
  expect(await screen.findByText('Recette du jour', {}, { timeout: 2000 })).toBeTruthy();
  // The title was an object, which React cannot render as text. It is dropped while decoding, and
  // the screen falls back to an empty string.
  expect(screen.getByTestId('recette-du-jour').props.children).toBe('');
});

it('favourites show the usable entries and open them', async () => {
  const { store, close } = await openOnStored('Favoris');
  const list = store.getState().FavorisReducer.favorisList;
  // The null and the bare text are no recipes and disappear. Entry 11 stays despite its bad
  // fields, because its id is usable.
  expect(list.map((r) => r.id)).toEqual([11, 12]);
  expect(screen.getByTestId('favoris-page-0')).toBeTruthy();
  // The first store is closed before a second screen is opened with its own store.
  close();

  // The screen takes its parameters as text, so the id is the string "12" and the recipe is passed
  // as JSON.
  await openOnStored('FavorisDetails', { recetteId: '12', recette: JSON.stringify(list[1]) });
  expect(screen.getByTestId('titre-recette').props.children).toBe('Ravitoto');
  // The null in front of this step must neither break the screen nor hide the step.
  expect(screen.getByText(/Andrahoina/)).toBeTruthy();
});
