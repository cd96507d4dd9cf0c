import { timerAlarm } from './index.web';

const ALARM = { id: 'r-2-x', at: 0, title: 'Minuteur terminé', body: 'Étape 2 · Romazava (40 min)', url: 'lovonja://recettes/laoka/2851/cuisiner?etape=2', channelName: 'Minuteurs' };

/** A page whose notification permission the test sets; the notices it makes are kept. */
function fakePage(permission: NotificationPermission) {
  const made: { title: string; options: object; onclick?: () => void; close: jest.Mock }[] = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = jest.fn(async () => permission);
    onclick?: () => void;
    close = jest.fn();
    constructor(title: string, options: object) {
      made.push(Object.assign(this, { title, options }));
    }
  }
  const page = { title: 'Lovonja' };
  Object.assign(globalThis, {
    Notification: FakeNotification,
    document: page,
    navigator: { vibrate: jest.fn() },
    window: { focus: jest.fn() },
  });
  return { made, page, FakeNotification };
}

afterEach(() => {
  for (const name of ['Notification', 'document', 'navigator', 'window']) delete (globalThis as Record<string, unknown>)[name];
});

test('where the cook allowed it, the end is a notification whose click opens the step; the title says it until seen', () => {
  const { made, page } = fakePage('granted');
  const opened = jest.fn();
  const stop = timerAlarm.onOpened(opened);
  timerAlarm.ring(ALARM);
  expect(made).toHaveLength(1);
  expect(made[0]).toMatchObject({ title: 'Minuteur terminé', options: { body: 'Étape 2 · Romazava (40 min)' } });
  expect(page.title).toBe('⏰ Minuteur terminé');
  made[0]!.onclick?.();
  expect(opened).toHaveBeenCalledWith(ALARM.url);
  timerAlarm.quiet();
  expect(page.title).toBe('Lovonja');
  stop();
});

test('without leave, no notification: the tab title alone (the page shows its own alert); asked from the timer start', async () => {
  const { made, page, FakeNotification } = fakePage('default');
  await timerAlarm.schedule(ALARM);
  expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  timerAlarm.ring(ALARM);
  expect(made).toHaveLength(0);
  expect(page.title).toBe('⏰ Minuteur terminé');
  timerAlarm.quiet();
});
