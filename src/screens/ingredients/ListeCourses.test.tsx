/*
 * Checks the shopping list as it stands at the top of the guide: grouping, adding up, pricing,
 * ticking, removing, emptying, sending and keeping. `openGuide` fills the store with a small price
 * guide and the lines of two recipes, and the tests then press real controls and read rows and
 * total back from the screen. Sharing and the dialog are mocked, so their calls can be inspected.
 * The last test opens the guide twice on one storage to play a restart.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ParamsProbe, renderScreen, settle } from '../../../jest/renderScreen';
import { readRecord } from '../../../jest/storeTesting';
import { updateIngredients } from '../../core/LovonjaReducer';
import { addCourses } from '../../core/MarcheReducer';
import { memoryStorage } from '../../core/memoryStorage';
import { showDialog } from '../../platform/dialog';
import { shareText } from '../../platform/share';
import type { Ingredient } from '../../services/records';
import { Ingredients } from './Ingredients';
import { coursesOf } from './listeCourses';

// Resolves to 'copied', the answer on which the screen announces 'Copié'.
jest.mock('../../platform/share', () => ({ shareText: jest.fn(async () => 'copied') }));
// Shows nothing and presses nothing: a test that needs an answer must call the button's `onPress`
// itself.
jest.mock('../../platform/dialog', () => ({ showDialog: jest.fn() }));

/**
 * Voatabia and Sira are left out on purpose of the expected totals: with no price here, their
 * lines end up under 'Non chiffré'.
 */
const GUIDE: Ingredient[] = [
  { categorie: 2, titre: 'Hena omby', montantUnitaire: 16000, unite: 'kilo' },
  { categorie: 1, titre: 'Tongolo', montantUnitaire: 3000, unite: 'kilo' },
  { categorie: 3, titre: 'Vary', montantUnitaire: 700, unite: 'kapoaka' },
];

// Two recipes of one cook: the beef and the onions add up, in grams and kilos alike.
const LINES = [
  ...coursesOf(['500 g hena omby', '2 kapoaka vary', '200 g tongolo', 'Sira'], 1, 1),
  ...coursesOf(['1 kg Hena omby', "300 g d'oignons", '2 voatabia'], 1, 1),
];

/**
 * With `setUp` false the prices are still loaded but no shopping line is added, so any line on
 * screen must come from `storage`.
 */
async function openGuide(storage = memoryStorage(), setUp = true) {
  return renderScreen({
    screens: { Ingredients, IngredientsDetails: ParamsProbe },
    open: 'Ingredients',
    storage,
    setUp: (dispatch) => {
      dispatch(updateIngredients(GUIDE));
      if (setUp) dispatch(addCourses(LINES));
    },
  });
}

const list = () => within(screen.getByTestId('liste-courses'));
/**
 * Limited to the list, so the guide's own screen heading is not counted. The first entry is the
 * list's title, the others its groups.
 */
const headings = () => list().getAllByRole('heading').map((h) => h.props.children);
/**
 * The texts of each row in order: the line, then its recipes and its price when it has them. It
 * throws when no line is left, so the emptied list is checked by its message instead.
 */
const rows = () =>
  screen.getAllByTestId('course').map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((t) => t.props.children)
      .filter((t) => t !== ''),
  );
const total = () => screen.getByTestId('total-estime').props.children;

// Clears the recorded calls but keeps the implementations: `mock.calls[0]` is then the current
// test's own first call, and `shareText` still answers 'copied'.
afterEach(() => jest.clearAllMocks());

describe('the shopping list in the guide', () => {
  // Groups follow the category numbers and not the order of GUIDE, which begins with the beef.
  // Onions: 200 g + 300 g = 0.5 kg at 3 000, so 1 500. Beef: 500 g + 1 kg = 1.5 kg at 16 000, so
  // 24 000. Rice: 2 x 700 = 1 400. Together 26 900; "oignons" and "tongolo" count as one
  // ingredient.
  it('shows the lines by the guide\'s categories, the unpriced apart, with the total', async () => {
    await openGuide();
    expect(headings()).toEqual(['Ma liste de courses', 'Fruits, légumes', 'Boucherie, volaille', 'Epicerie', 'Non chiffré']);
    expect(rows()).toEqual([
      ['500 g tongolo', '1 500 Ar'],
      ['1,5 kg hena omby', '24 000 Ar'],
      ['2 kapoaka vary', '1 400 Ar'],
      ['Sira'],
      ['2 voatabia'],
    ]);
    expect(total()).toBe('Total estimé : 26 900 Ariary');
    // The tiles are still there, below.
    expect(screen.getByText('Boissons')).toBeTruthy();
  });

  it('leaves a bought line out of the total, removes a line, and empties the list after asking', async () => {
    const view = await openGuide();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Acheté : 1,5 kg hena omby' }));
    expect(screen.getByRole('checkbox', { name: 'Acheté : 1,5 kg hena omby' }).props.accessibilityState).toMatchObject({ checked: true });
    // 26 900 - 24 000 = 2 900. The bought line stays in the list, which is why four rows remain
    // after the rice is removed below and 1 500 is left to pay.
    expect(total()).toBe('Total estimé : 2 900 Ariary');

    await fireEvent.press(screen.getByRole('button', { name: 'Retirer 2 kapoaka vary' }));
    expect(rows()).toHaveLength(4);
    expect(total()).toBe('Total estimé : 1 500 Ariary');

    await fireEvent.press(screen.getByRole('button', { name: 'Vider la liste' }));
    const [title, , buttons] = jest.mocked(showDialog).mock.calls[0] ?? [];
    expect(title).toBe('Vider la liste ?');
    expect(buttons?.map((b) => b.text)).toEqual(['Annuler', 'Vider']);
    // Asking alone must change nothing: the four lines are still in the store until the second
    // button, 'Vider', is pressed.
    expect(view.store.getState().MarcheReducer.listeCourses).toHaveLength(4);
    await act(async () => buttons?.[1]?.onPress?.());
    expect(view.store.getState().MarcheReducer.listeCourses).toEqual([]);
    expect(screen.getByText(/^Votre liste est vide/)).toBeTruthy();
  });

  it('adds half an onion of two recipes up to one, says where each line came from, and marks a count priced by its weight', async () => {
    await renderScreen({
      screens: { Ingredients, IngredientsDetails: ParamsProbe },
      open: 'Ingredients',
      setUp: (dispatch) => {
        dispatch(updateIngredients(GUIDE));
        // Each recipe brings half an onion, 1 x 2 / 4 here and 1 x 3 / 6 below, and the halves
        // join in one line naming both recipes. The guide prices onions by the kilo, so the
        // expected 300 Ar at 3 000 stands for 100 g, and the sign ≈ marks the estimate.
        dispatch(addCourses(coursesOf(['1 tongolo', 'Sira'], 2, 4, { id: '2851', titre: 'Romazava', personnes: 2 })));
        dispatch(addCourses(coursesOf(['1 Tongolo'], 3, 6, { id: '2858', titre: 'Lasary voatabia', personnes: 3 })));
      },
    });
    expect(rows()).toEqual([
      ['1 tongolo', 'Romazava, Lasary voatabia', '≈ 300 Ar'],
      ['Sira', 'Romazava'],
    ]);
    expect(total()).toBe('Total estimé : 300 Ariary');
  });

  it('sends what is left to buy as text and says "Copié" when it was copied', async () => {
    await openGuide();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Acheté : 500 g tongolo' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer la liste' }));
    // Lets the promise of `shareText` settle, since the announcement depends on its answer.
    await act(async () => undefined);
    // The ticked onions are missing from the text and from its total, 26 900 - 1 500 = 25 400.
    // Lines without a price are still sent, with no amount after them.
    expect(jest.mocked(shareText).mock.calls[0]).toEqual([
      'Ma liste de courses',
      [
        'Ma liste de courses',
        '- 1,5 kg hena omby : 24 000 Ar',
        '- 2 kapoaka vary : 1 400 Ar',
        '- Sira',
        '- 2 voatabia',
        'Total estimé : 25 400 Ariary',
      ].join('\n'),
    ]);
    expect(screen.getByTestId('partage-annonce').props.children).toBe('Copié');
  });

  // Both openings share one `storage`, and the first is closed and unmounted before the second, so
  // the tick can only return through what was stored.
  it('is kept on the phone at once: a ticked line is stored without waiting, and comes back after a restart', async () => {
    const storage = memoryStorage();
    const first = await openGuide(storage);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Acheté : Sira' }));
    // Well before the quiet that ends a burst of ordinary changes.
    await settle(20);
    const stored = readRecord(storage)?.MarcheReducer as { listeCourses: { nom: string; achete: boolean }[] } | undefined;
    expect(stored?.listeCourses.find((c) => c.nom === 'Sira')?.achete).toBe(true);
    first.close();
    first.unmount();
    await openGuide(storage, false);
    // Five rows from seven recipe lines: the added-up list is what was kept, and reopening does
    // not double it.
    expect(rows()).toHaveLength(5);
    expect(screen.getByRole('checkbox', { name: 'Acheté : Sira' }).props.accessibilityState).toMatchObject({ checked: true });
  });
});
