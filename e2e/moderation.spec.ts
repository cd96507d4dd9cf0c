import type { Page } from '@playwright/test';

import { readPosted } from '../server/moderatorClient.ts';
import { DEV_KEY } from '../server/settings.ts';
import { expect, MODERATION_PASSWORD, snap, test } from './fixtures';
import { SMALL_PNG } from './fixtures/pictures.ts';
import { expectMarker } from './shell-helpers';
import { fillPageOne } from './wizard-helpers';

test.use({ viewport: { width: 390, height: 844 } });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Writes a Dessert in the wizard, with a photo, and waits until the service has stored it. */
async function writeDessert(page: Page, titre: string) {
  await page.getByRole('tab', { name: 'Créer', exact: true }).click();
  await expect(page.getByTestId('wizard-step')).toHaveText('Etape : 1/5');
  await fillPageOne(page, { titre, montant: '6000', personnes: '4' });
  await button(page, 'SUIVANT').click();

  await expect(page.getByTestId('wizard-step')).toHaveText('Etape : 2/5');
  const uploaded = page.waitForResponse((r) => r.url().endsWith('wp-admin/admin-ajax.php') && r.status() === 200);
  await page.getByTestId('photo-area').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-chooser').getByText('Ouvrir la galerie photo').click();
  await (await chooser).setFiles(SMALL_PNG);
  await uploaded;
  await button(page, 'SUIVANT').click();

  await expect(page.getByTestId('wizard-step')).toHaveText('Etape : 3/5');
  await button(page, 'Dessert').click();
  await button(page, 'SUIVANT').click();
  await expect(page.getByTestId('wizard-step')).toHaveText('Etape : 4/5');
  await page.getByTestId('ingredients-0').fill('mofo 6, siramamy 100g');
  await button(page, 'SUIVANT').click();
  await expect(page.getByTestId('wizard-step')).toHaveText('Etape : 5/5');
  await page.getByTestId('etapes-0').fill('Asio siramamy ny mofo');

  const stored = page.waitForResponse((r) => r.url().endsWith('api/recettes') && r.request().method() === 'POST');
  await button(page, 'TERMINER').click();
  expect((await stored).status()).toBe(201);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Recette enregistrée')).toBeVisible();
  await dialog.getByRole('button', { name: 'Non' }).click();
  await expect(page.getByTestId('accueil')).toBeVisible();
}

test('a posted recipe approved on the moderation page shows in its category; a refused one is gone', async ({ app, service, context }) => {
  await writeDessert(app, 'Mofo mamy an-trano');
  await writeDessert(app, 'Mofo tsy vita');

  const moderation = await context.newPage();
  await moderation.goto(`${service.url}moderation/`);
  await moderation.getByLabel('Mot de passe').fill(MODERATION_PASSWORD);
  await moderation.getByRole('button', { name: 'Se connecter' }).click();
  await expect(moderation.getByText('2 recettes en attente.')).toBeVisible();
  const card = moderation.getByRole('article', { name: 'Mofo mamy an-trano' });
  await expect(card.getByRole('img', { name: 'Photo de la recette Mofo mamy an-trano' })).toBeVisible();
  await expect(card.getByText('mofo 6, siramamy 100g')).toBeVisible();
  await expect(card.getByText('Asio siramamy ny mofo')).toBeVisible();
  await expect(card.getByText('Montant : 6 000 Ariary', { exact: false })).toBeVisible();
  await snap(moderation, 'moderation-waiting');

  await card.getByRole('button', { name: 'Approuver Mofo mamy an-trano' }).click();
  await expect(moderation.getByRole('status')).toHaveText('Recette approuvée : Mofo mamy an-trano');
  await moderation.getByRole('button', { name: 'Refuser Mofo tsy vita' }).click();
  // A refusal deletes the recipe: it is confirmed on a page of its own.
  await expect(moderation.getByRole('heading', { name: 'Refuser cette recette ?' })).toBeVisible();
  await snap(moderation, 'moderation-refuse-confirm');
  await moderation.getByRole('button', { name: 'Confirmer le refus de Mofo tsy vita' }).click();
  await expect(moderation.getByRole('status')).toHaveText('Recette refusée et supprimée : Mofo tsy vita');
  await expect(moderation.getByText('Aucune recette en attente.')).toBeVisible();
  await snap(moderation, 'moderation-done');

  await app.bringToFront();
  await button(app, 'Dessert').click();
  await expectMarker(app, 'AccueilRecettes');
  const tile = app.locator('[data-testid^="liste-recette-"]').filter({ hasText: 'Mofo mamy an-trano' });
  await expect(tile).toBeVisible();
  await expect(tile.locator('img').first()).toHaveAttribute('src', /recipe_\d+\.jpg$/);
  await expect(app.getByText('Mofo tsy vita')).toHaveCount(0);
  await tile.scrollIntoViewIfNeeded();
  await snap(app, 'moderation-approved-in-list');

  const posted = await readPosted(service.url, MODERATION_PASSWORD);
  expect(posted.map((p) => [p.titre, p.isApproved])).toEqual([['Mofo mamy an-trano', true]]);
});

test('a reported recipe shows under "Signalées", where it can be unpublished or its reports dismissed', async ({ app, service, context }) => {
  // Two served Laoka reported, as the app's report sends them.
  const laoka = (await (await fetch(`${service.url}api/recettes?category=221`, { headers: { 'x-api-key': DEV_KEY } })).json()) as { id: number; titre: string }[];
  const [unpublished, kept] = laoka;
  if (!unpublished || !kept) throw new Error('the seed serves at least two Laoka');
  for (const [recette, raison] of [[unpublished, 'inapproprie'], [kept, 'copie']] as const) {
    const answer = await fetch(`${service.url}api/signalements`, {
      method: 'POST',
      headers: { 'x-api-key': DEV_KEY, 'content-type': 'application/json' },
      body: JSON.stringify({ recetteId: recette.id, raison }),
    });
    expect(answer.status).toBe(202);
  }

  const moderation = await context.newPage();
  await moderation.goto(`${service.url}moderation/`);
  await moderation.getByLabel('Mot de passe').fill(MODERATION_PASSWORD);
  await moderation.getByRole('button', { name: 'Se connecter' }).click();
  const reported = moderation.getByRole('region', { name: 'Signalées' });
  const card = reported.getByRole('article', { name: `${unpublished.titre} (signalée)` });
  await expect(card.getByText('Contenu choquant ou offensant')).toBeVisible();
  await expect(card.getByText('1 signalement', { exact: false })).toBeVisible();
  await expect(reported.getByRole('article', { name: `${kept.titre} (signalée)` }).getByText('Copiée sans l’accord de son auteur')).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  await snap(moderation, 'moderation-reported');

  await card.getByRole('button', { name: `Dépublier ${unpublished.titre}` }).click();
  await expect(moderation.getByRole('heading', { name: 'Dépublier cette recette ?' })).toBeVisible();
  await moderation.getByRole('button', { name: `Confirmer la dépublication de ${unpublished.titre}` }).click();
  await expect(moderation.getByRole('status')).toHaveText(`Recette dépubliée et ses images supprimées : ${unpublished.titre}`);
  await reported.getByRole('button', { name: `Ignorer les signalements de ${kept.titre}` }).click();
  await expect(moderation.getByRole('status')).toHaveText(`Signalements ignorés : ${kept.titre}`);
  await expect(reported.getByText('Aucune recette signalée.')).toBeVisible();
  await snap(moderation, 'moderation-reported-done');

  // In the app, the unpublished one is no longer in its category; the other still is.
  await app.bringToFront();
  await button(app, 'Laoka').click();
  await expectMarker(app, 'AccueilRecettes');
  const tiles = app.locator('[data-testid^="liste-recette-"]');
  await expect(tiles.filter({ hasText: kept.titre })).toBeVisible();
  await expect(tiles.filter({ hasText: unpublished.titre })).toHaveCount(0);
});
