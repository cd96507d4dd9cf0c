import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { expectMarker, tabButton } from './shell-helpers';

const priceRows = (page: Page) =>
  page.getByTestId('price-row').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).innerText.replace(/\s+/g, ' ')));

test('after one visit, with the network gone, a reload keeps the prices seen, and the last recipe of the day and the favourites are there', async ({
  app,
  service,
  context,
}) => {
  test.setTimeout(90_000);
  // The visit: the recipe of the day, saved as a favourite, and the grocery prices.
  const card = app.getByTestId('recette-du-jour');
  await expect(card).not.toHaveText('');
  const titre = (await card.textContent()) ?? '';
  await app.getByTestId('carte-du-jour-bouton').click();
  await expectMarker(app, 'AccueilRecetteDuJour');
  await app.getByTestId('favori').click();
  await expect(app.getByTestId('banniere')).toHaveText('Recette sauvegardée dans les favoris...');
  await app.getByRole('button', { name: 'Retour', exact: true }).click();
  await expectMarker(app, 'Accueil');
  await tabButton(app, 'Ingrédients').click();
  await app.getByRole('button', { name: 'Epicerie', exact: true }).click();
  await expectMarker(app, 'IngredientsDetails');
  await expect.poll(async () => (await priceRows(app)).length).toBeGreaterThan(2);
  const prices = await priceRows(app);
  // The service worker has installed what the app needs to open.
  await app.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await service.stop();
  await context.setOffline(true);
  await app.reload();

  // The reload keeps the price list's address: the same prices, from the app's own store.
  await expectMarker(app, 'IngredientsDetails');
  await expect.poll(() => priceRows(app)).toEqual(prices);
  await snap(app, 'offline-prices');
  await tabButton(app, 'Accueil').click();
  await expect(app.getByTestId('recette-du-jour')).toHaveText(titre);
  await snap(app, 'offline-home');
  await tabButton(app, 'Favoris').click();
  await expectMarker(app, 'Favoris');
  await expect(app.getByTestId('favoris-page-0').getByText(titre, { exact: true })).toBeVisible();
  // What opened it came from the app's own store: no answer of the service is in a cache.
  const cached = await app.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(cached.some((url) => url.includes('/_expo/static/js/'))).toBe(true);
  expect(cached.filter((url) => url.includes('/api/'))).toEqual([]);
  await context.setOffline(false);
});
