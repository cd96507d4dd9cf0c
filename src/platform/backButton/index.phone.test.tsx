// The phone's back button through the screens that listen to it, on the whole app as a phone
// draws it: answered while the app is up, handed to the system once the app is gone.
import { Platform } from 'react-native';

import { pressPhoneBack, renderPhoneApp } from '../../../jest/phoneApp';

// iOS has no back button of its own.
const androidOnly = Platform.OS === 'android' ? test : test.skip;

androidOnly('the app answers the back button until it ends; then no header of it still listens', async () => {
  const app = await renderPhoneApp();
  await pressPhoneBack();
  await app.pressAlert('Non');
  await app.end();
  expect(await pressPhoneBack()).toBe(false);
  expect(app.alerts.map((a) => a.title)).toEqual(["Quitter l'application ?"]);
});
