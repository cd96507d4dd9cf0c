// Reporting a cook's recipe on the whole app as a phone draws it: offline, the report is kept for
// the outbox and the recipe leaves this phone's home card, its list and its search at once.
import { fireEvent, screen } from '@testing-library/react-native';

import { pressHeaderBack, renderPhoneApp, wait } from '../../../jest/phoneApp';
import { marked, offlineService } from '../../../jest/services';
import { updateConfigDuJour } from '../../core/LovonjaReducer';
import type { Recette } from '../../services/records';
import { NETWORK_ERROR } from '../../services/serviceResult';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const ROMAZAVA: Recette = { id: 2851, titre: 'Romazava', images: [], ingredients: ['anana'], directions: ['Ahandroy'] };
const RAVITOTO: Recette = { id: 2852, titre: 'Ravitoto', images: [], ingredients: ['ravitoto'], directions: ['Totoina'] };

test('a report made offline hides the recipe of the day, and the recipe stays out of its list and its search', async () => {
  const signalerRecette = jest.fn(async () => NETWORK_ERROR);
  const service = offlineService({ signalerRecette, getAllRecettes: async () => marked([{ ...ROMAZAVA }, { ...RAVITOTO }]) });
  const app = await renderPhoneApp({
    service,
    setUp: (dispatch) => dispatch(updateConfigDuJour({ platDuJour: { ...ROMAZAVA } })),
  });
  expect(screen.getByTestId('recette-du-jour')).toHaveTextContent('Romazava');
  await fireEvent.press(screen.getByTestId('carte-du-jour-bouton'));
  await wait(300);

  await fireEvent.press(screen.getByRole('button', { name: 'Signaler cette recette' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Contenu choquant ou offensant' }));
  await wait();
  // Tried at once; the network is gone, so the outbox keeps it.
  expect(signalerRecette).toHaveBeenCalledWith({ recetteId: 2851, raison: 'inapproprie' });
  expect(screen.getByTestId('recette-signalee')).toBeOnTheScreen();
  expect(app.parameters().recettesMasquees).toEqual([2851]);

  await pressHeaderBack();
  expect(app.marker()).toBe('Accueil');
  expect(screen.getByTestId('recette-du-jour')).not.toHaveTextContent('Romazava');

  await fireEvent.press(screen.getByRole('button', { name: 'Laoka' }));
  await wait(300);
  expect(await screen.findByTestId('liste-recette-2852')).toBeOnTheScreen();
  expect(screen.queryByTestId('liste-recette-2851')).toBeNull();
  await fireEvent.changeText(screen.getByTestId('recherche'), 'Roma');
  await wait();
  expect(screen.queryByTestId('liste-recette-2851')).toBeNull();
});
