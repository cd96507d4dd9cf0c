import type { Page, Request } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Service, snap as snapNow, test } from './fixtures';
import { portraitJpeg, SMALL_PNG } from './fixtures/pictures.mjs';

// The development key is the app's default.
const KEY = 'LvnjDevKey2026abcdefghijklmnopqrstuv';
const PORTRAIT_JPEG = join('test-results', 'fixtures', 'portrait-3000x4000.jpg');

test.use({ viewport: { width: 360, height: 740 } });

test.beforeAll(() => {
  mkdirSync(join('test-results', 'fixtures'), { recursive: true });
  writeFileSync(PORTRAIT_JPEG, portraitJpeg());
});

/** A screenshot once the pager's and the sheet's animations (300 ms) have ended. */
async function snap(page: Page, name: string) {
  await page.waitForTimeout(400);
  await snapNow(page, name);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const page$ = (page: Page) => page.getByTestId('wizard-page');

async function openCreer(page: Page) {
  await page.getByRole('tab', { name: 'Créer', exact: true }).click();
  await expect(page.getByTestId('wizard-step')).toHaveText('Etape : 1/5');
}

type UploadAnswer = { file: string; url: string };

/** The site's answer to an upload, and the width and height of the PNG it stored (IHDR chunk). */
async function uploaded(request: Request): Promise<UploadAnswer & { size: [number, number] }> {
  const answer = (await (await request.response())?.json()) as UploadAnswer;
  const bytes = Buffer.from(await (await fetch(answer.url)).arrayBuffer());
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { ...answer, size: [bytes.readUInt32BE(16), bytes.readUInt32BE(20)] };
}

const isUpload = (request: Request) => request.method() === 'POST' && request.url().endsWith('wp-admin/admin-ajax.php');

/** Chooses a photo through our sheet and the browser's file picker. */
async function choosePhoto(page: Page, file: string, shot?: string) {
  await page.getByTestId('photo-area').click();
  const sheet = page.getByTestId('photo-chooser');
  await expect(sheet.getByText('Choisissez la photo de la recette')).toBeVisible();
  await expect(sheet.getByText('Effacer la photo actuelle')).toBeVisible();
  await expect(sheet.getByText('Annuler')).toBeVisible();
  if (shot) await snap(page, shot);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('Ouvrir la galerie photo').click();
  await (await chooser).setFiles(file);
  await expect(sheet).toBeHidden();
}

async function fillPage1(page: Page) {
  await page.getByTestId('input-titre').fill('Mofo gasy');
  await page.getByTestId('input-montant').fill('5000');
  await page.getByTestId('input-nbPersonne').fill('3');
}

async function fillLinesAndFinish(page: Page, shots: boolean) {
  await button(page, 'Dessert').click();
  await expect(page$(page).getByText('SELECTIONNEZ LA CATEGORIE : DESSERT')).toBeVisible();
  if (shots) await snap(page, 'create-3-categorie');
  await button(page, 'SUIVANT').click();

  await expect(page.getByTestId('wizard-step')).toHaveText('Etape : 4/5');
  await expect(page.getByTestId('ingredients-0')).toBeFocused();
  await page.getByTestId('ingredients-0').fill('lafarinina 500g');
  await button(page, 'Ajouter un ingrédient').click();
  await page.getByTestId('ingredients-1').fill('siramamy 200g');
  if (shots) await snap(page, 'create-4-ingredients');
  await button(page, 'SUIVANT').click();

  await expect(page.getByTestId('wizard-step')).toHaveText('Etape : 5/5');
  await page.getByTestId('etapes-0').fill('Afangaroy ny lafarinina sy ny siramamy');
  await button(page, 'Ajouter une étape').click();
  await page.getByTestId('etapes-1').fill('Endasina amin’ny menaka mafana');
  if (shots) await snap(page, 'create-5-etapes');
  // The post waits until the saving overlay has been seen.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api/recettes', async (route) => {
    await held;
    await route.fallback();
  });
  await button(page, 'TERMINER').click();
  await expect(page.getByText('Enregistrement en cours...')).toBeVisible();
  if (shots) await snap(page, 'create-5-saving');
  release();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Recette enregistrée')).toBeVisible();
  await expect(dialog.getByText(/^Votre recette a été enregistrée\. .*Souhaitez-vous créer une autre recette \?$/)).toBeVisible();
  if (shots) await snap(page, 'create-6-alert');
  await dialog.getByRole('button', { name: 'Non' }).click();
  await expect(page.getByTestId('accueil')).toBeVisible();
}

type Favori = { titre: string; file: string; url: string; recetteImageLocalUri: string | null; id: number };

async function storedFavoris(page: Page): Promise<Favori[]> {
  // Persistence writes a moment after the change.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('root'))).toContain('Mofo gasy');
  const root = JSON.parse((await page.evaluate(() => localStorage.getItem('root'))) ?? '{}') as Record<string, string>;
  return (JSON.parse(root.FavorisReducer ?? '{}') as { favorisList: Favori[] }).favorisList;
}

async function posted(service: Service): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${service.url}api/_posted`, { headers: { 'x-api-key': KEY } });
  return (await response.json()) as Record<string, unknown>[];
}

test('writes a recipe with its photo: marks, preview, resized upload, alert, favourite and post', async ({ app, service }) => {
  await openCreer(app);
  await button(app, 'SUIVANT').click();
  await expect(page$(app).getByText('Doit contenir au moins 3 lettres')).toBeVisible();
  await expect(page$(app).getByText('Doit être un montant supérieur à 100 Ariary')).toBeVisible();
  await expect(page$(app).getByText('Doit contenir au moins 1 chiffre')).toBeVisible();
  await snap(app, 'create-1-marks');
  await fillPage1(app);
  await expect(page$(app).getByText(/^Doit/)).toHaveCount(0);
  await snap(app, 'create-1-filled');
  await button(app, 'SUIVANT').click();

  await expect(app.getByTestId('wizard-step')).toHaveText('Etape : 2/5');
  await snap(app, 'create-2-empty');
  // SUIVANT without a photo stays.
  await button(app, 'SUIVANT').click();
  await expect(app.getByTestId('wizard-step')).toHaveText('Etape : 2/5');

  // A small picture is sent as a PNG of its own size.
  const firstUpload = app.waitForRequest(isUpload);
  await choosePhoto(app, SMALL_PNG, 'create-2-chooser');
  await expect(app.getByTestId('photo-preview')).toBeVisible();
  expect((await uploaded(await firstUpload)).size).toEqual([320, 240]);

  // A 3000 by 4000 portrait photo replaces it and is sent fitted into 1200 by 1200.
  const secondUpload = app.waitForRequest(isUpload);
  await choosePhoto(app, PORTRAIT_JPEG);
  const answer = await uploaded(await secondUpload);
  expect(answer.size).toEqual([900, 1200]);
  await expect(app.getByText('Cliquiez pour modifier')).toBeVisible();
  await snap(app, 'create-2-photo');
  await button(app, 'SUIVANT').click();

  await fillLinesAndFinish(app, true);

  const [favori] = await storedFavoris(app);
  expect(favori).toMatchObject({ titre: 'Mofo gasy', id: 1, file: answer.file, url: answer.url });
  // A lasting copy: a blob: address would die with the page.
  expect(favori?.recetteImageLocalUri).toMatch(/^data:image\/jpeg;base64,/);

  const [post] = await posted(service);
  expect(post).toMatchObject({
    titre: 'Mofo gasy',
    categorie: '223',
    montant: '5000',
    nbPersonne: '3',
    montantUnitaire: 1667,
    ingredients: ['lafarinina 500g', 'siramamy 200g'],
    directions: ['Afangaroy ny lafarinina sy ny siramamy', 'Endasina amin’ny menaka mafana'],
    file: answer.file,
    url: answer.url,
    id: 1,
  });
  expect(post).not.toHaveProperty('recetteImageLocalUri');
  expect(answer.file).not.toBe('');

  await app.getByRole('tab', { name: 'Favoris', exact: true }).click();
  await expect(app.getByText('Mofo gasy')).toBeVisible();
  await expect(app.getByTestId('favoris-picture').locator('img')).toHaveAttribute('src', favori?.recetteImageLocalUri ?? '');
  await snap(app, 'create-7-favoris');

  // The wizard is back on a fresh page 1 with Laoka chosen.
  await openCreer(app);
  await expect(app.getByTestId('input-titre')).toHaveValue('');
});

test('offline: the photo shows and page 2 proceeds, the alert follows, the favourite keeps empty file and url', async ({
  app,
  service,
}) => {
  await openCreer(app);
  await service.stop();
  await fillPage1(app);
  await button(app, 'SUIVANT').click();
  await choosePhoto(app, SMALL_PNG);
  await expect(app.getByTestId('photo-preview')).toBeVisible();
  await button(app, 'SUIVANT').click();
  await expect(app.getByTestId('wizard-step')).toHaveText('Etape : 3/5');
  await fillLinesAndFinish(app, false);

  const [favori] = await storedFavoris(app);
  expect(favori).toMatchObject({ titre: 'Mofo gasy', file: '', url: '', id: 1 });
  await service.start();
  expect(await posted(service)).toEqual([]);
});

test('removing the photo blocks page 2 until a new one is chosen', async ({ app }) => {
  await openCreer(app);
  await fillPage1(app);
  await button(app, 'SUIVANT').click();
  await choosePhoto(app, SMALL_PNG);
  await expect(app.getByTestId('photo-preview')).toBeVisible();

  await app.getByTestId('photo-area').click();
  await app.getByTestId('photo-chooser').getByText('Effacer la photo actuelle').click();
  await expect(app.getByTestId('photo-preview')).toHaveCount(0);
  await expect(app.getByText('Appuyez ici')).toBeVisible();
  await button(app, 'SUIVANT').click();
  await expect(app.getByTestId('wizard-step')).toHaveText('Etape : 2/5');

  await choosePhoto(app, SMALL_PNG);
  await button(app, 'SUIVANT').click();
  await expect(app.getByTestId('wizard-step')).toHaveText('Etape : 3/5');
});

test('the header back button steps the wizard back from pages 2 to 5, and leaves for home on page 1', async ({ app }) => {
  await openCreer(app);
  await fillPage1(app);
  await button(app, 'SUIVANT').click();
  await choosePhoto(app, SMALL_PNG);
  await button(app, 'SUIVANT').click();
  await button(app, 'SUIVANT').click();
  await app.getByTestId('ingredients-0').fill('atody 2');
  await button(app, 'SUIVANT').click();
  await expect(app.getByTestId('wizard-step')).toHaveText('Etape : 5/5');

  for (const step of [4, 3, 2, 1]) {
    await button(app, 'Retour').click();
    await expect(app.getByTestId('wizard-step')).toHaveText(`Etape : ${step}/5`);
  }
  await expect(app.getByTestId('input-titre')).toHaveValue('Mofo gasy');
  await button(app, 'Retour').click();
  await expect(app.getByTestId('accueil')).toBeVisible();
});
