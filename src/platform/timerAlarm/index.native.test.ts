import { Platform } from 'react-native';

import { scheduledNotices } from '../../../jest/notifications';
import { timerAlarm } from './index';

type Notifications = {
  setNotificationHandler: jest.Mock;
  setNotificationChannelAsync: jest.Mock;
  getPermissionsAsync: jest.Mock;
  requestPermissionsAsync: jest.Mock;
};
const notifications = jest.requireMock<Notifications>('expo-notifications');
const answer = (status: string) => ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' });
const ALARM = { id: 'r-2-x', at: Date.UTC(2027, 0, 4, 21, 0), title: 'Minuteur terminé', body: 'Étape 2 · Romazava (40 min)', url: 'lovonja://recettes/laoka/2851/cuisiner?etape=2', channelName: 'Minuteurs' };

test("a timer is a notice at its end on the timers' own channel, shown and sounded over the app; other notices show without a sound", async () => {
  const id = await timerAlarm.schedule(ALARM);
  expect(scheduledNotices.get(id!)).toMatchObject({
    content: { title: ALARM.title, body: ALARM.body, data: { url: ALARM.url, minuteur: ALARM.id } },
    trigger: { type: 'date', date: ALARM.at, channelId: 'minuteurs' },
  });
  if (Platform.OS === 'android') {
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('minuteurs', expect.objectContaining({ importance: 4 }));
  }
  const { handleNotification } = notifications.setNotificationHandler.mock.calls[0][0];
  const notice = (data: object) => ({ request: { content: { data } } });
  expect(await handleNotification(notice({ minuteur: 'r-2-x' }))).toMatchObject({ shouldShowBanner: true, shouldPlaySound: true });
  expect(await handleNotification(notice({ url: 'lovonja://messages' }))).toMatchObject({ shouldShowBanner: true, shouldPlaySound: false });

  await timerAlarm.cancel(id!);
  expect(scheduledNotices.size).toBe(0);
});

test('asks leave to notify once; without it schedules nothing (the app still rings in front), and once allowed in the settings, schedules', async () => {
  jest.resetModules();
  const platform = jest.requireMock<Notifications>('expo-notifications');
  platform.getPermissionsAsync.mockResolvedValueOnce(answer('undetermined'));
  platform.requestPermissionsAsync.mockResolvedValueOnce(answer('denied'));
  const { timerAlarm: fresh } = jest.requireActual<typeof import('./index')>('./index');
  expect(await fresh.schedule(ALARM)).toBeNull();
  expect(platform.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  // Allowed later in the phone's settings: the next timer rings locked.
  platform.getPermissionsAsync.mockResolvedValueOnce(answer('granted'));
  expect(await fresh.schedule(ALARM)).toBe(ALARM.id);
  expect(platform.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});

test("Android's channel for timers takes the name the alarm brings, again when the cook's language changes it", async () => {
  const channels = notifications.setNotificationChannelAsync;
  const named = () => channels.mock.calls.filter(([id]) => id === 'minuteurs').map(([, channel]) => (channel as { name: string }).name);
  const before = named().length;
  for (const channelName of ['Fanisa-potoana', 'Fanisa-potoana', 'Minuteurs']) await timerAlarm.schedule({ ...ALARM, channelName });
  if (Platform.OS === 'android') expect(named().slice(before)).toEqual(['Fanisa-potoana', 'Minuteurs']);
  else expect(named()).toEqual([]);
});
