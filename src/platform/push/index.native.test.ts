import type * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

// The notifications module, its listeners kept so a test can play the platform's notices.
jest.mock('expo-notifications', () => {
  const listeners: Record<string, (event: unknown) => void> = {};
  const listen = (name: string) => jest.fn((listener: (event: unknown) => void) => ((listeners[name] = listener), { remove: jest.fn() }));
  return {
    AndroidImportance: { DEFAULT: 3 },
    listeners,
    addNotificationReceivedListener: listen('received'),
    addNotificationResponseReceivedListener: listen('response'),
    addPushTokenListener: listen('token'),
    getLastNotificationResponse: jest.fn(() => null),
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getExpoPushTokenAsync: jest.fn(),
    setNotificationHandler: jest.fn(),
  };
});
// The launch screen, hidden when the test says so.
jest.mock('../splash', () => {
  let hide: () => void = () => undefined;
  const gone = new Promise<void>((resolve) => (hide = resolve));
  return { afterLaunchScreen: () => gone, hideLaunchScreen: () => hide() };
});
jest.mock('../log', () => ({ log: jest.fn() }));

type Mocked = jest.Mocked<typeof Notifications> & { listeners: Record<string, (event: unknown) => void> };
type Seam = typeof import('./index');
const APP_ID = '0b6f1d2e-8c4a-4f3b-9e7d-5a1c2b3d4e5f';
const TOKEN = 'ExponentPushToken[lovonja-test]';

/** A fresh seam, its notices' handlers, and the platform behind it. */
function start(permission: 'granted' | 'denied' | 'undetermined', { token = Promise.resolve({ type: 'expo', data: TOKEN }) } = {}) {
  jest.resetModules();
  const notifications = jest.requireMock<Mocked>('expo-notifications');
  const splash = jest.requireMock<{ hideLaunchScreen(): void }>('../splash');
  const { log } = jest.requireMock<{ log: jest.Mock }>('../log');
  const { push } = jest.requireActual<Seam>('./index');
  const answer = (status: string) => ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' }) as never;
  notifications.getPermissionsAsync.mockResolvedValue(answer(permission));
  notifications.requestPermissionsAsync.mockResolvedValue(answer('granted'));
  notifications.getExpoPushTokenAsync.mockReturnValue(token as never);
  const handlers = { received: jest.fn(), opened: jest.fn(), ids: jest.fn() };
  for (const [event, handler] of Object.entries(handlers)) push.addEventListener(event as keyof typeof handlers, handler);
  return { push, notifications, splash, handlers, log };
}

/** Plays a notice of the platform to the listener the seam attached. */
function notice(notifications: Mocked, name: string, event: unknown): void {
  const listener = notifications.listeners[name];
  if (!listener) throw new Error(`no ${name} listener`);
  listener(event);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const response = (identifier: string, body: string | null, data: object | null = null) =>
  ({ actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification: { request: { identifier, content: { body, data } } } }) as never;

beforeEach(() => jest.clearAllMocks());

test.each([
  { permission: 'undetermined', registers: 0 },
  { permission: 'granted', registers: 1 },
  { permission: 'denied', registers: 0 },
] as const)('at start asks nothing; registers with the project id once the first screen shows where notices are allowed ($permission)', async ({ permission, registers }) => {
  const { push, notifications, splash, handlers } = start(permission);
  push.initialise(APP_ID);
  push.initialise(APP_ID);
  await settle();
  // Nothing over the launch screen.
  expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
  expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();

  splash.hideLaunchScreen();
  await settle();
  // The question waits for the cook's first recipe.
  expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledTimes(registers);
  if (registers) expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: APP_ID });
  expect(handlers.ids.mock.calls).toEqual(registers ? [[{ pushToken: TOKEN }]] : []);
  if (Platform.OS === 'android') {
    // Android 13 shows its question for a channel: the channel exists before it is asked.
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    const channel = notifications.setNotificationChannelAsync.mock.invocationCallOrder[0];
    expect(channel).toBeLessThan(notifications.getPermissionsAsync.mock.invocationCallOrder[0] ?? 0);
  } else {
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  }
});

test.each([
  { permission: 'undetermined', asks: 1, granted: true },
  { permission: 'granted', asks: 0, granted: true },
  // Refused once: never asked again.
  { permission: 'denied', asks: 0, granted: false },
] as const)('askPermission ($permission) asks $asks times and registers when allowed', async ({ permission, asks, granted }) => {
  const { push, notifications, handlers } = start(permission);
  push.initialise(APP_ID);
  expect(await push.askPermission()).toBe(granted);
  expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asks);
  expect(handlers.ids.mock.calls).toEqual(granted ? [[{ pushToken: TOKEN }]] : []);
});

test('a notice of the service arriving with the app in front shows, without a sound; a timer\'s also sounds', async () => {
  const { push, notifications } = start('granted');
  push.initialise(APP_ID);
  expect(notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
  const { handleNotification } = notifications.setNotificationHandler.mock.calls[0]![0]!;
  const arriving = (data: object) => ({ request: { content: { data } } }) as never;
  expect(await handleNotification(arriving({ url: 'lovonja://recettes/laoka/7' }))).toMatchObject({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false });
  expect(await handleNotification(arriving({ minuteur: 'r-2-x' }))).toMatchObject({ shouldShowBanner: true, shouldPlaySound: true });
});

test('notices reach the handlers: received, opened with its body, a new token, and the launching notification once', async () => {
  const { push, notifications, splash, handlers } = start('granted');
  notifications.getLastNotificationResponse.mockReturnValue(response('launch', 'Commande N°12 prête'));
  push.initialise(APP_ID);
  expect(handlers.opened.mock.calls).toEqual([[{ notification: { body: 'Commande N°12 prête' } }]]);

  // The listener reports the launching notification again, then a new one without a body.
  notice(notifications, 'response', response('launch', 'Commande N°12 prête'));
  notice(notifications, 'response', response('later', null));
  notice(notifications, 'response', response('published', 'Votre recette « Romazava » est publiée', { url: 'lovonja://recettes/laoka/7' }));
  expect(handlers.opened.mock.calls).toEqual([
    [{ notification: { body: 'Commande N°12 prête' } }],
    [{ notification: {} }],
    [{ notification: { body: 'Votre recette « Romazava » est publiée' }, url: 'lovonja://recettes/laoka/7' }],
  ]);

  const arrived = { request: { identifier: 'n1', content: { body: 'Salama' } } };
  notice(notifications, 'received', arrived);
  expect(handlers.received.mock.calls).toEqual([[arrived]]);

  splash.hideLaunchScreen();
  await settle();
  notifications.getExpoPushTokenAsync.mockResolvedValueOnce({ type: 'expo', data: 'ExponentPushToken[new]' });
  const device = { type: Platform.OS, data: 'device-token-2' };
  notice(notifications, 'token', device);
  await settle();
  expect(notifications.getExpoPushTokenAsync).toHaveBeenLastCalledWith({ projectId: APP_ID, devicePushToken: device });
  expect(handlers.ids.mock.calls).toEqual([[{ pushToken: TOKEN }], [{ pushToken: 'ExponentPushToken[new]' }]]);
});

test.each([
  ['no network for the token', 0, (n: Mocked) => n.getExpoPushTokenAsync.mockRejectedValue(new Error('offline'))],
  ['no permission service', 0, (n: Mocked) => n.getPermissionsAsync.mockRejectedValue(new Error('offline'))],
  // The notices are lost, the registration still goes ahead.
  ['no notice listener', 1, (n: Mocked) => n.addNotificationReceivedListener.mockImplementationOnce(() => { throw new Error('offline'); })],
])('a failure only logs: %s', async (_name, registered, fail) => {
  const { push, notifications, splash, handlers, log } = start('granted');
  fail(notifications);
  expect(() => push.initialise(APP_ID)).not.toThrow();
  splash.hideLaunchScreen();
  await settle();
  expect(log).toHaveBeenCalledWith('push', 'Error: offline');
  expect(handlers.ids).toHaveBeenCalledTimes(registered);
});
