// The whole app as a phone draws it, walked in Malagasy: every tab, a recipe, its cost and
// cooking view, the price guide and the wizard's pages, with no French text of the interface
// left in what is drawn or told to screen readers (the recipes' own content aside).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { pressHeaderBack, pressTab, renderPhoneApp, wait } from '../../../jest/phoneApp';
import { marked, offlineService } from '../../../jest/services';
import { sheetClosedNotice } from '../../../jest/wizardSteps';
import type { Recette } from '../../services/records';
import { frenchAmong, MALAGASY_WALK, shownAt, type WalkStop } from './malagasyWalk';

// jest.mock is lifted above the imports, so each factory loads its module itself instead of using
// an imported name.
jest.mock('../../platform/photoChooser', () =>
  jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').photoChooserStandIn());
jest.mock('../../platform/imageResizer', () =>
  jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').imageResizerStandIn());
jest.mock('../../platform/keptPhotos', () =>
  jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').keptPhotosStandIn());
jest.spyOn(console, 'log').mockImplementation(() => undefined);
// A single test holds the whole walk with its waits, which may outlast Jest's default of five
// seconds.
jest.setTimeout(60_000);

/** Every text drawn, and every name, hint and placeholder given, in the tree as it stands. */
function saidNow(): string[] {
  const said: string[] = [];
  // Strings are collected as they are met, and a Text node also adds its direct strings joined:
  // ['Pejy: ', '1/5'] gives "Pejy: 1/5", then each piece. A Text nested in another is read on its
  // own visit.
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') return void said.push(node);
    for (const name of ['accessibilityLabel', 'accessibilityHint', 'placeholder', 'aria-label']) {
      const value: unknown = node.props[name];
      if (typeof value === 'string') said.push(value);
    }
    // A text split in pieces is read whole.
    if (node.type === 'Text') said.push((node.children ?? []).filter((c): c is string => typeof c === 'string').join(''));
    for (const child of node.children ?? []) walk(child);
  };
  // toJSON gives null, one node or an array of roots; all three end up in walk.
  const tree = screen.toJSON();
  for (const root of Array.isArray(tree) ? tree : [tree]) walk(root);
  return said;
}

/**
 * The steps below lean on these values: id 7 is in the list's test id, the two directions make
 * "Dingana 1 amin'ny 2", and the 40 minutes of the second one name the timer button.
 */
const RECETTE: Recette = {
  id: 7,
  titre: 'Romazava',
  nbPersonne: 4,
  montant: 14000,
  images: [],
  ingredients: ['500 g hena omby', '2 voatabia', 'Sira'],
  directions: ['Tetehina kely ny hena ary asiana sira.', "Andrahoina amin'ny rano 1 litatra mandritra ny 40 minitra ny hena."],
};
/**
 * The prix stop opens category 2 and expects the first record's 16000 a kilo there, grouped as "16
 * 000 Ar".
 */
const PRIX = [
  { categorie: 2, titre: 'Hena omby', montantUnitaire: 16000, unite: 'kilo' },
  { categorie: 1, titre: 'Voatabia', montantUnitaire: 500, unite: 'pièce' },
];
/**
 * Each call hands out new arrays and a shallow copy of the recipe; the price records themselves
 * are shared between calls.
 */
const service = () =>
  offlineService({ getAllRecettes: async () => marked([{ ...RECETTE }]), getAllIngredients: async () => marked([...PRIX]) });
/**
 * A press fails where no single button bears the name, so it checks the Malagasy label as well.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

type App = Awaited<ReturnType<typeof renderPhoneApp>>;

/**
 * How the phone goes from one stop of the walk to the next; what it returns is said there
 * besides the tree (an alert's texts, which the system draws).
 */
const STEPS: Record<WalkStop, (app: App) => Promise<readonly string[] | void>> = {
  // A step starts on the screen the stop before it left open, so the steps can't be reordered or
  // run alone.
  reglages: async () => {
    await pressTab('Notifications');
    expect(screen.getByRole('heading', { name: 'Fandrindrana' })).toBeOnTheScreen();
    expect(screen.getAllByText('25 minitra lasa izay').length).toBe(2);
  },
  confidentialite: async () => {
    // Matched by its beginning, as the button's name may go on after this word.
    await fireEvent.press(screen.getByRole('button', { name: /^Tsiambaratelo/ }));
    await wait(300);
  },
  accueil: async (app) => {
    // Leaves the page opened at the previous stop before changing tab.
    await pressHeaderBack();
    await pressTab('AccueilStack');
    expect(app.marker()).toBe('Accueil');
  },
  liste: async () => {
    await press('Laoka');
    await wait(300);
    expect(await screen.findByTestId('liste-recette-7')).toBeOnTheScreen();
  },
  recette: async () => {
    await fireEvent.press(screen.getByTestId('liste-recette-7'));
    await wait(300);
  },
  cout: async () => {
    // The recipe is marked as a favourite and put on the shopping list while its page is open, so
    // that the later courses and favoris stops have it to draw.
    await fireEvent.press(screen.getByTestId('favori'));
    await press("Ampidiro ao amin'ny lisitry ny hovidiana");
    await fireEvent.press(screen.getByTestId('cout-total'));
    expect(screen.getAllByTestId('cout-ligne').length).toBeGreaterThan(0);
  },
  cuisine: async () => {
    await press('Mahandro');
    await wait(300);
    expect(screen.getByTestId('cuisine-etape-titre')).toHaveTextContent("Dingana 1 amin'ny 2");
    // The timer belongs to the second direction, so the cooking view has to move on before its
    // button can be pressed.
    await press('Dingana manaraka');
    await press('Fanisa-potoana 40 min');
    // The running timer is named by its step and recipe.
    expect(screen.getByText('Dingana 2 · Romazava')).toBeOnTheScreen();
  },
  courses: async () => {
    await pressHeaderBack();
    await pressTab('IngredientsStack');
  },
  prix: async () => {
    await fireEvent.press(screen.getByTestId('category-tile-2'));
    await wait(300);
    expect(screen.getByText('Hena omby: 16 000 Ar isaky ny kilo')).toBeOnTheScreen();
  },
  // The first page's errors are in Malagasy too.
  'assistant-1': async () => {
    await pressTab('CreerRecette');
    expect(screen.getByTestId('wizard-step')).toHaveTextContent('Pejy: 1/5');
    // Pressed with the fields still empty: the wizard must stay on page 1, where its error texts
    // are then drawn and read by the walk.
    await press('MANARAKA');
    await wait(600);
    expect(screen.getByTestId('wizard-step')).toHaveTextContent('Pejy: 1/5');
  },
  'assistant-2': async () => {
    // Fills the three fields of page 1, after which the same button goes on to page 2.
    await fireEvent.changeText(screen.getByTestId('input-titre'), 'Mofo gasy');
    await fireEvent.changeText(screen.getByTestId('input-montant'), '5000');
    await fireEvent.changeText(screen.getByTestId('input-nbPersonne'), '3');
    await press('MANARAKA');
    await wait(600);
    expect(screen.getByTestId('wizard-step')).toHaveTextContent('Pejy: 2/5');
  },
  'assistant-photo': async () => {
    await fireEvent.press(screen.getByTestId('photo-area'));
    await waitFor(() => expect(screen.getByTestId('photo-chooser')).toBeOnTheScreen());
  },
  'assistant-3': async () => {
    // The notice is taken before the press and given after it, inside act so that the redraws it
    // causes are done before the wizard moves on.
    const closed = sheetClosedNotice();
    await press('Hanokatra ny tahirin-tsary');
    await act(async () => closed?.());
    await wait();
    await press('MANARAKA');
    await wait(600);
    expect(screen.getByTestId('wizard-step')).toHaveTextContent('Pejy: 3/5');
  },
  'assistant-4': async () => {
    // Nothing is entered on page 3: what it holds at the start must be enough to go on.
    await press('MANARAKA');
    await wait(600);
    expect(screen.getByTestId('wizard-step')).toHaveTextContent('Pejy: 4/5');
  },
  'assistant-5': async () => {
    await fireEvent.changeText(screen.getByTestId('ingredients-0'), 'lafarinina 500g');
    await press('MANARAKA');
    await wait(600);
    expect(screen.getByTestId('wizard-step')).toHaveTextContent('Pejy: 5/5');
  },
  'assistant-fin': async (app) => {
    await fireEvent.changeText(screen.getByTestId('etapes-0'), 'Afangaroy ny lafarinina');
    await press('VITA');
    await wait(600);
    // The alert is not part of the drawn tree, so its title, message and button names are returned
    // for the same checks as the screen's texts.
    const shown = app.alerts.at(-1);
    // Stops with a plain reason when saving raised no alert, and lets the lines after it read the
    // alert's fields.
    if (shown === undefined) throw new Error('no alert after VITA');
    return [shown.title, shown.message ?? '', ...shown.buttons.map((b) => b.text ?? '')];
  },
  favoris: async (app) => {
    // Answers the alert still open from the previous stop before the tab is pressed.
    await app.pressAlert('Tsia');
    await pressTab('FavorisStack');
    await wait(300);
  },
};

test('every screen in Malagasy, with no French interface text drawn or named', async () => {
  const app = await renderPhoneApp({ service: service(), phoneLanguage: () => 'mg' });
  for (const stop of MALAGASY_WALK) {
    // A step that returns nothing adds no texts of its own.
    const besides = (await STEPS[stop.stop](app)) ?? [];
    const said = [...saidNow(), ...besides];
    const shown = shownAt(stop);
    // Looked for only where the stop names a text. The stop's name sits on both sides of the
    // comparison so that a failure tells which screen it was.
    if (shown) expect({ stop: stop.stop, shown: said.some((text) => shown.test(text.trim())) }).toEqual({ stop: stop.stop, shown: true });
    // Comparing with an empty list, rather than a count, makes a failure print the French texts
    // that were found.
    expect({ stop: stop.stop, french: frenchAmong(said) }).toEqual({ stop: stop.stop, french: [] });
  }
});
