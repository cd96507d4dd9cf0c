import {
  AndroidImportance,
  cancelScheduledNotificationAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';
import { Platform, Vibration } from 'react-native';

import { log } from '../log';
import { installNoticeHandler } from '../noticeHandler';
import type { TimerAlarm, TimerAlarmSeam } from './types';

export type { TimerAlarm } from './types';

const CHANNEL = 'minuteurs';
const RING = [0, 600, 300, 600, 300, 600];

let ready: Promise<void> | undefined;
let channelNamed: string | undefined;

/** The handler once; the channel, named again whenever the cook's language has changed its name. */
function prepare(channelName: string): Promise<void> {
  ready ??= (async () => {
    // A timer's notice shows and sounds with the app in front too.
    installNoticeHandler();
  })();
  return ready.then(async () => {
    if (Platform.OS !== 'android' || channelNamed === channelName) return;
    // Android keeps the channel's sound and importance as first made; only its name follows.
    await setNotificationChannelAsync(CHANNEL, {
      name: channelName,
      importance: AndroidImportance.HIGH,
      sound: 'default',
      vibrationPattern: RING,
    });
    channelNamed = channelName;
  }).catch((error: unknown) => {
    log('timer alarm', String(error));
    ready = undefined;
  });
}

/** Whether the cook lets the app notify, asked the first time; read again each time, as the settings may change it. */
async function allowed(): Promise<boolean> {
  const { status } = await getPermissionsAsync();
  if (status === 'undetermined') return (await requestPermissionsAsync()).status === 'granted';
  return status === 'granted';
}

/** A local notification at the timer's end, through expo-notifications. */
async function schedule(alarm: TimerAlarm): Promise<string | null> {
  try {
    await prepare(alarm.channelName);
    if (!(await allowed())) return null;
    return await scheduleNotificationAsync({
      identifier: alarm.id,
      content: { title: alarm.title, body: alarm.body, sound: 'default', data: { url: alarm.url, minuteur: alarm.id } },
      trigger: { type: SchedulableTriggerInputTypes.DATE, date: alarm.at, channelId: CHANNEL },
    });
  } catch (error) {
    log('timer alarm', String(error));
    return null;
  }
}

async function cancel(notificationId: string): Promise<void> {
  try {
    await cancelScheduledNotificationAsync(notificationId);
  } catch (error) {
    log('timer alarm', String(error));
  }
}

function ring(_alarm: TimerAlarm): void {
  // The scheduled notice, shown over the app, brings the sound.
  Vibration.vibrate(RING);
}

function quiet(): void {
  Vibration.cancel();
}

/**
 * Nothing to listen to here: on a phone the push seam hears every opened notice, a timer's too,
 * and its handlers follow the link in its data (a timer's is its step's address).
 */
function onOpened(_handler: (url: string) => void): () => void {
  return () => undefined;
}

export const timerAlarm = { schedule, cancel, ring, quiet, onOpened };

timerAlarm satisfies TimerAlarmSeam;
