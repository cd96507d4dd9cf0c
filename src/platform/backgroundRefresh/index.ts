import { fetch as netState } from '@react-native-community/netinfo';
import { BackgroundTaskResult, registerTaskAsync } from 'expo-background-task';
import { defineTask, isTaskDefined } from 'expo-task-manager';

import { isCostly } from '../dataSaving';
import { log } from '../log';
import { isUsable } from '../network';
import type { BackgroundRefreshSeam } from './types';

export const REFRESH_TASK = 'lovonja-listes-gardees';
/** Four times a day at most: the system spaces them further as it likes. */
export const REFRESH_MINUTES = 6 * 60;

let job: (() => Promise<void>) | undefined;

/** The task's body: run only on a usable network that is not metered. */
export async function runRefresh(): Promise<BackgroundTaskResult> {
  try {
    const state = await netState();
    if (!job || !isUsable(state) || isCostly(state)) return BackgroundTaskResult.Success;
    await job();
    return BackgroundTaskResult.Success;
  } catch (error) {
    log('background refresh', String(error));
    return BackgroundTaskResult.Failed;
  }
}

// The system may start the app headless for the task: it must be defined as the module loads.
try {
  if (!isTaskDefined(REFRESH_TASK)) defineTask(REFRESH_TASK, runRefresh);
} catch (error) {
  log('background refresh not defined', String(error));
}

export async function startBackgroundRefresh(work: () => Promise<void>): Promise<void> {
  job = work;
  try {
    await registerTaskAsync(REFRESH_TASK, { minimumInterval: REFRESH_MINUTES });
  } catch (error) {
    // Expo Go and some builds have no background tasks: the lists refresh when opened.
    log('background refresh not registered', String(error));
  }
}

({ startBackgroundRefresh }) satisfies BackgroundRefreshSeam;
