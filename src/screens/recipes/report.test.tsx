/*
 * Checks the reporting of a recipe on the details screens, each drawn without the rest of the app.
 * `open` starts a route with the recipe as JSON text in its params; the tests then press the
 * report button and look at the service's calls, the hidden ids in the store and the screen. A
 * reason picked must change all three, and cancelling must change none. The last table tells which
 * recipes offer the button at all.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { marked, offlineService } from '../../../jest/services';
import { addFavoris } from '../../core/FavorisReducer';
import type { Recette } from '../../services/records';
import { settings } from '../../settings';
import { buildRecetteDuJourStatic } from '../home/recetteDuJourStatic';
import { AccueilDetails, AccueilRecetteDuJour, FavorisDetails, reportedNotice } from './RecetteDetails';

const ROMAZAVA: Recette = { id: 2851, titre: 'Romazava', images: [], ingredients: ['anana'], directions: ['Ahandroy'] };
const LABELS = ['Contenu choquant ou offensant', 'Ce n’est pas une recette', 'Copiée sans l’accord de son auteur', 'Autre raison'];

/**
 * The favourites' screen needs its recipe in the store, so that route adds it first; for the other
 * two the `&&` stops before the dispatch.
 */
async function open(route: 'AccueilDetails' | 'AccueilRecetteDuJour' | 'FavorisDetails', recette: Recette, service = offlineService()) {
  return renderScreen({
    screens: { AccueilDetails, AccueilRecetteDuJour, FavorisDetails },
    open: route,
    params: { recetteId: recette.id, recette: JSON.stringify(recette) },
    service,
    setUp: (dispatch) => route === 'FavorisDetails' && dispatch(addFavoris(recette)),
  });
}

test('a served recipe is reported for a reason the cook picks: sent to the service, hidden at once, with a notice', async () => {
  const signalerRecette = jest.fn(async () => marked({ recu: true }));
  const { store } = await open('AccueilDetails', ROMAZAVA, offlineService({ signalerRecette }));
  await fireEvent.press(screen.getByRole('button', { name: 'Signaler cette recette' }));
  // The reasons must all be offered together, before one is picked.
  for (const label of LABELS) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Ce n’est pas une recette' }));

  // The service receives a short code and not the label pressed. The call is awaited because it
  // may come after the press has returned.
  await waitFor(() => expect(signalerRecette).toHaveBeenCalledWith({ recetteId: 2851, raison: 'pas-une-recette' }));
  expect(store.getState().ParametersReducer.recettesMasquees).toEqual([2851]);
  expect(screen.getByTestId('recette-signalee')).toHaveTextContent(reportedNotice());
  // The notice takes the place of the recipe, whose title is no longer drawn.
  expect(screen.queryByTestId('titre-recette')).toBeNull();
});

test('"Annuler" reports nothing', async () => {
  const signalerRecette = jest.fn(async () => marked({ recu: true }));
  const { store } = await open('AccueilDetails', ROMAZAVA, offlineService({ signalerRecette }));
  await fireEvent.press(screen.getByRole('button', { name: 'Signaler cette recette' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
  // A reason that can no longer be found shows that the choices have closed.
  expect(screen.queryByRole('button', { name: 'Autre raison' })).toBeNull();
  expect(signalerRecette).not.toHaveBeenCalled();
  expect(store.getState().ParametersReducer.recettesMasquees).toEqual([]);
  expect(screen.getByTestId('titre-recette')).toHaveTextContent('Romazava');
});

// The last column says whether the button is expected. The recipe written on the phone differs
// from ROMAZAVA by its small id and by having `recetteImageLocalUri`, even though that is null.
test.each<[string, 'AccueilDetails' | 'AccueilRecetteDuJour' | 'FavorisDetails', Recette, boolean]>([
  ['a served recipe of the day', 'AccueilRecetteDuJour', ROMAZAVA, true],
  ['a served favourite', 'FavorisDetails', ROMAZAVA, true],
  ['the built-in recipe of the day', 'AccueilRecetteDuJour', buildRecetteDuJourStatic(settings.siteUrl), false],
  ['a recipe written on this phone', 'FavorisDetails', { ...ROMAZAVA, id: 3, recetteImageLocalUri: null }, false],
])('%s (%s): a report button %s', async (_name, route, recette, reportable) => {
  await open(route, recette);
  // Counting the buttons serves both cases, and a length of 1 also refuses a doubled button.
  expect(screen.queryAllByRole('button', { name: 'Signaler cette recette' })).toHaveLength(reportable ? 1 : 0);
});
