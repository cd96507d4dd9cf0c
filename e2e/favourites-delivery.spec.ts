import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { mouseFling } from '../scripts/mouseFling.ts';

import { expect, site, snap, test } from './fixtures';
import { expectMarker, expectPagerAt, framesDrawn, tabButton } from './shell-helpers';

// What the favourites tab costs a browser: no gesture handler, and the hint's animation fetched
// only when it is drawn, not carried in a script.

const HINT = '/lottie/gesture-hint.json';

const favourite = (id: number, titre: string) => ({ id, titre, montant: 8000, nbPersonne: 2, ingredients: ['Vary 1 kapoaka'], images: [] });

/** Opens the app anew, at its first address, on a stored record holding these favourites. */
async function withFavourites(page: Page, titres: string[]) {
  const favorisList = titres.map((titre, k) => favourite(k + 1, titre));
  await page.evaluate((record) => localStorage.setItem('root', record), JSON.stringify({
    FavorisReducer: JSON.stringify({ favorisList, currentId: titres.length }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  }));
  await page.goto('/');
  await expectMarker(page, 'Accueil');
}

/** A quick vertical drag with the mouse, as a phone reports its moves. */
async function flingWithMouse(page: Page, x: number, y0: number, y1: number) {
  const cdp = await page.context().newCDPSession(page);
  await mouseFling(cdp, x, y0, y1);
  await cdp.detach();
}

test('no web chunk carries the gesture handler or the hint animation', () => {
  const dir = join(site().dir, '_expo/static/js/web');
  const chunks = readdirSync(dir).filter((f) => f.endsWith('.js'));
  expect(chunks.some((f) => f.startsWith('Favoris-'))).toBe(true);
  const carrying = chunks.filter((f) => /GestureHandlerRootView|"nm":"gesture-hint"/.test(readFileSync(join(dir, f), 'utf8')));
  expect(carrying).toEqual([]);
});

test('the hint animation is fetched when the pager draws it, kept by the worker; a mouse fling over the picture pages, a tap opens it', async ({
  app,
}) => {
  const hintRequests: string[] = [];
  app.on('request', (request) => {
    if (new URL(request.url()).pathname === HINT) hintRequests.push(request.url());
  });
  await app.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // One favourite: no hint, nothing fetched for it.
  await withFavourites(app, ['Romazava']);
  await tabButton(app, 'Favoris').click();
  await expectMarker(app, 'Favoris');
  await expect(app.getByTestId('favoris-page-0')).toBeVisible();
  expect(hintRequests).toEqual([]);

  await withFavourites(app, ['Romazava', 'Ravitoto']);
  expect(hintRequests).toEqual([]);
  await tabButton(app, 'Favoris').click();
  await expectMarker(app, 'Favoris');
  const hint = app.getByTestId('favoris-hint');
  await expect(hint).toBeVisible();
  // The player has drawn the fetched animation in place of its still.
  await expect(hint.locator('svg')).toBeVisible();
  await expect(hint.locator('img')).toHaveCount(0);
  expect(hintRequests.length).toBeGreaterThan(0);
  await expect
    .poll(() =>
      app.evaluate(async (path) => {
        const kept = await (await caches.open('lovonja-animations')).keys();
        return kept.map((request) => new URL(request.url).pathname).includes(path);
      }, HINT),
    )
    .toBe(true);
  await snap(app, 'favoris-hint-fetched');

  // A fling that starts and ends on the picture moves the page and does not open the recipe.
  const picture = await app.getByTestId('favoris-picture').boundingBox();
  if (!picture) throw new Error('no picture');
  const x = picture.x + picture.width * 0.3;
  await flingWithMouse(app, x, picture.y + picture.height * 0.8, picture.y + picture.height * 0.2);
  await expect(app.getByTestId('favoris-page-1')).toBeVisible();
  await expectPagerAt(app, 1);
  await framesDrawn(app);
  await expect(app.getByTestId('titre-recette')).toHaveCount(0);
  await expect(hint).toBeHidden();

  await app.getByTestId('favoris-picture').click();
  await expectMarker(app, 'FavorisDetails');
  await expect(app.getByTestId('titre-recette')).toHaveText('Ravitoto');
});
