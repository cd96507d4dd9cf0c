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

// On a slow link the home's pictures come before the worker has installed: handed to it once it
// takes the page, they show after a reload with the network gone.
test('the home pictures of the very first visit show offline after a reload', async ({ page, service }) => {
  // The worker held back until the home has drawn its pictures, as a slow link does.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.context().route('**/sw.js', async (route) => {
    await held;
    await route.fallback();
  });
  await page.goto('/');
  const card = page.getByTestId('photo-du-jour').locator('img');
  const tile = page.getByRole('button', { name: 'Laoka', exact: true }).locator('img');
  const isDrawn = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;
  await expect.poll(() => card.evaluate(isDrawn)).toBe(true);
  await expect.poll(() => tile.evaluate(isDrawn)).toBe(true);
  const shown = [await card.evaluate((img: HTMLImageElement) => img.currentSrc), await tile.evaluate((img: HTMLImageElement) => img.currentSrc)];
  release();
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
  const kept = () => page.evaluate(async () => (await (await caches.open('lovonja-pictures')).keys()).map((r) => r.url));
  await expect.poll(kept).toEqual(expect.arrayContaining(shown));

  await service.stop();
  // The browser's own cache is no keeper: a phone short of room empties it first.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.reload();
  await expect.poll(() => card.evaluate(isDrawn)).toBe(true);
  await expect.poll(() => tile.evaluate(isDrawn)).toBe(true);
  await snap(page, 'first-visit-offline-home');
});
