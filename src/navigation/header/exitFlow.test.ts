import { updateHasReviewed } from '../../core/ParametersReducer';
import type { DialogButton } from '../../platform/dialog';
import { type ExitServices, leaveApp } from './exitFlow';

const STORE = 'https://apps.apple.com/app/id1540000000';

function fakeServices(canOpen: boolean | Error, openFails = false, canEndApp = true) {
  const dialogs: { title: string; message: string; buttons: DialogButton[] }[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const services = {
    canEndApp,
    dispatch: jest.fn(),
    showDialog: (title: string, message: string, buttons: DialogButton[]) => dialogs.push({ title, message, buttons }),
    exitApp: jest.fn(),
    storePageAddress: () => STORE,
    canOpenAddress: jest.fn(() => (canOpen instanceof Error ? Promise.reject(canOpen) : Promise.resolve(canOpen))),
    openAddress: jest.fn(() => (openFails ? Promise.reject(new Error('no browser')) : Promise.resolve())),
    log: jest.fn(),
    setTimeout: (run: () => void, ms: number) => {
      timers.push({ run, ms });
    },
  } satisfies ExitServices;
  const press = async (text: string) => {
    const button = dialogs.at(-1)?.buttons.find((b) => b.text === text);
    button?.onPress?.();
    // Lets the check and the opening of the store page settle.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { services, dialogs, timers, press };
}

it('asks the plain question once reviewed: "Oui" ends the app, "Non" does nothing', async () => {
  const { services, dialogs, press } = fakeServices(true);
  leaveApp(true, services);
  expect(dialogs).toHaveLength(1);
  expect(dialogs[0]).toMatchObject({ title: "Quitter l'application ?", message: 'Êtes vous sur de vouloir quitter Lovonja ?' });
  expect(dialogs[0]?.buttons.map((b) => b.text)).toEqual(['Oui', 'Non']);
  await press('Non');
  expect(services.exitApp).not.toHaveBeenCalled();
  await press('Oui');
  expect(services.exitApp).toHaveBeenCalledTimes(1);
  expect(services.dispatch).not.toHaveBeenCalled();
});

it('asks for a review before: "Non" ends the app at once', async () => {
  const { services, dialogs, press } = fakeServices(true);
  leaveApp(false, services);
  expect(dialogs[0]).toMatchObject({
    title: 'Aidez-nous',
    message:
      "Avant de quitter l'application, aidez-nous s'il vous plait en mettant 5 étoiles sur le store. Un grand merci ! :)",
  });
  expect(dialogs[0]?.buttons.map((b) => b.text)).toEqual(['Oui', 'Non']);
  await press('Non');
  expect(services.exitApp).toHaveBeenCalledTimes(1);
  expect(services.canOpenAddress).not.toHaveBeenCalled();
});

it('"Oui" marks the review, opens the store page and ends the app three seconds after it opened', async () => {
  jest.useFakeTimers();
  try {
    const { services, press } = fakeServices(true);
    services.setTimeout = (run, ms) => {
      setTimeout(run, ms);
    };
    leaveApp(false, services);
    await press('Oui');
    expect(services.canOpenAddress).toHaveBeenCalledWith(STORE);
    expect(services.dispatch).toHaveBeenCalledWith(updateHasReviewed(true));
    expect(services.openAddress).toHaveBeenCalledWith(STORE);
    jest.advanceTimersByTime(2999);
    expect(services.exitApp).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(services.exitApp).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

it.each([
  ['cannot be opened', false],
  ['cannot even be checked', new Error('no handler')],
])('a store page that %s is only logged: no mark, the app stays open', async (_, canOpen) => {
  const { services, timers, press } = fakeServices(canOpen);
  leaveApp(false, services);
  await press('Oui');
  expect(services.log).toHaveBeenCalledWith("Don't know how to open URI: " + STORE);
  expect(services.dispatch).not.toHaveBeenCalled();
  expect(services.openAddress).not.toHaveBeenCalled();
  expect(timers).toHaveLength(0);
  expect(services.exitApp).not.toHaveBeenCalled();
});

it('an opening that fails after the check keeps the mark and leaves the app open', async () => {
  const { services, timers, press } = fakeServices(true, true);
  leaveApp(false, services);
  await press('Oui');
  expect(services.dispatch).toHaveBeenCalledWith(updateHasReviewed(true));
  expect(timers).toHaveLength(0);
  expect(services.exitApp).not.toHaveBeenCalled();
});

describe('where the app cannot end itself (iOS)', () => {
  it('asks for a review only, in words that say nothing of leaving; "Non" only closes it', async () => {
    const { services, dialogs, press } = fakeServices(true, false, false);
    leaveApp(false, services);
    expect(dialogs).toEqual([
      {
        title: 'Aidez-nous',
        message: "Aidez-nous s'il vous plait en mettant 5 étoiles sur le store. Un grand merci ! :)",
        buttons: [expect.objectContaining({ text: 'Oui' }), expect.objectContaining({ text: 'Non' })],
      },
    ]);
    await press('Non');
    expect(services.exitApp).not.toHaveBeenCalled();
    expect(services.dispatch).not.toHaveBeenCalled();
  });

  it('"Oui" marks the review and opens the store page, and no timer ends anything', async () => {
    const { services, timers, press } = fakeServices(true, false, false);
    leaveApp(false, services);
    await press('Oui');
    expect(services.dispatch).toHaveBeenCalledWith(updateHasReviewed(true));
    expect(services.openAddress).toHaveBeenCalledWith(STORE);
    expect(timers).toHaveLength(0);
    expect(services.exitApp).not.toHaveBeenCalled();
  });

  it('once reviewed, asks nothing: there is no quit question', () => {
    const { services, dialogs } = fakeServices(true, false, false);
    leaveApp(true, services);
    expect(dialogs).toHaveLength(0);
    expect(services.exitApp).not.toHaveBeenCalled();
  });
});
