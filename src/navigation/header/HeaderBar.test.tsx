/*
 * Mounts the header bar alone over a real app store and checks what a back press sets off. The
 * platform and navigation modules are mocked, and the mocks with something to report push a word
 * into one shared list, so a test asserts the order of the effects as well as their presence. The
 * mocked back button keeps the handler the header subscribes, which lets a test press the phone's
 * back by calling it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { updateNavigationReduxStack } from '../../core/ParametersReducer';
import { createAppStore } from '../../core/store';
import { HeaderBar } from './HeaderBar';

// What the header does, in the order it does it.
const mockCalls: string[] = [];
/**
 * Holds the header's handler while it is subscribed; an undefined handler means the subscription
 * has ended.
 */
const mockBack: { handler?: () => boolean } = {};

// closesKeyboardFirst is left out and so reads as undefined: the handler goes straight to the back
// action, whatever the keyboard's state.
jest.mock('../../platform/backButton', () => ({
  onBackPress: (handler: () => boolean) => {
    mockBack.handler = handler;
    return () => {
      mockBack.handler = undefined;
    };
  },
}));
// The phones' exit flow unless a test takes the web's form, which has none.
const mockExit = { flow: true };
jest.mock('../../platform/exitApp', () => ({
  // A getter, so that each read sees the flow a test has just set; a plain property would be fixed
  // when the factory runs.
  get hasExitFlow() {
    return mockExit.flow;
  },
  canEndApp: true,
  exitApp: () => mockCalls.push('exitApp'),
}));
jest.mock('../../platform/keyboard', () => ({ dismissKeyboard: () => mockCalls.push('dismissKeyboard') }));
jest.mock('../useAppNavigation', () => ({
  useAppNavigation: () => ({ goTo: (route: string) => mockCalls.push(`goTo ${route}`) }),
}));
jest.mock('../../platform/dialog', () => ({
  showDialog: (title: string) => mockCalls.push(`dialog ${title}`),
}));
jest.mock('../../platform/AppLottie', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    AppLottie: forwardRef(function AppLottie(_: object, ref: unknown) {
      useImperativeHandle(ref, () => ({ play: () => mockCalls.push('arrow'), reset: () => undefined }));
      return <View />;
    }),
  };
});

async function renderHeader(marker: string) {
  const app = createAppStore();
  // The marker is set before the render, so the first drawing already follows its back rule.
  app.store.dispatch(updateNavigationReduxStack([marker]));
  const view = await render(
    <Provider store={app.store}>
      <HeaderBar />
    </Provider>,
  );
  // Whatever was recorded while mounting is dropped: the list then holds only the effects of the
  // presses.
  mockCalls.length = 0;
  return { app, view, parameters: () => app.store.getState().ParametersReducer };
}

test('the phone’s back closes the keyboard, plays the arrow and returns to the route, reported handled', async () => {
  const { app } = await renderHeader('AccueilDetails');
  let handled: boolean | undefined;
  await act(async () => {
    handled = mockBack.handler?.();
  });
  expect(handled).toBe(true);
  expect(mockCalls).toEqual(['dismissKeyboard', 'arrow', 'goTo AccueilRecettes']);
  app.close();
});

test('the back button reads the marker at the time of the press; the arrow plays only with a return', async () => {
  const { app, parameters } = await renderHeader('Accueil');
  // The header was drawn on Accueil; only a press that reads the store afresh can restart
  // Ingredients instead of asking to quit.
  app.store.dispatch(updateNavigationReduxStack(['Ingredients']));
  await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  expect(mockCalls).toEqual(['dismissKeyboard']);
  expect(parameters().shouldRestart).toBe(true);

  mockCalls.length = 0;
  app.store.dispatch(updateNavigationReduxStack(['CreerRecette3']));
  await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  expect(mockCalls).toEqual(['dismissKeyboard']);
  expect(parameters().isCreationBack).toBe(true);

  mockCalls.length = 0;
  app.store.dispatch(updateNavigationReduxStack(['Accueil']));
  await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  expect(mockCalls).toEqual(['dismissKeyboard', "dialog Quitter l'application ?"]);
  app.close();
});

test('the back subscription ends with the header', async () => {
  const { app, view } = await renderHeader('Accueil');
  expect(mockBack.handler).toBeDefined();
  // Unmounting runs the effect's cleanup, which is the function the mocked onBackPress returned.
  await view.unmount();
  expect(mockBack.handler).toBeUndefined();
  app.close();
});

test("on the web home draws no back arrow, which would do nothing: a page is left by the browser", async () => {
  mockExit.flow = false;
  try {
    const { app } = await renderHeader('Accueil');
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    // The browser's own back still reaches the header's rules, and asks nothing on home.
    await act(async () => mockBack.handler?.());
    // The keyboard is dismissed before the rule is looked up, so it is recorded even where leaving
    // does nothing.
    expect(mockCalls).toEqual(['dismissKeyboard']);
    // The other rules stand: from a list, the arrow is back and leads home.
    await act(async () => app.store.dispatch(updateNavigationReduxStack(['AccueilRecettes'])));
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    // The list was not emptied in between: the first dismissKeyboard belongs to the back on home.
    expect(mockCalls).toEqual(['dismissKeyboard', 'dismissKeyboard', 'arrow', 'goTo Accueil']);
    app.close();
  } finally {
    // The flag is shared by the whole module, so it is put back even when an assertion throws.
    mockExit.flow = true;
  }
});
