/*
 * Drives the tab bar with a real store and a fake navigator, and checks selection, navigation,
 * animations and the reaction to the keyboard. The native player, the keyboard notices and the
 * launch screen are replaced by mocks whose calls the tests can count or trigger. The fake
 * `navigate` only records its calls and never changes the shown index, so a test passes the
 * navigator's answer itself through `rerender`. Each test makes its own store and closes it at the
 * end.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { updateShouldRestart } from '../../core/ParametersReducer';
import { createAppStore } from '../../core/store';
import { hideSplash } from '../../platform/splash';
import { TAB_ROUTES } from '../types';
import { TabBarContainer } from './TabBarContainer';

// The player's native view cannot run here: a stand-in records the mockPlays of each animation.
const mockPlays: string[] = [];
// Jest lifts this call above the imports, so the factory fetches React and View itself. It may
// name `mockPlays` because of the "mock" prefix, and touches it only when an animation is played,
// long after the array exists.
jest.mock('../../platform/AppLottie', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    AppLottie: forwardRef(function AppLottie({ source }: { source: { nm?: string } }, ref: unknown) {
      // Plays are recorded under the name held in the animation's own data. Flat icons are given
      // no ref, so only the raised circles can add to the list, one entry for each selection.
      useImperativeHandle(ref, () => ({ play: () => mockPlays.push(source.nm ?? '?'), reset: () => undefined }));
      return <View />;
    }),
  };
});

// The keyboard's notices, sent by the test.
const mockKeyboardListeners: Record<'show' | 'hide', Set<() => void>> = { show: new Set(), hide: new Set() };
// The returned function takes the listener out again, as the bar's cleanup expects; the set sizes
// therefore count the subscriptions still alive.
jest.mock('../../platform/keyboard', () => ({
  onKeyboard: (event: 'show' | 'hide', listener: () => void) => {
    mockKeyboardListeners[event].add(listener);
    return () => mockKeyboardListeners[event].delete(listener);
  },
}));

jest.mock('../../platform/splash', () => ({ hideSplash: jest.fn() }));

const animationName = (route: string) =>
  (
    ({
      AccueilStack: require('../../../assets/animations/tab-accueil.json'),
      CreerRecette: require('../../../assets/animations/tab-creer.json'),
      IngredientsStack: require('../../../assets/animations/tab-ingredients.json'),
    }) as Record<string, { nm?: string }>
  )[route]?.nm ?? '?';

/**
 * Holds just the index and the routes, hence the cast; the container reads no more than the index.
 */
function tabState(index: number) {
  return {
    index,
    routes: TAB_ROUTES.map((name) => ({ key: `${name}-key`, name })),
  } as unknown as BottomTabBarProps['state'];
}

/**
 * `index` is the tab the navigator claims to show. The bar itself starts on the first tab and
 * moves to another index in an effect after the first render.
 */
async function renderBar(index = 0) {
  const app = createAppStore();
  const navigation = { navigate: jest.fn() } as unknown as BottomTabBarProps['navigation'] & { navigate: jest.Mock };
  const view = await render(
    <Provider store={app.store}>
      <TabBarContainer state={tabState(index)} navigation={navigation} />
    </Provider>,
  );
  // Keeps the same store and navigation object, so the bar is updated with its state intact
  // instead of being created again.
  const rerender = (i: number) =>
    view.rerender(
      <Provider store={app.store}>
        <TabBarContainer state={tabState(i)} navigation={navigation} />
      </Provider>,
    );
  // Returns a list, so two tabs marked selected at once would fail the comparison.
  const selected = () =>
    screen.getAllByRole('tab', { selected: true }).map((b) => b.props.accessibilityLabel);
  return { app, navigation, rerender, selected, parameters: () => app.store.getState().ParametersReducer };
}

// Emptied in place, because the mocked player keeps pushing to this same array.
beforeEach(() => {
  mockPlays.length = 0;
});

test('names each tab and hides the launch screen once shown', async () => {
  const { app, selected } = await renderBar();
  expect(screen.getAllByRole('tab').map((b) => b.props.accessibilityLabel)).toEqual([
    'Accueil',
    'Créer',
    'Ingrédients',
    'Messages',
    'Favoris',
  ]);
  expect(selected()).toEqual(['Accueil']);
  expect(hideSplash).toHaveBeenCalledTimes(1);
  app.close();
});

// The navigator's index stays at 0 throughout. The second tap on 'Créer' is ignored because the
// bar remembers its own last selection, and the stale index does not pull it back.
test('a tap on the selected tab does nothing; another tab is selected, raised once and navigated to', async () => {
  const { app, navigation, selected } = await renderBar();
  await fireEvent.press(screen.getByRole('tab', { name: 'Accueil' }));
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(mockPlays).toEqual([]);

  await fireEvent.press(screen.getByRole('tab', { name: 'Créer' }));
  expect(navigation.navigate.mock.calls).toEqual([['CreerRecette']]);
  expect(mockPlays).toEqual([animationName('CreerRecette')]);
  expect(selected()).toEqual(['Créer']);

  await fireEvent.press(screen.getByRole('tab', { name: 'Créer' }));
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(mockPlays).toHaveLength(1);
  app.close();
});

// Home is already the bar's tab, so the press is dropped before any animation or navigation, but
// the flag must still go back to false or a later request would change nothing.
test('a request to return home while home is selected only resets the flag', async () => {
  const { app, navigation, selected, parameters } = await renderBar();
  await act(async () => {
    app.store.dispatch(updateShouldRestart(true));
  });
  expect(parameters().shouldRestart).toBe(false);
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(mockPlays).toEqual([]);
  expect(selected()).toEqual(['Accueil']);
  app.close();
});

test('a request to return home from another tab selects home, and each later request is served', async () => {
  const { app, navigation, rerender, selected, parameters } = await renderBar();
  await fireEvent.press(screen.getByRole('tab', { name: 'Ingrédients' }));
  // The navigator catches up with the tap: index 2 equals the bar's own tab, so no second
  // selection follows and 'IngredientsStack' is played once.
  await rerender(2);
  await act(async () => {
    app.store.dispatch(updateShouldRestart(true));
  });
  expect(navigation.navigate.mock.calls).toEqual([['IngredientsStack'], ['AccueilStack']]);
  expect(parameters().shouldRestart).toBe(false);
  expect(selected()).toEqual(['Accueil']);
  expect(mockPlays).toEqual([animationName('IngredientsStack'), animationName('AccueilStack')]);

  // Home is confirmed before the second round. The flag has gone from true to false in between, so
  // raising it again is a new change that the bar serves.
  await rerender(0);
  await fireEvent.press(screen.getByRole('tab', { name: 'Favoris' }));
  await act(async () => {
    app.store.dispatch(updateShouldRestart(true));
  });
  expect(navigation.navigate).toHaveBeenLastCalledWith('AccueilStack');
  expect(parameters().shouldRestart).toBe(false);
  app.close();
});

test('the bar follows the navigator when it shows another tab, without navigating again', async () => {
  const { app, navigation, rerender, selected } = await renderBar();
  // Only the index changes, with no tap: the bar selects the fourth tab by itself, and `navigate`
  // must stay unused as the navigator is already there.
  await rerender(3);
  expect(selected()).toEqual(['Messages']);
  expect(navigation.navigate).not.toHaveBeenCalled();
  app.close();
});

test('the keyboard hides the bar below the screen and is reported to the store', async () => {
  const { app, parameters } = await renderBar();
  // Reads the style anew at each call. Hidden elements are included because the bar is
  // `aria-hidden` while the keyboard is up and would not be found otherwise.
  const bar = () => StyleSheet.flatten(screen.getByTestId('tab-bar', { includeHiddenElements: true }).props.style);
  expect(bar().position).not.toBe('absolute');

  await act(async () => mockKeyboardListeners.show.forEach((listener) => listener()));
  expect(parameters().keyboardVisible).toBe(true);
  expect(bar()).toMatchObject({ position: 'absolute' });
  expect(bar().top).toBeGreaterThan(0);
  // Out of sight, and out of reach of screen readers.
  expect(screen.queryByTestId('tab-bar')).toBeNull();

  await act(async () => mockKeyboardListeners.hide.forEach((listener) => listener()));
  expect(parameters().keyboardVisible).toBe(false);
  expect(bar().position).not.toBe('absolute');
  app.close();
});

test('a keyboard notice after removal reaches nobody', async () => {
  const app = createAppStore();
  const view = await render(
    <Provider store={app.store}>
      <TabBarContainer state={tabState(0)} navigation={{ navigate: jest.fn() } as never} />
    </Provider>,
  );
  // Unmounting must run both unsubscribe functions; a listener left in either set would go on
  // dispatching for a bar that is gone.
  await view.unmount();
  expect(mockKeyboardListeners.show.size + mockKeyboardListeners.hide.size).toBe(0);
  app.close();
});
