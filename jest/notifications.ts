// The notifications module's native side cannot run under Jest: this stand-in keeps the
// listeners the push seam attaches, so a test plays the platform's notices to them, answers
// the permission and token calls as a phone whose cook has not been asked yet, and keeps the
// local notices scheduled (the cooking timers') in plain view.
type Listener = (event: unknown) => void;

export const NOTICE_TOKEN = 'ExponentPushToken[phone-test]';

const listeners: Record<string, Listener> = {};
const listen = (name: string) =>
  jest.fn((listener: Listener) => {
    listeners[name] = listener;
    return { remove: jest.fn() };
  });
const permission = (status: string) => ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' });

type Scheduled = { identifier: string; content: { title?: string; body?: string; data?: Record<string, unknown> }; trigger: unknown };

/** The local notices scheduled and not yet cancelled, by id. */
export const scheduledNotices = new Map<string, Scheduled>();
let counter = 0;

/** Between tests. */
export function resetNotices(): void {
  scheduledNotices.clear();
}

export function notificationsStandIn() {
  return {
    AndroidImportance: { DEFAULT: 3, HIGH: 4 },
    SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval' },
    scheduleNotificationAsync: jest.fn(async ({ identifier, content, trigger }: Omit<Scheduled, 'identifier'> & { identifier?: string }) => {
      const id = identifier ?? `notice-${++counter}`;
      scheduledNotices.set(id, { identifier: id, content, trigger });
      return id;
    }),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
      scheduledNotices.delete(id);
    }),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...scheduledNotices.values()]),
    setNotificationHandler: jest.fn(),
    listeners,
    addNotificationReceivedListener: listen('received'),
    addNotificationResponseReceivedListener: listen('response'),
    addPushTokenListener: listen('token'),
    getLastNotificationResponse: jest.fn(() => null),
    getPermissionsAsync: jest.fn(async () => permission('undetermined')),
    requestPermissionsAsync: jest.fn(async () => permission('granted')),
    setNotificationChannelAsync: jest.fn(async () => null),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: NOTICE_TOKEN })),
  };
}

/** The platform's answer to the permission calls: `status` from now on. */
export function permissionAnswer(status: 'granted' | 'denied' | 'undetermined') {
  return permission(status);
}

/** Plays a notice of the platform ("received", "response", "token") to the listener the seam attached. */
export function playNotice(name: string, event: unknown): void {
  const listener = listeners[name];
  if (!listener) throw new Error(`no ${name} listener`);
  listener(event);
}

/** An opened notification as the platform reports it. */
export function openedNotice(identifier: string, body: string, data: Record<string, unknown>) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { identifier, content: { title: 'Lovonja', body, data } } },
  };
}
