// The privacy page on the whole app as a phone draws it: reached from the settings of the
// messages, the messages tab raised under it, and back to the messages.
import { fireEvent, screen } from '@testing-library/react-native';

import { pressHeaderBack, pressTab, renderPhoneApp, wait } from '../../../jest/phoneApp';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

test('"Confidentialité" under "Réglages" opens the page of what leaves the phone; back returns to the messages', async () => {
  const app = await renderPhoneApp();
  await pressTab('Notifications');
  await fireEvent.press(screen.getByRole('button', { name: /^Confidentialité/ }));
  await wait(300);
  expect(app.marker()).toBe('NotificationsConfidentialite');
  expect(screen.getByRole('heading', { name: 'Ce qui quitte le téléphone' })).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'Ce qui reste sur le téléphone' })).toBeOnTheScreen();
  expect(screen.getByText('Les recettes que vous envoyez')).toBeOnTheScreen();

  await pressHeaderBack();
  expect(app.marker()).toBe('Notifications');
  expect(screen.getByTestId('reglages')).toBeOnTheScreen();
  await pressHeaderBack();
  expect(app.marker()).toBe('Accueil');
});
