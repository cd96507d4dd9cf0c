// Leaving from the home screen, on the whole app as a phone draws it: Android can end the app,
// iOS cannot, so there no answer pretends to.
import { act } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { pressHeaderBack, pressPhoneBack, renderPhoneApp } from '../../../jest/phoneApp';
import { memoryStorage } from '../../core/memoryStorage';
import { settings } from '../../settings';

const ANDROID_STORE = settings.storeUrlAndroid;
const IOS_STORE = settings.storeUrlIos;

/** Lets the check and the opening of the store page settle. */
const settlePromises = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

afterEach(() => {
  jest.useRealTimers();
  jest.mocked(Linking.openURL).mockClear();
  jest.mocked(Linking.canOpenURL).mockClear();
});

const describeOn = (os: string) => (Platform.OS === os ? describe : describe.skip);

describeOn('android')('on Android', () => {
  test('never reviewed: the phone’s back on home asks for a review; "Non" ends the app at once', async () => {
    const app = await renderPhoneApp();
    expect(await pressPhoneBack()).toBe(true);
    expect(app.alerts).toHaveLength(1);
    expect(app.alerts[0]).toMatchObject({
      title: 'Aidez-nous',
      message:
        "Avant de quitter l'application, aidez-nous s'il vous plait en mettant 5 étoiles sur le store. Un grand merci ! :)",
    });
    expect(app.alerts[0]?.buttons.map((b) => b.text)).toEqual(['Oui', 'Non']);
    await app.pressAlert('Non');
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('"Oui" opens the store page, the app ends 3000 ms after it opened, and the next launch asks the plain question', async () => {
    const storage = memoryStorage();
    const app = await renderPhoneApp({ storage });
    await pressPhoneBack();
    jest.useFakeTimers();
    await act(async () => app.alerts[0]?.buttons.find((b) => b.text === 'Oui')?.onPress?.());
    await settlePromises();
    expect(Linking.canOpenURL).toHaveBeenCalledWith(ANDROID_STORE);
    expect(Linking.openURL).toHaveBeenCalledWith(ANDROID_STORE);
    expect(app.parameters().hasReviewed).toBe(true);
    await act(async () => jest.advanceTimersByTime(2999));
    expect(app.exitApp).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
    await app.end();

    const next = await renderPhoneApp({ storage });
    await pressPhoneBack();
    expect(next.alerts.map((a) => [a.title, a.message])).toEqual([
      ["Quitter l'application ?", 'Êtes vous sur de vouloir quitter Lovonja ?'],
    ]);
    await next.pressAlert('Non');
    expect(next.exitApp).not.toHaveBeenCalled();
    await next.pressAlert('Oui');
    expect(next.exitApp).toHaveBeenCalledTimes(1);
  });
});

describeOn('ios')('on iOS, which cannot end an app', () => {
  test('never reviewed: the header’s back on home asks for a review only; "Non" just closes it', async () => {
    const app = await renderPhoneApp();
    await pressHeaderBack();
    expect(app.alerts).toHaveLength(1);
    expect(app.alerts[0]).toMatchObject({
      title: 'Aidez-nous',
      message: "Aidez-nous s'il vous plait en mettant 5 étoiles sur le store. Un grand merci ! :)",
    });
    expect(app.alerts[0]?.buttons.map((b) => b.text)).toEqual(['Oui', 'Non']);
    await app.pressAlert('Non');
    expect(app.exitApp).not.toHaveBeenCalled();
    expect(app.parameters().hasReviewed).toBe(false);
    expect(app.marker()).toBe('Accueil');
  });

  test('"Oui" opens the store page and nothing ends; once reviewed, nothing is asked again', async () => {
    const storage = memoryStorage();
    const app = await renderPhoneApp({ storage });
    await pressHeaderBack();
    jest.useFakeTimers();
    await act(async () => app.alerts[0]?.buttons.find((b) => b.text === 'Oui')?.onPress?.());
    await settlePromises();
    expect(Linking.openURL).toHaveBeenCalledWith(IOS_STORE);
    expect(app.parameters().hasReviewed).toBe(true);
    await act(async () => jest.advanceTimersByTime(10000));
    expect(app.exitApp).not.toHaveBeenCalled();
    jest.useRealTimers();
    await app.end();

    const next = await renderPhoneApp({ storage });
    await pressHeaderBack();
    expect(next.alerts).toEqual([]);
    expect(next.exitApp).not.toHaveBeenCalled();
    expect(next.marker()).toBe('Accueil');
  });
});
