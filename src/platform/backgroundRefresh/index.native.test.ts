import { fetch as netState, type NetInfoState } from '@react-native-community/netinfo';
import { registerTaskAsync } from 'expo-background-task';
import { defineTask } from 'expo-task-manager';

import { REFRESH_MINUTES, REFRESH_TASK, runRefresh, startBackgroundRefresh } from './index';

jest.mock('expo-background-task', () => ({ registerTaskAsync: jest.fn(async () => undefined), BackgroundTaskResult: { Success: 1, Failed: 2 } }));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn(), isTaskDefined: jest.fn(() => false) }));

const state = (type: string, connected: boolean, expensive: boolean) =>
  ({ type, isConnected: connected, isInternetReachable: connected, details: { isConnectionExpensive: expensive } }) as NetInfoState;

test('the task is defined as the module loads and registered a few times a day at most', async () => {
  expect(jest.mocked(defineTask)).toHaveBeenCalledWith(REFRESH_TASK, runRefresh);
  await startBackgroundRefresh(async () => undefined);
  expect(registerTaskAsync).toHaveBeenCalledWith(REFRESH_TASK, { minimumInterval: REFRESH_MINUTES });
  expect(REFRESH_MINUTES).toBeGreaterThanOrEqual(4 * 60);
});

test.each<[string, NetInfoState, boolean]>([
  ['on Wi-Fi', state('wifi', true, false), true],
  ['on mobile data', state('cellular', true, true), false],
  ['on a metered Wi-Fi (a phone’s hotspot)', state('wifi', true, true), false],
  ['offline', state('none', false, false), false],
])('the lists are refreshed %s: %s', async (_name, network, runs) => {
  const work = jest.fn(async () => undefined);
  await startBackgroundRefresh(work);
  jest.mocked(netState).mockResolvedValueOnce(network);
  expect(await runRefresh()).toBe(1);
  expect(work).toHaveBeenCalledTimes(runs ? 1 : 0);
});
