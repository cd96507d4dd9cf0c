import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { expectMarker } from './shell-helpers';

const tiles = (page: Page) => page.locator('[data-testid^="liste-recette-"]');

const drawn = (page: Page) =>
  tiles(page).evaluateAll((cells) =>
    cells.map((cell) => {
      const img = cell.querySelector('img');
      return Boolean(img && img.complete && img.naturalWidth > 0);
    }),
  );

// A new cook does not reload the page: what the first visit shows must already go through the
// site's worker, or none of its pictures is there once the network goes.
test('the pictures of a list seen on the very first visit show offline, without a reload in between', async ({ app, service }) => {
  await app.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => app.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);

  await app.getByRole('button', { name: 'Laoka', exact: true }).click();
  await expectMarker(app, 'AccueilRecettes');
  await expect.poll(async () => (await drawn(app)).slice(0, 4)).toEqual([true, true, true, true]);
  await app.getByRole('button', { name: 'Retour' }).click();
  await expectMarker(app, 'Accueil');

  await service.stop();
  await app.getByRole('button', { name: 'Laoka', exact: true }).click();
  await expect(app.getByTestId('liste-gardee')).toBeVisible();
  await expect.poll(async () => (await drawn(app)).slice(0, 4)).toEqual([true, true, true, true]);
  await snap(app, 'first-visit-offline-list');
});
