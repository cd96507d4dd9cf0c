import { act, render, screen } from '@testing-library/react-native';

import { push } from '../platform/push';
import { settings } from '../settings';
import { OrientationLock } from './OrientationLock';
import { onIds, onOpened, onReceived } from './pushHandlers';
import { RootComponent } from './RootComponent';

jest.mock('../platform/push', () => ({ push: { initialise: jest.fn(), addEventListener: jest.fn() } }));
jest.mock('./OrientationLock', () => ({ OrientationLock: { subscribe: jest.fn(), unsubscribe: jest.fn() } }));
jest.mock('./RootView', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { RootView: () => <Text>vue racine</Text> };
});
// The one store, on a key-value store whose first read the test answers by hand.
jest.mock('./appStore', () => {
  const { createAppStore } = jest.requireActual<typeof import('./store')>('./store');
  const { memoryStorage } = jest.requireActual<typeof import('./memoryStorage')>('./memoryStorage');
  let answerRead: (text: string | null) => void = () => undefined;
  const kept = memoryStorage();
  // Only the stored state's read is answered by hand; the outbox and the draft read their own keys.
  const storage = {
    ...kept,
    getItem: (key: string) => (key === 'root' ? new Promise<string | null>((resolve) => (answerRead = resolve)) : kept.getItem(key)),
  };
  const { store, persistor, service } = createAppStore({ storage });
  return { store, persistor, service, answerRead: (text: string | null) => answerRead(text) };
});
const { answerRead } = jest.requireMock<{ answerRead(text: string | null): void }>('./appStore');
// The fonts' load, answered by hand too.
jest.mock('../theme/loadFonts', () => {
  let fontsLoaded: () => void = () => undefined;
  const loading = new Promise<void>((resolve) => (fontsLoaded = resolve));
  return { loadFonts: jest.fn(() => loading), fontsLoaded: () => fontsLoaded() };
});
const { fontsLoaded } = jest.requireMock<{ fontsLoaded(): void }>('../theme/loadFonts');

it('registers with push, locks the orientation after the first empty drawing, then draws once restored with its fonts', async () => {
  const view = await render(<RootComponent />);
  expect(push.initialise).toHaveBeenCalledTimes(1);
  expect(push.initialise).toHaveBeenCalledWith(settings.pushAppId);
  expect(jest.mocked(push.addEventListener).mock.calls).toEqual([
    ['received', onReceived],
    ['opened', onOpened],
    ['ids', onIds],
  ]);
  expect(OrientationLock.subscribe).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('vue racine')).toBeNull();

  answerRead(null);
  // Restored, but the fonts are still on their way: nothing drawn yet, so the launch screen stays.
  await act(async () => undefined);
  expect(screen.queryByText('vue racine')).toBeNull();
  fontsLoaded();
  expect(await screen.findByText('vue racine')).toBeTruthy();
  expect(push.initialise).toHaveBeenCalledTimes(1);

  await view.unmount();
  expect(OrientationLock.unsubscribe).toHaveBeenCalledTimes(1);
});
