// expo-notifications as a phone would answer it, for the whole-app and component tests: the
// notices scheduled are kept in plain view, and the cook's tap on one is played by hand.
type Scheduled = { identifier: string; content: { title?: string; body?: string; data?: Record<string, unknown> }; trigger: unknown };
type Response = { notification: { request: Scheduled }; actionIdentifier: string };

export const scheduledNotices = new Map<string, Scheduled>();
const responseListeners = new Set<(response: Response) => void>();
let lastResponse: Response | null = null;
let counter = 0;

/** The cook opens a notice: to the listeners, and as the one that opened the app at the next launch. */
export function openNotice(request: Scheduled): void {
  const response = { notification: { request }, actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' };
  lastResponse = response;
  responseListeners.forEach((listener) => listener(response));
}

/** Between tests. */
export function resetNotices(): void {
  scheduledNotices.clear();
  lastResponse = null;
}

const subscription = <T>(set: Set<T>, listener: T) => {
  set.add(listener);
  return { remove: () => set.delete(listener) };
};
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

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
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => granted),
    requestPermissionsAsync: jest.fn(async () => granted),
    addNotificationResponseReceivedListener: jest.fn((listener: (response: Response) => void) => subscription(responseListeners, listener)),
    getLastNotificationResponse: jest.fn(() => lastResponse),
    addNotificationReceivedListener: jest.fn(() => ({ remove: () => undefined })),
    addPushTokenListener: jest.fn(() => ({ remove: () => undefined })),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[jest]' })),
  };
}
