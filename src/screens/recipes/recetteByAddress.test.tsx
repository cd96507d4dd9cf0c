import { screen } from '@testing-library/react-native';

import { renderScreen, settle } from '../../../jest/renderScreen';
import { marked, offlineService } from '../../../jest/services';
import { addFavoris } from '../../core/FavorisReducer';
import type { Recette } from '../../services/records';
import { AccueilDetails, FavorisDetails } from './RecetteDetails';

// A details screen opened from its address alone (a reload, a link): only the id is known.
const ROMAZAVA: Recette = { id: 2851, titre: 'Romazava', images: ['http://site/r.jpg'], ingredients: [], directions: [] };
const MOFO: Recette = { id: 7, titre: 'Mofo gasy', images: [], ingredients: [], directions: [] };

test.each<[string, 'AccueilDetails' | 'FavorisDetails', number | string]>([
  ['a list recipe', 'AccueilDetails', 2851],
  ["an odd page's favourite", 'FavorisDetails', 'bis2851'],
])('%s kept as a favourite is shown from the phone, without asking the service', async (_, open, recetteId) => {
  const getAllRecettes = jest.fn(async () => marked([MOFO]));
  await renderScreen({
    screens: { AccueilDetails, FavorisDetails },
    open,
    params: { recetteId } as never,
    service: offlineService({ getAllRecettes }),
    setUp: (dispatch) => dispatch(addFavoris(ROMAZAVA)),
  });
  expect(screen.getByTestId('titre-recette')).toHaveTextContent('Romazava');
  expect(getAllRecettes).not.toHaveBeenCalled();
});

test('a recipe kept nowhere is found in the lists the service serves', async () => {
  const getAllRecettes = jest.fn(async (category: string) => marked(category === '223' ? [MOFO, ROMAZAVA] : [MOFO]));
  await renderScreen({ screens: { AccueilDetails }, open: 'AccueilDetails', params: { recetteId: 2851 }, service: offlineService({ getAllRecettes }) });
  await settle();
  expect(screen.getByTestId('titre-recette')).toHaveTextContent('Romazava');
});

test.each<[string, () => Promise<unknown>, string]>([
  ['no service', async () => 'NETWORK_ERROR', "Lovonja a besoin d'Internet pour afficher les recettes"],
  ['a service that no longer lists it', async () => marked([MOFO]), "Cette recette n'est plus proposée."],
])('with %s, a message stands in for the recipe', async (_, getAllRecettes, message) => {
  await renderScreen({
    screens: { AccueilDetails },
    open: 'AccueilDetails',
    params: { recetteId: 2851 },
    service: offlineService({ getAllRecettes: getAllRecettes as never }),
  });
  await settle();
  expect(screen.getByTestId('recette-absente')).toHaveTextContent(message);
  expect(screen.queryByTestId('titre-recette')).toBeNull();
});
