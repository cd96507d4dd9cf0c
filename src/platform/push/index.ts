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
import { installNoticeHandler } from '../noticeHandler';
import { afterLaunchScreen } from '../splash';
import type { OpenResult, PushEvent, PushIds, PushPermission, PushSeam } from './types';

const handlers: Partial<Record<PushEvent, (event: unknown) => void>> = {};
let started = false;
let projectId: string | undefined;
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
  const { body, data } = response.notification.request.content;
  const url = (data as { url?: unknown } | null | undefined)?.url;
  const result: OpenResult = { notification: body == null ? {} : { body }, ...(typeof url === 'string' ? { url } : {}) };
  emit('opened', result);
}

// Android 13 asks only for a channel's notices: the channel comes first.
let channel: Promise<unknown> | undefined;
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channel ??= setNotificationChannelAsync('default', { name: 'Lovonja', importance: AndroidImportance.DEFAULT });
  return channel;
}

async function register(): Promise<void> {
  if (projectId === undefined) return;
  const ids: PushIds = { pushToken: (await getExpoPushTokenAsync({ projectId })).data };
  emit('ids', ids);
}

async function permission(): Promise<PushPermission> {
  await ensureChannel();
  const { status } = await getPermissionsAsync();
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

/** Push notices through Expo's push service, with the application id as its project id. */
export const push = {
  initialise(appId: string): void {
    if (started) return;
    started = true;
    projectId = appId;
    const failed = (error: unknown) => log('push', String(error));
    try {
      // A notice of the service arriving with the app in front shows too.
      installNoticeHandler();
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
    // Nothing is asked here: the question waits for the cook's first recipe. Where notices are
    // allowed already (Android before 13, an earlier answer) the phone registers once the first
    // screen shows.
    afterLaunchScreen()
      .then(permission)
      .then((status) => (status === 'granted' ? register() : undefined))
      .catch(failed);
  },
  addEventListener(event: PushEvent, handler: (event: unknown) => void): void {
    handlers[event] = handler;
  },
  permission,
  async askPermission(): Promise<boolean> {
    try {
      let status = await permission();
      // Asked once: after an answer the phone keeps it, and the cook changes it in the settings.
      if (status === 'undetermined') status = (await requestPermissionsAsync()).status === 'granted' ? 'granted' : 'denied';
      if (status !== 'granted') return false;
      await register();
      return true;
    } catch (error) {
      log('push', String(error));
      return false;
    }
  },
} satisfies PushSeam;

export type { OpenResult, PushEvent, PushIds, PushPermission } from './types';
