/*
 * Checks the market cost block inside the real details screens, with a small price guide and one
 * recipe whose amounts can be worked out by hand. open puts the guide and its date in the store
 * and renders a route; the tests then press buttons by their accessible names and read texts by
 * test id. Sharing and dialogs are mocked, so what would leave the app is read from the mocks'
 * calls. The expected sums depend on GUIDE and ROMAZAVA together, so changing a price or a
 * quantity in one shifts totals in many tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { deferred, marked, offlineService } from '../../../jest/services';
import { updateIngredients } from '../../core/LovonjaReducer';
import { updatePrixDate } from '../../core/MarcheReducer';
import { showDialog } from '../../platform/dialog';
import { shareText } from '../../platform/share';
import type { Ingredient, Recette } from '../../services/records';
import { AccueilDetails, AccueilRecetteDuJour, FavorisDetails } from './RecetteDetails';

jest.mock('../../platform/vibration', () => ({ vibrate: jest.fn() }));
jest.mock('../../platform/share', () => ({ shareText: jest.fn() }));
jest.mock('../../platform/dialog', () => ({ showDialog: jest.fn() }));

/**
 * The units cover different ways of pricing: grams in the recipe against a price by the kilo, a
 * count against a price by the piece or botry, and a count of tomatoes against a price by the
 * kilo.
 */
const GUIDE: Ingredient[] = [
  { categorie: 2, titre: 'Hena omby misy taolana', montantUnitaire: 14000, unite: 'kilo' },
  { categorie: 1, titre: 'Anamalao', montantUnitaire: 500, unite: 'botry' },
  { categorie: 2, titre: 'Atody', montantUnitaire: 600, unite: 'pièce' },
  { categorie: 1, titre: 'Voatabia', montantUnitaire: 2500, unite: 'kilo' },
];

/**
 * "Sira" has no quantity and no guide entry, so it stands for the lines that cannot be priced. The
 * last direction states the author's price; the shared text is expected to leave it out of the
 * steps.
 */
const ROMAZAVA: Recette = {
  id: 2851,
  titre: 'Romazava',
  images: ['http://site/recipe_2851.jpg'],
  montant: 14000,
  nbPersonne: 4,
  ingredients: ['500 g hena omby misy taolana', '1 botry anamalao', '3 atody', '2 voatabia', 'Sira'],
  directions: ['Tetehina ny hena', "Prix : 14 000 Ar ho an'olona 4"],
};

type Route = 'AccueilDetails' | 'AccueilRecetteDuJour' | 'FavorisDetails';

/**
 * The recipe travels as JSON in the route's parameters, as text, so a field set to undefined is
 * gone when the screen reads it.
 */
async function open(
  { route = 'AccueilDetails', recette = ROMAZAVA, guide = GUIDE }: { route?: Route; recette?: Recette; guide?: Ingredient[] } = {},
  service = offlineService(),
) {
  return renderScreen({
    screens: { AccueilDetails, AccueilRecetteDuJour, FavorisDetails },
    open: route,
    params: { recetteId: recette.id, recette: JSON.stringify(recette) },
    service,
    // Runs before the assertions see the screen, so the guide and its date are already kept. An
    // empty guide is not dispatched at all, which leaves the store as it starts. Month 11 is
    // December, and the date is built in local time to read as the 20th in any time zone.
    setUp: (dispatch) => {
      if (guide.length > 0) dispatch(updateIngredients(guide));
      dispatch(updatePrixDate(new Date(2026, 11, 20, 9).toISOString()));
    },
  });
}

/**
 * Returns the raw children, so it fits texts made of one string; a text built from several pieces
 * would come back as an array.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const total = () => screen.getByTestId('cout-total');
/**
 * getByRole throws when no button or more than one has the name, so a renamed label fails here and
 * not later.
 */
const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// mockReset also removes the resolved values, which clearing the calls would leave for the next
// test.
afterEach(() => {
  jest.mocked(shareText).mockReset();
  jest.mocked(showDialog).mockReset();
});

describe('market cost on the details', () => {
  it.each<Route>(['AccueilDetails', 'AccueilRecetteDuJour', 'FavorisDetails'])('is on %s', async (route) => {
    await open({ route });
    expect(text('cout-personnes')).toBe('Pour 4 personnes');
    expect(screen.getByText('Coût au marché : 9 900 Ariary')).toBeTruthy();
  });

  it('prices the lines for the recipe\'s persons and for others, never fewer than one', async () => {
    await open();
    // 7 000 + 500 + 3 × 600 + 2 tomatoes of 120 g at 2 500 Ar the kilo, for 4.
    expect(screen.getByText('Coût au marché : 9 900 Ariary')).toBeTruthy();
    expect(screen.getByText('prix du guide du 20 décembre 2026 · touchez pour le détail')).toBeTruthy();
    // Two presses go from 4 to 6 persons, a factor of 1.5. The meat is 750 g for 10 500, the
    // anamalao 750, five eggs 3 000 and three tomatoes, 0.36 kilo, 900: 15 150 in all.
    await press('Une personne de plus');
    await press('Une personne de plus');
    // For 6: 10 500 + 750, 4.5 eggs are 5, and 3 tomatoes.
    expect(text('cout-personnes')).toBe('Pour 6 personnes');
    expect(screen.getByText('Coût au marché : 15 150 Ariary')).toBeTruthy();
    // Five presses bring 6 persons down to 1; the sixth finds the button disabled and must change
    // nothing.
    for (let i = 0; i < 6; i += 1) await press('Une personne de moins');
    expect(text('cout-personnes')).toBe('Pour 1 personne');
    expect(screen.getByRole('button', { name: 'Une personne de moins' })).toBeDisabled();
    // For 1: 1 750 + 125 + one egg and one tomato.
    expect(screen.getByText('Coût au marché : 2 775 Ariary')).toBeTruthy();
  });

  it('names the lines it could not price, as written for the recipe\'s persons', async () => {
    await open();
    expect(text('cout-non-chiffre')).toBe('Non chiffré : Sira');
  });

  it('scales the lines of the cost block with the persons, while the recipe\'s own list stays as written', async () => {
    await open({ recette: { ...ROMAZAVA, ingredients: ['500 g hena omby misy taolana', '2 voatabia', '1 sakamalao kely', 'Sira'] } });
    // Four presses make 8 persons, a factor of 2: 500 g become 1 kg, and 2 tomatoes become 4,
    // which at 120 g each are 0.48 kilo, or 1 200 Ar.
    for (let i = 0; i < 4; i += 1) await press('Une personne de plus');
    await fireEvent.press(total());
    expect(screen.getAllByTestId('cout-ligne').map((el) => el.props.children)).toEqual([
      '1 kg hena omby misy taolana : Hena omby misy taolana, 14 000 Ar le kilo × 1 = 14 000 Ar',
      '4 voatabia : Voatabia, 2 500 Ar le kilo × ≈ 0,48 = ≈ 1 200 Ar',
    ]);
    expect(text('cout-estimation')).toBe("≈ : compté au poids habituel d'une pièce, une estimation.");
    expect(text('cout-non-chiffre')).toBe('Non chiffré : 2 sakamalao kely, Sira');
    // The recipe's own list, outside the cost block, keeps the quantities for 4 persons.
    expect(screen.getByText('- 2 voatabia')).toBeTruthy();
    expect(screen.getByText('- 1 sakamalao kely')).toBeTruthy();
    // The author's figure and the market's are told apart.
    expect(text('resume-wallet')).toBe('Total : 14 000 Ariary');
    expect(text('auteur-total')).toBe("Montant donné par l'auteur, pour 4 personnes");
  });

  it('shows on a tap the entry, quantity and amount of each priced line', async () => {
    await open();
    // The lines are absent until the total is tapped, so an empty list here shows that the detail
    // starts closed.
    expect(screen.queryAllByTestId('cout-ligne')).toEqual([]);
    await fireEvent.press(total());
    expect(screen.getAllByTestId('cout-ligne').map((el) => el.props.children)).toEqual([
      '500 g hena omby misy taolana : Hena omby misy taolana, 14 000 Ar le kilo × 0,5 = 7 000 Ar',
      '1 botry anamalao : Anamalao, 500 Ar le botry × 1 = 500 Ar',
      '3 atody : Atody, 600 Ar le pièce × 3 = 1 800 Ar',
      '2 voatabia : Voatabia, 2 500 Ar le kilo × ≈ 0,24 = ≈ 600 Ar',
    ]);
    expect(total().props.accessibilityState).toMatchObject({ expanded: true });
  });

  // Differs from an empty guide: prices are there, but none matches, so the block has its own
  // message and the shared text must not carry a total either.
  it('says so, and shows no cost of 0 Ariary, when the guide prices none of the lines', async () => {
    await open({ recette: { ...ROMAZAVA, ingredients: ['1 sakamalao kely', 'Sira'] } });
    expect(screen.getByTestId('cout-aucun')).toBeTruthy();
    expect(screen.queryByText(/^Coût au marché/)).toBeNull();
    expect(text('cout-non-chiffre')).toBe('Non chiffré : 1 sakamalao kely, Sira');
    jest.mocked(shareText).mockResolvedValue('shared');
    await press('Partager la recette');
    // Lets the promise returned by shareText settle inside act, so the state it changes is in
    // place before the test goes on.
    await act(async () => undefined);
    expect(jest.mocked(shareText).mock.calls[0]?.[1]).not.toMatch(/Coût au marché/);
  });

  // With the base taken as 1 and 1 person chosen the factor is 1, so the quantities are priced as
  // written and the total is the same 9 900 as for 4.
  it('uses 1 person for a recipe without nbPersonne', async () => {
    await open({ recette: { ...ROMAZAVA, nbPersonne: undefined } });
    expect(text('cout-personnes')).toBe('Pour 1 personne');
    expect(screen.getByText('Coût au marché : 9 900 Ariary')).toBeTruthy();
  });

  it('says the guide has no prices yet, fetches them, and prices the recipe when they come', async () => {
    // The answer is held back so the screen can be seen first without prices, then with them once
    // the promise is resolved.
    const answer = deferred<ReturnType<typeof marked<Ingredient[]>>>();
    const getAllIngredients = jest.fn(() => answer.promise);
    const view = await open({ guide: [] }, offlineService({ getAllIngredients }));
    expect(getAllIngredients).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cout-sans-prix')).toBeTruthy();
    expect(screen.queryByText(/^Coût au marché/)).toBeNull();
    await act(async () => answer.resolve(marked([...GUIDE])));
    expect(screen.getByText('Coût au marché : 9 900 Ariary')).toBeTruthy();
    expect(screen.queryByTestId('cout-sans-prix')).toBeNull();
    expect(view.store.getState().LovonjaReducer.ingredients).toEqual(GUIDE);
  });

  it('does not fetch when prices are kept', async () => {
    // Wraps the service's usual answer, so a fetch made by mistake would still work and only the
    // count would give it away.
    const getAllIngredients = jest.fn(offlineService().getAllIngredients);
    await open({}, offlineService({ getAllIngredients }));
    expect(getAllIngredients).not.toHaveBeenCalled();
  });

  it('adds the lines at the persons shown to the shopping list; a second time only once the cook says so', async () => {
    const view = await open();
    // A function and not a value, because each call must read the store as it is after the latest
    // press.
    const list = () => view.store.getState().MarcheReducer.listeCourses;
    await press('Une personne de plus');
    await press('Une personne de plus');
    await press('Ajouter à la liste de courses');
    expect(text('cout-annonce')).toBe('Ajoutée à la liste de courses, pour 6 personnes');
    expect(showDialog).not.toHaveBeenCalled();
    const once = list();

    await press('Ajouter à la liste de courses');
    // The second press opens the dialog and must leave the list untouched until the cook confirms.
    expect(list()).toEqual(once);
    const [title, message, buttons] = jest.mocked(showDialog).mock.calls[0] ?? [];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'Déjà dans la liste',
      "« Romazava » est déjà dans la liste de courses, pour 6 personnes. L'ajouter encore, pour 6 personnes de plus ?",
      ['Annuler', 'Ajouter encore'],
    ]);
    // The second button is the one that adds. It runs the same add as the first time, so the list
    // now holds two lots for 6 persons.
    await act(async () => buttons?.[1]?.onPress?.());
    // Exact amounts add up: 4.5 eggs twice are 9, not 5 + 5.
    expect(list().map((c) => [c.nom, c.quantite, c.unite, c.recettes])).toEqual(
      [
        ['hena omby misy taolana', 1500, 'g'],
        ['anamalao', 3, 'botry'],
        ['atody', 9, 'pièce'],
        ['voatabia', 6, 'pièce'],
        ['Sira', null, 'pièce'],
      ].map((line) => [...line, [{ id: '2851', titre: 'Romazava', personnes: 12 }]]),
    );
    expect(text('cout-annonce')).toBe('Ajoutée encore à la liste de courses : 6 personnes de plus, 12 personnes en tout');
  });

  // The three outcomes share the same text and differ only in what is announced; for 'shared' the
  // announcement is empty.
  it.each<['copied' | 'shared' | 'failed', string]>([
    ['copied', 'Copié'],
    ['shared', ''],
    ['failed', "Le texte n'a pas pu être partagé ni copié."],
  ])('shares the recipe as text; when it was %s it says %j', async (outcome, said) => {
    jest.mocked(shareText).mockResolvedValue(outcome);
    await open();
    await press('Une personne de plus');
    await press('Partager la recette');
    await act(async () => undefined);
    expect(jest.mocked(shareText).mock.calls[0]?.[0]).toBe('Romazava');
    // For 5 persons the factor is 1.25: 625 g cost 8 750, 1.25 botry is rounded to 1.5 for 750,
    // 3.75 eggs to 4 for 2 400, and 2.5 tomatoes to 3 for 900, which makes 12 800. The rounded
    // quantities are the ones both shown and priced.
    expect(jest.mocked(shareText).mock.calls[0]?.[1].split('\n')).toEqual([
      'Romazava',
      'Pour 5 personnes',
      '',
      'Ingrédients :',
      '- 625 g hena omby misy taolana',
      '- 1,5 botry anamalao',
      '- 4 atody',
      '- 3 voatabia',
      '- Sira',
      '',
      'Etapes :',
      '1. Tetehina ny hena',
      '',
      'Coût au marché : 12 800 Ariary (prix du guide du 20 décembre 2026)',
      'Non chiffré : Sira',
    ]);
    expect(text('partage-annonce')).toBe(said);
  });
});
