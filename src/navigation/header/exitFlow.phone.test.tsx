// Leaving from the home screen, on the whole app as a phone draws it. The stores refuse a review
// prompt of the app's own: the review is the platform's request. Android can end the app and asks
// the quit question first; iOS cannot, so there the first back on home only makes the request.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { isAvailableAsync, requestReview } from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { pressHeaderBack, pressPhoneBack, renderPhoneApp } from '../../../jest/phoneApp';
import { memoryStorage } from '../../core/memoryStorage';
import { settings } from '../../settings';

/**
 * Title and message of the quit question. Tests compare the full list of alerts with [QUIT], which
 * also proves that no second dialog was shown.
 */
const QUIT = ["Quitter l'application ?", 'Êtes vous sur de vouloir quitter Lovonja ?'];

/** Lets the review request or the opening of the store page settle. */
const settlePromises = () =>
  act(async () => {
    // Each turn lets the promise callbacks already queued run, so ten turns carry a chain of
    // awaits to its end. No timer is involved, so it works under fake timers too.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

// The mocks are shared by all the tests here. mockClear forgets the calls but keeps the behaviour;
// isAvailableAsync is reset and made to answer true again, since some tests make it answer false.
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(Linking.openURL).mockClear();
  jest.mocked(Linking.canOpenURL).mockClear();
  jest.mocked(requestReview).mockClear();
  jest.mocked(isAvailableAsync).mockReset().mockResolvedValue(true);
});

/**
 * On the other platform the group is reported as skipped instead of disappearing.
 */
const describeOn = (os: string) => (Platform.OS === os ? describe : describe.skip);

describeOn('android')('on Android', () => {
  test('never reviewed: the phone’s back on home asks the quit question, with no word of a rating; "Non" stays', async () => {
    const app = await renderPhoneApp();
    expect(await pressPhoneBack()).toBe(true);
    expect(app.alerts.map((a) => [a.title, a.message])).toEqual([QUIT]);
    // The alerts are searched as one text, so a word about rating in a title, a message or a
    // button's label would fail.
    expect(JSON.stringify(app.alerts)).not.toMatch(/étoile|store/i);
    expect(app.alerts[0]?.buttons.map((b) => b.text)).toEqual(['Oui', 'Non']);
    await app.pressAlert('Non');
    expect(app.exitApp).not.toHaveBeenCalled();
    expect(requestReview).not.toHaveBeenCalled();
  });

  test('"Oui" makes Play’s review request once, the app ends when its sheet is gone, and the next launch only asks to quit', async () => {
    // Both launches below share this storage, which is how the second one knows that the review
    // was already requested.
    const storage = memoryStorage();
    let closeSheet = () => undefined as void;
    // The request stays pending until closeSheet is called, so the test decides when the review
    // sheet goes away. Only the first call behaves this way.
    jest.mocked(requestReview).mockImplementationOnce(() => new Promise<void>((resolve) => (closeSheet = resolve)));
    const app = await renderPhoneApp({ storage });
    await pressPhoneBack();
    await app.pressAlert('Oui');
    expect(requestReview).toHaveBeenCalledTimes(1);
    // The flag is set while the sheet is still up, not when it closes.
    expect(app.parameters().hasReviewed).toBe(true);
    // The sheet is up: the app waits for it.
    expect(app.exitApp).not.toHaveBeenCalled();
    await act(async () => closeSheet());
    await settlePromises();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).not.toHaveBeenCalled();
    // The first launch is ended before the second starts on the same storage.
    await app.end();

    const next = await renderPhoneApp({ storage });
    await pressPhoneBack();
    expect(next.alerts.map((a) => [a.title, a.message])).toEqual([QUIT]);
    await next.pressAlert('Oui');
    // Still one call over both launches, as the mock is not cleared between them: the second "Oui"
    // goes straight to the exit.
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(next.exitApp).toHaveBeenCalledTimes(1);
  });

  test('without Play’s review, "Oui" opens the store page and the app ends 3000 ms after it opened', async () => {
    jest.mocked(isAvailableAsync).mockResolvedValue(false);
    const app = await renderPhoneApp();
    await pressPhoneBack();
    // The clock is faked only once the question is up, before "Oui" starts the delay to be
    // measured.
    jest.useFakeTimers();
    await act(async () => app.alerts[0]?.buttons.find((b) => b.text === 'Oui')?.onPress?.());
    await settlePromises();
    expect(requestReview).not.toHaveBeenCalled();
    expect(Linking.openURL).toHaveBeenCalledWith(settings.storeUrlAndroid);
    expect(app.parameters().hasReviewed).toBe(true);
    // 2999 ms and then 1 ms more pin the delay at exactly 3000 ms: the app still runs just before
    // and ends on the last one.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(app.exitApp).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });
});

describeOn('ios')('on iOS, which cannot end an app', () => {
  test('the first back on home makes the system’s review request and shows no dialog; later backs ask nothing', async () => {
    // Kept for the second launch, where hasReviewed is then already true.
    const storage = memoryStorage();
    const app = await renderPhoneApp({ storage });
    await pressHeaderBack();
    await settlePromises();
    expect(app.alerts).toEqual([]);
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(app.parameters().hasReviewed).toBe(true);
    expect(app.exitApp).not.toHaveBeenCalled();
    expect(app.marker()).toBe('Accueil');
    await app.end();

    const next = await renderPhoneApp({ storage });
    await pressHeaderBack();
    await settlePromises();
    expect(next.alerts).toEqual([]);
    // The count has not moved since the first launch, so the second back made no request of its
    // own.
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(next.exitApp).not.toHaveBeenCalled();
  });

  test('where the request is not available (TestFlight), the App Store page opens and nothing ends', async () => {
    jest.mocked(isAvailableAsync).mockResolvedValue(false);
    const app = await renderPhoneApp();
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('header-back'));
    await settlePromises();
    expect(Linking.openURL).toHaveBeenCalledWith(settings.storeUrlIos);
    expect(app.parameters().hasReviewed).toBe(true);
    // Well past the 3000 ms after which Android ends the app, so an exit on that delay would have
    // shown by now.
    await act(async () => jest.advanceTimersByTime(10000));
    expect(app.exitApp).not.toHaveBeenCalled();
    expect(app.alerts).toEqual([]);
  });
});
