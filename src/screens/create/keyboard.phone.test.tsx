// The wizard with the on-screen keyboard up, on the whole app as a phone draws it.
import { screen } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { contentBottom, layOut, renderPhoneApp, showKeyboard, WINDOW, wait, walkWizardTo } from '../../../jest/phoneApp';
import { press, type } from '../../../jest/wizardSteps';
import { HEADER_HEIGHT } from '../../navigation/header/HeaderBar';

jest.mock('../../platform/photoChooser', () =>
  jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').photoChooserStandIn());
jest.mock('../../platform/imageResizer', () =>
  jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').imageResizerStandIn());
jest.mock('../../platform/keptPhotos', () =>
  jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').keptPhotosStandIn());
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// The wizard fills the window below the header, which takes the status bar's room too.
const TOP = (initialWindowMetrics?.insets.top ?? 0) + HEADER_HEIGHT;
const SCREEN = { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height - TOP };

/** Lays the wizard out as the phone does and says whether its controls end above the keyboard's top. */
async function controlsAbove(keyboardTop: number): Promise<boolean> {
  await layOut('creer-recette', SCREEN);
  return contentBottom('creer-recette', SCREEN, TOP) <= keyboardTop;
}

it.each<[page: number, controls: string[]]>([
  [1, ['SUIVANT']],
  [4, ['Ajouter un ingrédient', 'PRECEDENT', 'SUIVANT']],
])('on page %i with the keyboard up, the controls stay above it', async (page, controls) => {
  const app = await renderPhoneApp();
  await walkWizardTo(page);
  const { top } = await showKeyboard(320);
  expect(app.parameters().keyboardVisible).toBe(true);
  // The tab bar steps aside for the keyboard.
  expect(screen.queryByTestId('tab-bar')).toBeNull();
  expect(await controlsAbove(top)).toBe(true);
  for (const label of controls) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
});

test('walked to TERMINER with the keyboard up and two steps written, the recipe is saved', async () => {
  const app = await renderPhoneApp();
  await walkWizardTo(5);
  const { top } = await showKeyboard(320);
  await type('etapes-0', 'Afangaroy ny lafarinina');
  await press('Ajouter une étape');
  await type('etapes-1', 'Endasina ao anaty menaka');
  await showKeyboard(320);
  expect(await controlsAbove(top)).toBe(true);
  expect(screen.getByRole('button', { name: 'Ajouter une étape' })).toBeOnTheScreen();

  await press('TERMINER');
  await wait(300);
  expect(app.alerts.map((a) => a.title)).toEqual(['Recette enregistrée']);
  expect(app.store.getState().FavorisReducer.favorisList.at(-1)).toMatchObject({
    directions: ['Afangaroy ny lafarinina', 'Endasina ao anaty menaka'],
  });
});

test('with the keyboard down the wizard keeps no room for it', async () => {
  await renderPhoneApp();
  await walkWizardTo(1);
  await layOut('creer-recette', SCREEN);
  expect(contentBottom('creer-recette', SCREEN, TOP)).toBe(WINDOW.height);
});

// iOS has no key that closes the keyboard, and a multi-line step keeps it up.
test(`a button that closes the keyboard: ${Platform.OS === 'ios' ? 'shown while it is up' : 'none, the system has its own'}`, async () => {
  await renderPhoneApp();
  await walkWizardTo(5);
  expect(screen.queryByRole('button', { name: 'Fermer le clavier' })).toBeNull();
  await showKeyboard();
  const close = screen.queryByRole('button', { name: 'Fermer le clavier' });
  if (Platform.OS !== 'ios') {
    expect(close).toBeNull();
    return;
  }
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  await press('Fermer le clavier');
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});
