/*
 * Runs leaveApp against hand-made services and checks which of them it calls, and in what order,
 * for each outcome of the review request and the store page. fakeServices builds a fresh set for
 * each test: dialogs and timers are recorded instead of shown or run, and the promises settle at
 * once. A test starts the flow, moves it on with press or settle, then reads the records and
 * mocks. The two suites differ in canEndApp, which decides whether a question is asked and whether
 * anything may end the app.
 */
import { updateHasReviewed } from '../../core/ParametersReducer';
import type { DialogButton } from '../../platform/dialog';
import { type ExitServices, leaveApp } from './exitFlow';

const STORE = 'https://apps.apple.com/app/id1540000000';

/**
 * An Error given for review or canOpen makes that check reject; a boolean is what it resolves to.
 */
type Options = { canEndApp?: boolean; review?: boolean | Error; canOpen?: boolean | Error; openFails?: boolean };

function fakeServices({ canEndApp = true, review = true, canOpen = true, openFails = false }: Options = {}) {
  const dialogs: { title: string; message: string; buttons: DialogButton[] }[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const answer = (value: boolean | Error) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  const services = {
    canEndApp,
    dispatch: jest.fn(),
    showDialog: (title: string, message: string, buttons: DialogButton[]) => dialogs.push({ title, message, buttons }),
    exitApp: jest.fn(),
    canRequestReview: jest.fn(() => answer(review)),
    requestReview: jest.fn(() => Promise.resolve()),
    storePageAddress: () => STORE,
    canOpenAddress: jest.fn(() => answer(canOpen)),
    openAddress: jest.fn(() => (openFails ? Promise.reject(new Error('no browser')) : Promise.resolve())),
    log: jest.fn(),
    // Keeps the callback instead of waiting, so a test can read the delay and run the callback by
    // hand.
    setTimeout: (run: () => void, ms: number) => {
      timers.push({ run, ms });
    },
  } satisfies ExitServices;
  const settle = async () => {
    // leaveApp returns nothing and leaves reviewApp running, so there is no promise to await. Each
    // turn lets continuations already queued run; the longest path here awaits canRequestReview,
    // canOpenAddress and openAddress in sequence. A flow with more awaits may need more turns.
    for (let i = 0; i < 8; i++) await Promise.resolve();
  };
  const press = async (text: string) => {
    // Acts on the latest dialog. "Non" carries no onPress, so the optional call makes its press do
    // nothing.
    dialogs.at(-1)?.buttons.find((b) => b.text === text)?.onPress?.();
    await settle();
  };
  return { services, dialogs, timers, press, settle };
}

/**
 * Written out rather than read from QUIT_DIALOG, so the tests also pin the French texts that t
 * returns.
 */
const QUIT = { title: "Quitter l'application ?", message: 'Êtes vous sur de vouloir quitter Lovonja ?' };

describe('where the app can end itself (Android)', () => {
  it.each([true, false])('asks the plain question (reviewed: %s); "Non" does nothing', async (hasReviewed) => {
    const { services, dialogs, press } = fakeServices();
    leaveApp(hasReviewed, services);
    // The buttons are compared by text alone, since "Oui" gets a new function at each call.
    // Comparing the whole array also proves that exactly one dialog was shown.
    expect(dialogs).toEqual([{ ...QUIT, buttons: [expect.objectContaining({ text: 'Oui' }), expect.objectContaining({ text: 'Non' })] }]);
    await press('Non');
    expect(services.exitApp).not.toHaveBeenCalled();
    expect(services.requestReview).not.toHaveBeenCalled();
  });

  it('once reviewed, "Oui" ends the app at once and asks for no review', async () => {
    const { services, press } = fakeServices();
    leaveApp(true, services);
    await press('Oui');
    expect(services.exitApp).toHaveBeenCalledTimes(1);
    expect(services.canRequestReview).not.toHaveBeenCalled();
    expect(services.dispatch).not.toHaveBeenCalled();
  });

  it('before, "Oui" marks the review, makes the platform’s request and ends the app after it', async () => {
    const { services, press } = fakeServices();
    leaveApp(false, services);
    await press('Oui');
    expect(services.dispatch).toHaveBeenCalledWith(updateHasReviewed(true));
    expect(services.requestReview).toHaveBeenCalledTimes(1);
    expect(services.exitApp).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks from one shared counter, so the smaller number is the
    // earlier call.
    expect(services.requestReview.mock.invocationCallOrder[0]).toBeLessThan(services.exitApp.mock.invocationCallOrder[0]!);
    expect(services.openAddress).not.toHaveBeenCalled();
  });

  it('a request that fails only logs, and the app ends as asked', async () => {
    const { services, press } = fakeServices();
    // Overrides the resolving default for one call. canRequestReview still answers true, so the
    // flow does reach the request.
    services.requestReview.mockRejectedValueOnce(new Error('no Play'));
    leaveApp(false, services);
    await press('Oui');
    expect(services.log).toHaveBeenCalledWith('Review request failed', 'Error: no Play');
    expect(services.exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['is not available', false],
    ['cannot even be checked', new Error('no module')],
  ])('where the request %s, the store page opens and the app ends 3000 ms later', async (_, review) => {
    // An answer of false and a rejected check end alike: reviewApp's catch leaves available false,
    // and the store page takes over.
    const { services, timers, press } = fakeServices({ review });
    leaveApp(false, services);
    await press('Oui');
    expect(services.requestReview).not.toHaveBeenCalled();
    expect(services.dispatch).toHaveBeenCalledWith(updateHasReviewed(true));
    expect(services.openAddress).toHaveBeenCalledWith(STORE);
    expect(services.exitApp).not.toHaveBeenCalled();
    // The exit is only scheduled at this point; exitApp is called once the kept callback is run.
    expect(timers.map((t) => t.ms)).toEqual([3000]);
    timers[0]?.run();
    expect(services.exitApp).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the review is marked. The dispatch comes after canOpenAddress
  // says yes and before openAddress, so only the third case, which fails at the opening itself,
  // has it marked.
  it.each([
    ['cannot be opened', { canOpen: false }, "Don't know how to open URI: " + STORE, false],
    ['cannot be checked', { canOpen: new Error('no handler') }, "Don't know how to open URI: " + STORE, false],
    ['fails to open after the check', { openFails: true }, 'Opening the store page failed: ' + STORE, true],
  ])('a store page that %s is logged and the app ends as asked', async (_, options, line, marked) => {
    const { services, timers, press } = fakeServices({ review: false, ...options });
    leaveApp(false, services);
    await press('Oui');
    // Only the first argument is compared; a failed opening also logs the error's text as a second
    // one.
    expect(services.log.mock.calls[0]?.[0]).toBe(line);
    expect(services.dispatch).toHaveBeenCalledTimes(marked ? 1 : 0);
    expect(timers).toHaveLength(0);
    expect(services.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('where the app cannot end itself (iOS)', () => {
  it('never reviewed: no dialog, the platform’s request, nothing ends', async () => {
    const { services, dialogs, settle } = fakeServices({ canEndApp: false });
    // With no dialog there is no button to press: leaveApp starts the review itself, and settle
    // alone moves it on.
    leaveApp(false, services);
    await settle();
    expect(dialogs).toHaveLength(0);
    expect(services.dispatch).toHaveBeenCalledWith(updateHasReviewed(true));
    expect(services.requestReview).toHaveBeenCalledTimes(1);
    expect(services.exitApp).not.toHaveBeenCalled();
  });

  it('without the request, the store page opens and no timer ends anything', async () => {
    const { services, timers, settle } = fakeServices({ canEndApp: false, review: false });
    leaveApp(false, services);
    await settle();
    expect(services.openAddress).toHaveBeenCalledWith(STORE);
    // The page opened without error, which on Android sets the 3000 ms timer; here canEndApp is
    // false, so none is set.
    expect(timers).toHaveLength(0);
    expect(services.exitApp).not.toHaveBeenCalled();
  });

  it('once reviewed, asks nothing and requests nothing', async () => {
    const { services, dialogs, settle } = fakeServices({ canEndApp: false });
    leaveApp(true, services);
    await settle();
    expect(dialogs).toHaveLength(0);
    expect(services.canRequestReview).not.toHaveBeenCalled();
  });
});
