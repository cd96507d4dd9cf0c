// The language row of the settings on the whole app as a phone draws it: the choice applies at
// once, stays after the app is ended, and a phone in Malagasy starts in Malagasy.
import { fireEvent, screen } from '@testing-library/react-native';

import { pressTab, renderPhoneApp } from '../../../jest/phoneApp';
import { memoryStorage } from '../../core/memoryStorage';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

test('"Malagasy" under "Réglages" changes the texts at once and is kept for the next start', async () => {
  const storage = memoryStorage();
  const app = await renderPhoneApp({ storage, phoneLanguage: () => 'fr' });
  await pressTab('Notifications');
  expect(screen.getByRole('radio', { name: 'Français' })).toBeChecked();
  await fireEvent.press(screen.getByRole('radio', { name: 'Malagasy' }));
  expect(screen.getByRole('heading', { name: 'Fandrindrana' })).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Malagasy' })).toBeChecked();
  await app.end();

  await renderPhoneApp({ storage, phoneLanguage: () => 'fr' });
  await pressTab('Notifications');
  expect(screen.getByRole('heading', { name: 'Fandrindrana' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('radio', { name: 'Français' }));
  expect(screen.getByRole('heading', { name: 'Réglages' })).toBeOnTheScreen();
});

test('a phone set to Malagasy starts in Malagasy', async () => {
  await renderPhoneApp({ phoneLanguage: () => 'mg' });
  await pressTab('Notifications');
  expect(screen.getByRole('heading', { name: 'Fandrindrana' })).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Malagasy' })).toBeChecked();
});
