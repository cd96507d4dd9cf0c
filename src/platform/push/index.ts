import {
  AndroidImportance,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  addPushTokenListener,
  getExpoPushTokenAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  type NotificationResponse,
  requestPermissionsAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { log } from '../log';
import { afterLaunchScreen } from '../splash';
import type { OpenResult, PushEvent, PushIds, PushSeam } from './types';

const handlers: Partial<Record<PushEvent, (event: unknown) => void>> = {};
let started = false;
// An opened notification reported twice (at a cold start, and to the listener) counts once.
const opened = new Set<string>();

function emit(event: PushEvent, payload: unknown): void {
  try {
    handlers[event]?.(payload);
  } catch (error) {
    log('push', event, String(error));
  }
}

function onResponse(response: NotificationResponse): void {
  const key = `${response.notification.request.identifier}:${response.actionIdentifier}`;
  if (opened.has(key)) return;
  opened.add(key);
  const body = response.notification.request.content.body;
  const result: OpenResult = { notification: body == null ? {} : { body } };
  emit('opened', result);
}

async function register(appId: string): Promise<void> {
  // Android 13 asks only for a channel's notices: the channel comes first.
  if (Platform.OS === 'android') {
    await setNotificationChannelAsync('default', { name: 'Lovonja', importance: AndroidImportance.DEFAULT });
  }
  // Asked once: after an answer the phone keeps it, and the cook changes it in the settings.
  const { status } = await getPermissionsAsync();
  if (status === 'undetermined') await requestPermissionsAsync();
  const ids: PushIds = { pushToken: (await getExpoPushTokenAsync({ projectId: appId })).data };
  emit('ids', ids);
}

/** Push notices through Expo's push service, with the application id as its project id. */
export const push = {
  initialise(appId: string): void {
    if (started) return;
    started = true;
    const failed = (error: unknown) => log('push', String(error));
    try {
      addNotificationReceivedListener((notification) => emit('received', notification));
      addNotificationResponseReceivedListener(onResponse);
      // A new device token gives a new push token.
      addPushTokenListener((devicePushToken) => {
        getExpoPushTokenAsync({ projectId: appId, devicePushToken })
          .then((token) => emit('ids', { pushToken: token.data } satisfies PushIds))
          .catch(failed);
      });
      const launchedBy = getLastNotificationResponse();
      if (launchedBy) onResponse(launchedBy);
    } catch (error) {
      failed(error);
    }
    // The permission question waits for the first screen: never over the launch screen.
    afterLaunchScreen()
      .then(() => register(appId))
      .catch(failed);
  },
  addEventListener(event: PushEvent, handler: (event: unknown) => void): void {
    handlers[event] = handler;
  },
} satisfies PushSeam;

export type { OpenResult, PushEvent, PushIds } from './types';
