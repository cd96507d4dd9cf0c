import type { Page } from '@playwright/test';

import { settings } from '../src/settings';
import { expect, type Service, snap, test } from './fixtures';
import { expectMarker } from './shell-helpers';

type Served = { id: number; titre: string };

async function served<T>(service: Service, path: string): Promise<T> {
  const response = await fetch(`${service.url}api/${path}`, { headers: { 'x-api-key': settings.serviceKey } });
  return (await response.json()) as T;
}

const back = (page: Page) => page.getByRole('button', { name: 'Retour' }).click();
const tiles = (page: Page) => page.locator('[data-testid^="liste-recette-"]');

async function saveRecetteDuJour(page: Page, titre: string) {
  await expect(page.getByTestId('recette-du-jour')).toHaveText(titre);
  await page.getByTestId('carte-du-jour-bouton').click();
  await expectMarker(page, 'AccueilRecetteDuJour');
  await expect(page.getByTestId('titre-recette')).toHaveText(titre);
  await page.getByTestId('favori').click();
  await expect(page.getByTestId('banniere')).toHaveText('Recette sauvegardée dans les favoris...');
  await expect(page.getByTestId('love2')).toBeAttached();
}

const W = 360;
test.use({ viewport: { width: W, height: 740 } });

test('home shows the fetched recipe of the day; its picture saves it; back returns home', async ({ app, service }) => {
  const { platDuJour } = await served<{ platDuJour: Served }>(service, 'configDuJour');
  await expectMarker(app, 'Accueil');
  for (const label of ['Entrée', 'Laoka', 'Dessert', 'Tsaky']) {
    await expect(app.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await expect(app.getByTestId('recette-du-jour')).toHaveText(platDuJour.titre);
  // The card spans 95% of the screen once its entrance has ended.
  await expect.poll(async () => (await app.getByTestId('carte-du-jour').boundingBox())?.width).toBeCloseTo(0.95 * W, 0);
  await snap(app, 'browsing-home');

  await saveRecetteDuJour(app, platDuJour.titre);
  await snap(app, 'browsing-details-saved');
  await app.evaluate(() => window.scrollTo(0, 0));

  await back(app);
  await expectMarker(app, 'Accueil');
  await expect(app.getByTestId('recette-du-jour')).toHaveText(platDuJour.titre);
});

test('a Laoka search opens a recipe; back returns to the list with its text and results', async ({ app, service }) => {
  const laoka = await served<Served[]>(service, 'recettes?category=221');
  const expected = laoka.filter((r) => r.titre.toLowerCase().includes('akoho')).map((r) => `liste-recette-${r.id}`);
  expect(expected.length).toBeGreaterThan(0);

  await app.getByRole('button', { name: 'Laoka', exact: true }).click();
  await expectMarker(app, 'AccueilRecettes');
  const field = app.getByPlaceholder('Laoka...');
  await expect(field).toBeVisible();
  await expect(tiles(app).first()).toBeVisible();
  // Two columns of cells half the screen wide: the third recipe starts the second row.
  await expect(async () => {
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => tiles(app).nth(i).boundingBox()));
    if (!a || !b || !c) throw new Error('fewer than three recipes shown');
    expect(a.width).toBeCloseTo(W / 2, 0);
    expect([b.x - a.x, b.y - a.y, c.x - a.x]).toEqual([W / 2, 0, 0].map((v) => expect.closeTo(v, 0)));
    expect(c.y).toBeGreaterThan(a.y);
  }).toPass({ timeout: 10_000 });
  await snap(app, 'browsing-list');

  await field.fill('AKOHO');
  await expect.poll(() => tiles(app).evaluateAll((els) => els.map((e) => e.dataset.testid))).toEqual(expected);
  await snap(app, 'browsing-list-search');

  const first = laoka.find((r) => `liste-recette-${r.id}` === expected[0]);
  await app.getByTestId(expected[0] ?? '').click();
  await expectMarker(app, 'AccueilDetails');
  await expect(app.getByTestId('titre-recette')).toHaveText(first?.titre ?? '');
  await snap(app, 'browsing-details');
  await app.getByText('Etapes :').scrollIntoViewIfNeeded();
  await snap(app, 'browsing-details-steps');

  await back(app);
  await expectMarker(app, 'AccueilRecettes');
  await expect(app.getByPlaceholder('Laoka...')).toHaveValue('AKOHO');
  await expect.poll(() => tiles(app).evaluateAll((els) => els.map((e) => e.dataset.testid))).toEqual(expected);

  // The browser's back leads home from the list.
  await app.goBack();
  await expectMarker(app, 'Accueil');
});

test('offline: a category shows the offline text; after a reload the last recipe of the day and the favourite remain', async ({
  app,
  service,
}) => {
  const { platDuJour } = await served<{ platDuJour: Served }>(service, 'configDuJour');
  await saveRecetteDuJour(app, platDuJour.titre);

  await service.stop();
  // The reload keeps the recipe's address; offline, the recipe comes from the favourites.
  await app.reload();
  await expectMarker(app, 'AccueilRecetteDuJour');
  await expect(app.getByTestId('titre-recette')).toHaveText(platDuJour.titre);
  await back(app);
  await expectMarker(app, 'Accueil');
  await app.getByRole('button', { name: 'Dessert', exact: true }).click();
  await expect(app.getByText("Lovonja a besoin d'Internet pour afficher les recettes")).toBeVisible();
  await expect(app.getByPlaceholder('Dessert...')).toBeVisible();
  await expect(tiles(app)).toHaveCount(0);
  await snap(app, 'browsing-list-offline');

  // The reload keeps the list's address: still offline, then back home.
  await app.reload();
  await expectMarker(app, 'AccueilRecettes');
  await expect(app.getByText("Lovonja a besoin d'Internet pour afficher les recettes")).toBeVisible();
  await back(app);
  await expectMarker(app, 'Accueil');
  await expect(app.getByTestId('recette-du-jour')).toHaveText(platDuJour.titre);
  await app.getByTestId('carte-du-jour-bouton').click();
  await expectMarker(app, 'AccueilRecetteDuJour');
  await expect(app.getByTestId('love2')).toBeAttached();
  await app.getByTestId('favori').click();
  await expect(app.getByTestId('banniere')).toHaveText('Recette supprimée des favoris');
  await expect(app.getByTestId('love1')).toBeAttached();
});
