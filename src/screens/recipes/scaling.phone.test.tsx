// Persons that scale the lines, and the wizard's readings of French amounts, on the whole app as
// a phone draws it.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { pressTab, renderPhoneApp, wait } from '../../../jest/phoneApp';
import { marked, offlineService } from '../../../jest/services';
import { press, type } from '../../../jest/wizardSteps';
import { updateIngredients } from '../../core/LovonjaReducer';
import type { Ingredient, Recette } from '../../services/records';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * The lines cover four cases: a weight, a count with a price in GUIDE, a count without one, and
 * "Sira" with no quantity. The 4 persons are the base that the scaling starts from.
 */
const ROMAZAVA: Recette = {
  id: 2851,
  titre: 'Romazava',
  images: [],
  montant: 14000,
  nbPersonne: 4,
  ingredients: ['500 g hena omby misy taolana', '2 voatabia', '1 sakamalao kely', 'Sira'],
  directions: ['Tetehina ny hena'],
};
/**
 * Sakamalao and Sira are left out, so that the cost block has lines it cannot price.
 */
const GUIDE: Ingredient[] = [
  { categorie: 2, titre: 'Hena omby misy taolana', montantUnitaire: 14000, unite: 'kilo' },
  { categorie: 1, titre: 'Voatabia', montantUnitaire: 2500, unite: 'kilo' },
];

/**
 * The guide's prices go into the store through `setUp`, then the recipe is reached as a cook
 * would: category, list, tile.
 */
async function openRomazava() {
  const app = await renderPhoneApp({
    service: offlineService({ getAllRecettes: async () => marked([{ ...ROMAZAVA }]) }),
    setUp: (dispatch) => dispatch(updateIngredients(GUIDE)),
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Laoka' }));
  await wait(300);
  await fireEvent.press(await screen.findByTestId('liste-recette-2851'));
  await wait(300);
  return app;
}

test('8 persons scale the lines of the cost block and of the shopping list, not the recipe\'s own list', async () => {
  const app = await openRomazava();
  // Four presses take the recipe from 4 persons to 8, a factor of 2.
  for (let i = 0; i < 4; i += 1) await press('Une personne de plus');
  expect(screen.getByTestId('cout-personnes')).toHaveTextContent('Pour 8 personnes');
  await fireEvent.press(screen.getByTestId('cout-total'));
  // Doubled, 500 g becomes 1 kg, and 1 × 14 000 is 14 000 Ar. The 2 voatabia become 4, counted as
  // about 0,48 kilo, and 0,48 × 2 500 is 1 200 Ar; the "≈" marks a weight estimated from a count.
  expect(screen.getAllByTestId('cout-ligne').map((line) => line.props.children)).toEqual([
    '1 kg hena omby misy taolana : Hena omby misy taolana, 14 000 Ar le kilo × 1 = 14 000 Ar',
    '4 voatabia : Voatabia, 2 500 Ar le kilo × ≈ 0,48 = ≈ 1 200 Ar',
  ]);
  // A line without a price is still scaled, 1 sakamalao to 2, while "Sira" has no number to
  // multiply and stays as written.
  expect(screen.getByTestId('cout-non-chiffre')).toHaveTextContent('Non chiffré : 2 sakamalao kely, Sira');
  // The recipe's own list stays at the 4 persons it was written for.
  expect(screen.getByText('- 2 voatabia')).toBeOnTheScreen();

  await press('Ajouter à la liste de courses');
  await press('Ajouter à la liste de courses');
  // A single alert after two presses: the first one adds in silence, the second finds the lines
  // already there.
  expect(app.alerts.map((a) => a.title)).toEqual(['Déjà dans la liste']);
  await app.pressAlert('Annuler');

  await pressTab('IngredientsStack');
  const list = within(screen.getByTestId('liste-courses'));
  expect(list.getByText('1 kg hena omby misy taolana')).toBeOnTheScreen();
  expect(list.getByText('4 voatabia')).toBeOnTheScreen();
  expect(list.getByText('≈ 1 200 Ar')).toBeOnTheScreen();
  // Four lines and not eight, so the cancelled second press added nothing.
  expect(list.getAllByTestId('course-recettes').map((from) => from.props.children)).toEqual(['Romazava', 'Romazava', 'Romazava', 'Romazava']);
});

test('the wizard reads "5 000 Ar" as a total, and refuses 2,5 persons and a title of spaces', async () => {
  await renderPhoneApp();
  await pressTab('CreerRecette');
  // Three spaces have the length asked for, so they are refused only if spaces do not count as
  // letters.
  await type('input-titre', '   ');
  await type('input-montant', '5 000 Ar');
  await type('input-nbPersonne', '2,5');
  await press('SUIVANT');
  expect(screen.getByTestId('message-titre')).toHaveTextContent('Doit contenir au moins 3 lettres');
  // A message of one space is the empty state: "5 000 Ar" was accepted despite its space and its
  // unit.
  expect(screen.getByTestId('message-montant').props.children).toBe(' ');
  expect(screen.getByTestId('message-nbPersonne')).toHaveTextContent('Un nombre entier de personnes, sans virgule');
  // The wizard stays on its first step as long as a field is refused.
  expect(screen.getByTestId('wizard-step')).toHaveTextContent('Etape : 1/5');

  // Only the two refused fields are typed again; the amount entered before is kept and lets the
  // step pass.
  await type('input-titre', 'Mofo gasy');
  await type('input-nbPersonne', '3');
  await press('SUIVANT');
  await wait(600);
  expect(screen.getByTestId('wizard-step')).toHaveTextContent('Etape : 2/5');
});
