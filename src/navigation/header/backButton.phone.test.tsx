// Every marker's back rule on the whole app as a phone draws it: the phone's back button (Android)
// and the header's button lead to the same place.
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';

import {
  hideKeyboard,
  pressHeaderBack,
  pressPhoneBack,
  pressTab,
  renderPhoneApp,
  showKeyboard,
  wait,
  walkWizardTo,
} from '../../../jest/phoneApp';
import { lottiePlays } from '../../../jest/phoneStandIns';
import { marked, offlineService } from '../../../jest/services';
import { addFavoris } from '../../core/FavorisReducer';
import type { Recette } from '../../services/records';

jest.mock('lottie-react-native', () =>
  jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').lottieRecorder());
jest.mock('../../platform/photoChooser', () =>
  jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').photoChooserStandIn());
jest.mock('../../platform/imageResizer', () =>
  jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').imageResizerStandIn());
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * The header requires this same asset, and the module registry hands both the same object, so the
 * recorded plays can be searched for it with includes.
 */
const arrow = require('../../../assets/animations/back-arrow.json');

const RECETTE: Recette = { id: 7, titre: 'Romazava', images: [], ingredients: ['anana'], directions: ['Ahandroy'] };
/**
 * Each fetch gets a fresh copy of the recipe, so a field reassigned on it in one test does not
 * reach the next.
 */
const service = () => offlineService({ getAllRecettes: async () => marked([{ ...RECETTE }]) });

type App = Awaited<ReturnType<typeof renderPhoneApp>>;

const openRecipes = () => fireEvent.press(screen.getByRole('button', { name: 'Laoka' })).then(() => wait(300));
/**
 * The search text typed here matters after the back too: the AccueilDetails case expects to find
 * it still in the field.
 */
const openDetails = async () => {
  await openRecipes();
  await fireEvent.changeText(await screen.findByTestId('recherche'), 'Roma');
  await fireEvent.press(await screen.findByTestId('liste-recette-7'));
  await wait(300);
};

/**
 * What must hold after one back press: marker is the screen then in front, arrow whether the
 * header's animation played, shown a testID on screen, step the wizard's page counted from 1. A
 * missing shown or step is not checked, but a missing alert means that no dialog may have
 * appeared.
 */
type Outcome = { marker: string; arrow: boolean; shown?: string; step?: number; alert?: string; check?: () => void };
type Case = [marker: string, reach: (app: App) => Promise<unknown>, outcome: Outcome];

/**
 * Ends on home with no arrow: the header plays it only for a goTo or goBack effect, and neither a
 * restart nor leaving is one.
 */
const home = (shown = 'accueil'): Outcome => ({ marker: 'Accueil', arrow: false, shown });
/**
 * Each case names the marker to start from, how to reach it, and the outcome of a single back.
 * Markers count the wizard's pages from 0 and the screen counts them from 1: walkWizardTo(3)
 * stands on CreerRecette2, and back gives the marker CreerRecette1 with the step shown as 2.
 */
const cases: Case[] = [
  // iOS cannot end an app: it asks nothing (the review is the system's own request).
  ['Accueil', async () => undefined, { ...home(), alert: Platform.OS === 'ios' ? undefined : "Quitter l'application ?" }],
  [
    'AccueilRecettes',
    openRecipes,
    { marker: 'Accueil', arrow: true, shown: 'accueil', check: () => expect(screen.queryByTestId('recherche')).toBeNull() },
  ],
  [
    'AccueilDetails',
    openDetails,
    {
      marker: 'AccueilRecettes',
      arrow: true,
      shown: 'liste-recette-7',
      // The list as it was left: its results and its search text.
      check: () => expect(screen.getByTestId('recherche')).toHaveProp('value', 'Roma'),
    },
  ],
  [
    'AccueilRecetteDuJour',
    () => fireEvent.press(screen.getByTestId('carte-du-jour-bouton')).then(() => wait(300)),
    { marker: 'Accueil', arrow: true, shown: 'accueil' },
  ],
  ['CreerRecette0', () => walkWizardTo(1), home()],
  ['CreerRecette1', () => walkWizardTo(2), { marker: 'CreerRecette0', arrow: false, step: 1 }],
  ['CreerRecette2', () => walkWizardTo(3), { marker: 'CreerRecette1', arrow: false, step: 2 }],
  ['CreerRecette3', () => walkWizardTo(4), { marker: 'CreerRecette2', arrow: false, step: 3 }],
  ['CreerRecette4', () => walkWizardTo(5), { marker: 'CreerRecette3', arrow: false, step: 4 }],
  ['Ingredients', () => pressTab('IngredientsStack'), home()],
  [
    'IngredientsDetails',
    async () => {
      await pressTab('IngredientsStack');
      await fireEvent.press(screen.getByText('Epicerie'));
      await wait(300);
    },
    { marker: 'Ingredients', arrow: true, shown: 'category-tile-3' },
  ],
  ['Notifications', () => pressTab('Notifications'), home()],
  ['Favoris', () => pressTab('FavorisStack'), home()],
  [
    'FavorisDetails',
    async () => {
      await pressTab('FavorisStack');
      // There is a favourite to press because the test's setUp adds the recipe to the favourites
      // before any case is walked.
      await fireEvent.press(screen.getByTestId('favoris-picture'));
      await wait(300);
    },
    { marker: 'Favoris', arrow: true, shown: 'favoris-pager' },
  ],
];

// iOS has no back button of its own: only the header's.
const buttons: [string, () => Promise<unknown>][] = [
  ...(Platform.OS === 'android' ? [['the phone’s back button', pressPhoneBack] as [string, () => Promise<unknown>]] : []),
  ['the header’s back button', pressHeaderBack],
];

// Every button is crossed with every case: 14 cases make 28 tests on Android, with its two
// buttons, and 14 on iOS.
describe.each(buttons)('%s', (_, pressBack) => {
  it.each(cases)('on %s', async (marker, reach, outcome) => {
    const app = await renderPhoneApp({ service: service(), setUp: (dispatch) => dispatch(addFavoris({ ...RECETTE })) });
    await reach(app);
    // Proves that the walk arrived where the case says; without it, a walk that stopped early
    // could still match the outcome.
    expect(app.marker()).toBe(marker);
    // Animations played on the way here are forgotten, so only those of the back press count.
    lottiePlays.length = 0;

    // Answered by the app: never handed on to the system, which would leave the app.
    expect(await pressBack()).not.toBe(false);
    await wait(600);

    expect(app.marker()).toBe(outcome.marker);
    expect(lottiePlays.includes(arrow)).toBe(outcome.arrow);
    if (outcome.shown) expect(screen.getByTestId(outcome.shown)).toBeOnTheScreen();
    if (outcome.step) expect(screen.getByTestId('wizard-step')).toHaveTextContent(`Etape : ${outcome.step}/5`);
    // The whole list of titles is compared, so an unexpected dialog fails the case as surely as a
    // missing one.
    expect(app.alerts.map((a) => a.title)).toEqual(outcome.alert ? [outcome.alert] : []);
    outcome.check?.();
    // Holds on home too: on Android the quit question is up but nobody has answered it.
    expect(app.exitApp).not.toHaveBeenCalled();
  });
});

// Android's own back with the keyboard up only closes it, as the system does; the second press
// steps back. The header's button, a tap on the screen, does both at once.
type KeyboardCase = [button: string, presses: number, pressBack: () => Promise<unknown>];
/**
 * The number is the press at which the app steps back; any press before it may only close the
 * keyboard.
 */
const keyboardCases: KeyboardCase[] = [
  ...(Platform.OS === 'android' ? [['the phone’s back button', 2, pressPhoneBack] as KeyboardCase] : []),
  ['the header’s back button', 1, pressHeaderBack],
];

// Starts on the wizard's second page, marker CreerRecette1, so that a step back is visible as
// CreerRecette0.
it.each(keyboardCases)('with the keyboard up, %s steps back at press %i', async (_, presses, pressBack) => {
  const app = await renderPhoneApp();
  await walkWizardTo(2);
  await showKeyboard();
  // Spied on only once the keyboard is up, so that dismissals made while walking there are not
  // counted.
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  // Runs for the presses before the last: once for the phone's button, where presses is 2, and not
  // at all for the header's, where it is 1.
  for (let press = 1; press < presses; press++) {
    expect(await pressBack()).not.toBe(false);
    await wait(600);
    expect(dismiss).toHaveBeenCalled();
    expect(app.marker()).toBe('CreerRecette1');
    // The system tells the keyboard is down.
    await hideKeyboard();
  }
  await pressBack();
  await wait(600);
  expect(dismiss).toHaveBeenCalled();
  expect(app.marker()).toBe('CreerRecette0');
  // Keyboard is shared by the tests of this module, so its real dismiss is put back.
  dismiss.mockRestore();
});
