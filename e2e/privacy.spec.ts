/*
 * Follows a cook from the messages' settings to the privacy page and back, checking the stored
 * screen marker and the address along the way. The reload comes before "Retour", so the way back
 * must work from a freshly loaded page.
 */
import { expectAccessible } from './axe';
import { expect, snap, test } from './fixtures';
import { expectMarker } from './shell-helpers';

test.use({ viewport: { width: 390, height: 844 } });

test('"Confidentialité" under the messages’ settings opens its own page and address; back and a reload keep to it', async ({ app }) => {
  await app.getByTestId('tab-Notifications').click();
  await expectMarker(app, 'Notifications');
  // The pattern is anchored only at its start: the button's name may go on after the word.
  await app.getByRole('button', { name: /^Confidentialité/ }).click();
  await expectMarker(app, 'NotificationsConfidentialite');
  await expect(app).toHaveURL(/\/confidentialite$/);
  await expect(app.getByRole('heading', { name: 'Ce qui quitte le téléphone' })).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Ce qui reste sur le téléphone' })).toBeVisible();
  await snap(app, 'privacy-page');
  await expectAccessible(app, 'privacy page');

  await app.reload();
  await expect(app.getByRole('heading', { name: 'Ce qui quitte le téléphone' })).toBeVisible();
  await app.getByRole('button', { name: 'Retour' }).click();
  await expectMarker(app, 'Notifications');
  await expect(app).toHaveURL(/\/messages$/);
});
