/*
 * Checks that waiters on the launch screen are released only after hiding was requested and has
 * finished, whether it succeeded or failed.
 */
import * as SplashScreen from 'expo-splash-screen';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn() }));
jest.mock('./log', () => ({ log: jest.fn() }));

test.each([
  ['hides', () => Promise.resolve()],
  // A launch screen already gone (a reload) answers with a failure: the app goes on all the same.
  ['fails to hide', () => Promise.reject(new Error('no launch screen'))],
])('the launch screen is reported gone once it %s, and only after the first screen asked', async (_name, hide) => {
  // A fresh registry gives each case a splash module that has not yet hidden anything.
  jest.resetModules();
  const hideAsync = jest.requireMock<typeof SplashScreen>('expo-splash-screen').hideAsync as jest.Mock;
  let answer: () => void = () => undefined;
  // Hiding stays pending until `answer` is called; only then does the case's `hide` settle it
  // either way.
  hideAsync.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)).then(hide));
  const { afterLaunchScreen, hideSplash } = jest.requireActual<typeof import('./splash')>('./splash');
  const gone = jest.fn();
  void afterLaunchScreen().then(gone);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(gone).not.toHaveBeenCalled();

  hideSplash();
  // A repeated request must not reach the native module again.
  hideSplash();
  expect(hideAsync).toHaveBeenCalledTimes(1);
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Requesting the hide is not enough: the promise waits for the native answer.
  expect(gone).not.toHaveBeenCalled();
  answer();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(gone).toHaveBeenCalledTimes(1);
});
