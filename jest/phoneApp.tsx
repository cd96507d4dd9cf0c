// The whole app as a phone draws it, for the `android` and `ios` projects: the phone navigator
// tree with its header and tab bar, the real store and persistence over an in-memory storage,
// handed to the screens as the app's root hands them, and React Native's own back button and
// keyboard, driven through the events the phone sends.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton, BackHandler, DeviceEventEmitter, Dimensions, Platform, StyleSheet } from 'react-native';

import { AppProviders } from '../src/core/AppProviders';
import { memoryStorage } from '../src/core/memoryStorage';
import { RootView } from '../src/core/RootView';
import { type AppDispatch, createAppStore } from '../src/core/store';
import type { KeyValueStore } from '../src/platform/keyValueStore';
import type { RecipeService } from '../src/services/RecipeService';
import { offlineService } from './services';
import { restored } from './storeTesting';
import { choosePhoto, fillPageOne, press, type } from './wizardSteps';

const opened: (() => void)[] = [];
// The app runs on a fake clock: each wait moves it on at once, never waiting real time.
let fakeClock = false;
afterEach(() => {
  opened.splice(0).forEach((close) => close());
  if (fakeClock) jest.useRealTimers();
  fakeClock = false;
});

/** An alert the app asked the platform for. */
export type ShownAlert = { title: string; message?: string | null; buttons: AlertButton[] };

/** Lets the timers and promises of the next `ms` run inside act: on the app's fake clock, at once. */
export async function wait(ms = 50): Promise<void> {
  if (fakeClock) await act(() => jest.advanceTimersByTimeAsync(ms));
  else await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/**
 * Opens the app on the home tab, once the store is restored. `setUp` fills the restored store
 * before the first drawing. The platform's alerts and its ending of the app are recorded, not
 * shown: the alerts' buttons are pressed through `pressAlert`.
 */
export async function renderPhoneApp({
  service = offlineService(),
  storage = memoryStorage(),
  setUp,
  phoneLanguage,
}: {
  service?: RecipeService;
  storage?: KeyValueStore;
  setUp?: (dispatch: AppDispatch) => void;
  /** The phone's language ("mg", "fr"); by default what the test's platform says. */
  phoneLanguage?: () => string | undefined;
} = {}) {
  // Promises and the work React schedules keep their real turns; the app's timers wait for `wait`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  fakeClock = true;
  const alerts: ShownAlert[] = [];
  const alert = jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title: title ?? '', message, buttons: buttons ?? [] });
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const app = createAppStore({ storage, service, phoneLanguage });
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    app.close();
    alert.mockRestore();
    exitApp.mockRestore();
  };
  opened.push(close);
  await restored(app.persistor);
  setUp?.(app.store.dispatch);
  const view = await render(
    <AppProviders app={app}>
      <RootView />
    </AppProviders>,
  );
  // The home screen's opening card waits 800 ms.
  await wait(900);

  const parameters = () => app.store.getState().ParametersReducer;
  return {
    ...view,
    /** The app removed, as when the system ends it; its storage stays for the next launch. */
    async end(): Promise<void> {
      await view.unmount();
      close();
    },
    store: app.store,
    storage,
    alerts,
    exitApp,
    parameters,
    /** The marker of the screen in front. */
    marker: () => parameters().navigationReduxStack[0],
    /** Presses the button of the last alert named `text`. */
    async pressAlert(text: string): Promise<void> {
      const button = alerts.at(-1)?.buttons.find((b) => b.text === text);
      if (button === undefined) throw new Error(`no alert button ${text}`);
      await act(async () => button.onPress?.());
      await wait();
    },
  };
}

/**
 * The phone's back button, as Android sends it; true when a listener of the app answered it
 * (otherwise React Native hands it to the system, which leaves the app).
 */
export async function pressPhoneBack(): Promise<boolean> {
  reachedSystem = false;
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await wait();
  return !reachedSystem;
}

// The oldest listener is asked last: it hears only the presses no listener of the app answered.
let reachedSystem = false;
BackHandler.addEventListener('hardwareBackPress', () => {
  reachedSystem = true;
  return false;
});

/** The header's back button. */
export async function pressHeaderBack(): Promise<void> {
  await fireEvent.press(screen.getByTestId('header-back'));
  await wait();
}

export const WINDOW = Dimensions.get('window');

/**
 * The keyboard rising to `height` points: the notices the platform sends (iOS announces it
 * before and after), with the keyboard's top in window coordinates.
 */
export async function showKeyboard(height = 300): Promise<{ top: number }> {
  const top = WINDOW.height - height;
  const event = {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, screenY: top, width: WINDOW.width, height },
  };
  await act(async () => {
    if (Platform.OS === 'ios') DeviceEventEmitter.emit('keyboardWillShow', event);
    DeviceEventEmitter.emit('keyboardDidShow', event);
  });
  await wait();
  return { top };
}

/** The keyboard going down, as the platform tells it (iOS before and after). */
export async function hideKeyboard(): Promise<void> {
  const event = {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, screenY: WINDOW.height, width: WINDOW.width, height: 0 },
  };
  await act(async () => {
    if (Platform.OS === 'ios') DeviceEventEmitter.emit('keyboardWillHide', event);
    DeviceEventEmitter.emit('keyboardDidHide', event);
  });
  await wait();
}

/** Taps tab `route` of the app's tab bar. */
export async function pressTab(route: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(`tab-${route}`));
  await wait();
}

/**
 * Walks the creation wizard to page `page` (1 to 5) with valid entries. The photo page needs
 * the photo seams' stand-ins of jest/phoneStandIns.ts.
 */
export async function walkWizardTo(page: number): Promise<void> {
  await pressTab('CreerRecette');
  if (page > 1) await fillPageOne();
  if (page > 2) {
    await choosePhoto('Ouvrir la galerie photo');
    await wait();
    await press('SUIVANT');
  }
  if (page > 3) await press('SUIVANT');
  if (page > 4) {
    await type('ingredients-0', 'lafarinina 500g');
    await press('SUIVANT');
  }
  // The wizard's page check runs 500 ms after each drawing.
  await wait(600);
}

type Frame = { x: number; y: number; width: number; height: number };

/** Hands view `testID` the frame a phone's layout gives it (relative to its parent), as the platform does. */
export async function layOut(testID: string, frame: Frame): Promise<void> {
  await fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: frame }, persist: () => undefined });
  await wait();
}

/**
 * Where the content of column `testID` ends in the window, for a column laid out by `layOut`
 * whose parent begins `parentTop` below the window's top: its frame's bottom, less the room it
 * keeps below its content (its bottom padding). Content drawn in the column's flow ends there.
 */
export function contentBottom(testID: string, frame: Frame, parentTop: number): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
  const padding = Number(style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0);
  return parentTop + frame.y + frame.height - padding;
}
