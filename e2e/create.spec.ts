import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Request } from '@playwright/test';

import { readPosted } from '../server/moderatorClient.ts';
import { expect, holdRequests, isUpload, MODERATION_PASSWORD, type Service, snap, test } from './fixtures';
import { jpegPixel, jpegSize, portraitJpeg, sidewaysJpeg, SMALL_PNG, transparentPng } from './fixtures/pictures.ts';
import { fillPageOne } from './wizard-helpers';

const PORTRAIT_JPEG = join('test-results', 'fixtures', 'portrait-3000x4000.jpg');

test.use({ viewport: { width: 360, height: 740 } });

test.beforeAll(() => {
  mkdirSync(join('test-results', 'fixtures'), { recursive: true });
  writeFileSync(PORTRAIT_JPEG, portraitJpeg());
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const page$ = (page: Page) => page.getByTestId('wizard-page');

async function openCreer(page: Page) {
  await page.getByRole('tab', { name: 'Créer', exact: true }).click();
  await expectStep(page, 1);
}

type UploadAnswer = { file: string; url: string };

/** The site's answer to an upload, and the width and height of the JPEG it stored. */
async function uploaded(request: Request): Promise<UploadAnswer & { size: [number, number]; bytes: Buffer }> {
  const answer = (await (await request.response())?.json()) as UploadAnswer;
  const bytes = Buffer.from(await (await fetch(answer.url)).arrayBuffer());
  // A JPEG's start-of-image marker: the copy is sent as a JPEG, whatever the photo chosen.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect(answer.url).toMatch(/\.jpg$/);
  return { ...answer, size: jpegSize(bytes), bytes };
}

type Payload = { name: string; mimeType: string; buffer: Buffer };

/** Chooses a photo through our sheet and the browser's file picker. */
async function choosePhoto(page: Page, file: string | Payload, shot?: string) {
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

const expectStep = (page: Page, step: number) => expect(page.getByTestId('wizard-step')).toHaveText(`Etape : ${step}/5`);

/** SUIVANT, and the page it leads to (or keeps, when the page is not valid). */
async function next(page: Page, step: number) {
  await button(page, 'SUIVANT').click();
  await expectStep(page, step);
}

/** Opens the wizard and fills its first page, to stand on the photo page. */
async function toPhotoPage(page: Page) {
  await openCreer(page);
  await fillPageOne(page);
  await next(page, 2);
}

/** On through the photo page and the category (Laoka) to the ingredients. */
async function toIngredientsPage(page: Page) {
  await toPhotoPage(page);
  await keepPhoto(page, SMALL_PNG);
  await next(page, 3);
  await next(page, 4);
}

/**
 * Chooses a photo and waits until its upload is sent: the resized copy is made by then, and
 * the photo page lets the wizard on (nothing on the page shows that moment).
 */
async function keepPhoto(page: Page, file: string | Payload, shot?: string): Promise<Request> {
  const upload = page.waitForRequest(isUpload);
  await choosePhoto(page, file, shot);
  return upload;
}

/** Chooses a photo and returns what the site stored of its upload. */
async function uploadPhoto(page: Page, file: string | Payload, shot?: string) {
  return uploaded(await keepPhoto(page, file, shot));
}

async function fillLinesAndFinish(page: Page, shots: boolean) {
  await button(page, 'Dessert').click();
  await expect(page$(page).getByText('SELECTIONNEZ LA CATEGORIE : DESSERT')).toBeVisible();
  if (shots) await snap(page, 'create-3-categorie');
  await next(page, 4);
  await expect(page.getByTestId('ingredients-0')).toBeFocused();
  await page.getByTestId('ingredients-0').fill('lafarinina 500g');
  await button(page, 'Ajouter un ingrédient').click();
  await page.getByTestId('ingredients-1').fill('siramamy 200g');
  if (shots) await snap(page, 'create-4-ingredients');
  await next(page, 5);
  await page.getByTestId('etapes-0').fill('Afangaroy ny lafarinina sy ny siramamy');
  await button(page, 'Ajouter une étape').click();
  await page.getByTestId('etapes-1').fill('Endasina amin’ny menaka mafana');
  if (shots) await snap(page, 'create-5-etapes');
  // The post waits until the saving overlay has been seen.
  const release = await holdRequests(page, '**/api/recettes');
  await button(page, 'TERMINER').click();
  await expect(page.getByText('Enregistrement en cours...')).toBeVisible();
  if (shots) await snap(page, 'create-5-saving');
  release();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Recette enregistrée')).toBeVisible();
  // A post not answered within the short wait is told as waiting for the network; it goes on.
  await expect(
    dialog.getByText(/^(Votre recette sera envoyée dès que le réseau reviendra\. )?Votre recette a été enregistrée\. .*Souhaitez-vous créer une autre recette \?$/),
  ).toBeVisible();
  if (shots) await snap(page, 'create-6-alert');
  await dialog.getByRole('button', { name: 'Non' }).click();
  await expect(page.getByTestId('accueil')).toBeVisible();
}

type Favori = {
  titre: string;
  file: string;
  url: string;
  recetteImageLocalUri: string | null;
  recetteImageKept?: string;
  id: number;
};

const storedRoot = (page: Page) => page.evaluate(() => localStorage.getItem('root') ?? '');

async function storedFavoris(page: Page): Promise<Favori[]> {
  // Persistence writes a moment after the change.
  await expect.poll(() => storedRoot(page)).toContain('Mofo gasy');
  const root = JSON.parse(await storedRoot(page)) as Record<string, string>;
  return (JSON.parse(root.FavorisReducer ?? '{}') as { favorisList: Favori[] }).favorisList;
}

/** The kept copy of a favourite's photo, read back from the browser's photo store: its size and one pixel. */
function keptPhoto(page: Page, ref: string, x: number, y: number) {
  return page.evaluate(
    async ({ ref, x, y }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('lovonja-photos');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const blob = await new Promise<Blob>((resolve, reject) => {
        const get = db.transaction('photos').objectStore('photos').get(ref);
        get.onsuccess = () => resolve(get.result as Blob);
        get.onerror = () => reject(get.error);
      });
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return { size: [bitmap.width, bitmap.height], rgba: [...context.getImageData(x, y, 1, 1).data] };
    },
    { ref, x, y },
  );
}

/** The favourites page's picture once loaded: its address and natural width. */
async function favorisPicture(page: Page) {
  const img = page.getByTestId('favoris-picture').locator('img');
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
  return img.evaluate((el: HTMLImageElement) => ({ src: el.src, width: el.naturalWidth }));
}

async function posted(service: Service): Promise<Record<string, unknown>[]> {
  return readPosted(service.url, MODERATION_PASSWORD);
}

test('writes a recipe with its photo: marks, preview, resized upload, alert, favourite and post', async ({ app, service }) => {
  await openCreer(app);
  await button(app, 'SUIVANT').click();
  await expect(page$(app).getByText('Doit contenir au moins 3 lettres')).toBeVisible();
  await expect(page$(app).getByText('Doit être un montant supérieur à 100 Ariary')).toBeVisible();
  await expect(page$(app).getByText('Doit contenir au moins 1 chiffre')).toBeVisible();
  await snap(app, 'create-1-marks');
  await fillPageOne(app);
  await expect(page$(app).getByText(/^Doit/)).toHaveCount(0);
  await snap(app, 'create-1-filled');
  await next(app, 2);
  await snap(app, 'create-2-empty');
  // SUIVANT without a photo stays.
  await next(app, 2);

  // A small picture is sent as a JPEG of its own size.
  const small = await uploadPhoto(app, SMALL_PNG, 'create-2-chooser');
  await expect(app.getByTestId('photo-preview')).toBeVisible();
  expect(small.size).toEqual([320, 240]);

  // A 3000 by 4000 portrait photo replaces it and is sent fitted into 1200 by 1200; the
  // browser's progress reports reach the debug log up to the whole photo.
  const progress: string[] = [];
  app.on('console', (message) => {
    if (message.text().startsWith('upload progress')) progress.push(message.text());
  });
  const answer = await uploadPhoto(app, PORTRAIT_JPEG);
  expect(answer.size).toEqual([900, 1200]);
  await expect.poll(() => progress.at(-1)).toBe('upload progress 1');
  await expect(app.getByText('Cliquiez pour modifier')).toBeVisible();
  await snap(app, 'create-2-photo');
  await next(app, 3);

  await fillLinesAndFinish(app, true);

  const [favori] = await storedFavoris(app);
  expect(favori).toMatchObject({ titre: 'Mofo gasy', id: 1, file: answer.file, url: answer.url, recetteImageLocalUri: null });
  // The photo is kept beside the record, which holds only its key.
  expect(favori?.recetteImageKept).toMatch(/^images\/recette-1-\d+\.jpg$/);
  expect((await keptPhoto(app, favori!.recetteImageKept!, 0, 0)).size).toEqual([900, 1200]);
  expect((await storedRoot(app)).length).toBeLessThan(5000);

  await expect.poll(async () => (await posted(service)).length).toBe(1);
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
  expect((await favorisPicture(app)).width).toBe(900);
  await snap(app, 'create-7-favoris');

  // The wizard is back on a fresh page 1 with Laoka chosen.
  await openCreer(app);
  await expect(app.getByTestId('input-titre')).toHaveValue('');

  // After a reload the favourite's photo is read back from where it was kept.
  await app.reload();
  await app.getByRole('tab', { name: 'Favoris', exact: true }).click();
  await expect(app.getByText('Mofo gasy')).toBeVisible();
  const picture = await favorisPicture(app);
  expect(picture.src).toMatch(/^blob:/);
  expect(picture.width).toBe(900);
  await snap(app, 'create-8-favoris-reloaded');
});

test('an unreadable photo after a good one: a French message, the good photo and its upload stay, page 2 proceeds', async ({
  app,
}) => {
  await toPhotoPage(app);
  const good = await uploadPhoto(app, SMALL_PNG);
  const preview = app.getByTestId('photo-preview').locator('img');
  await expect(preview).toHaveAttribute('src', /^blob:/);
  const goodSrc = await preview.getAttribute('src');

  let uploads = 0;
  app.on('request', (request) => {
    if (isUpload(request)) uploads += 1;
  });
  // A phone's HEIC photo, which this browser cannot decode.
  await choosePhoto(app, { name: 'sakafo.heic', mimeType: 'image/heic', buffer: Buffer.from('ftypheic not really a picture') });
  const dialog = app.getByRole('dialog');
  await expect(dialog.getByText('Photo illisible')).toBeVisible();
  await expect(dialog.getByText(/^Cette photo ne peut pas être lue\./)).toBeVisible();
  await snap(app, 'create-2-unreadable');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(preview).toHaveAttribute('src', goodSrc ?? '');
  expect(uploads).toBe(0);
  await next(app, 3);
  await fillLinesAndFinish(app, false);

  const [favori] = await storedFavoris(app);
  expect(favori).toMatchObject({ file: good.file, url: good.url });
  expect((await keptPhoto(app, favori!.recetteImageKept!, 0, 0)).size).toEqual([320, 240]);
});

test('an unreadable first photo keeps page 2 blocked', async ({ app }) => {
  await toPhotoPage(app);
  await choosePhoto(app, { name: 'sakafo.heic', mimeType: 'image/heic', buffer: Buffer.from('not a picture') });
  await expect(app.getByRole('dialog').getByText('Photo illisible')).toBeVisible();
  await app.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(app.getByText('Appuyez ici')).toBeVisible();
  await next(app, 2);
});

test('a sideways camera shot is uploaded upright, as its camera marked it', async ({ app }) => {
  await toPhotoPage(app);
  const { bytes, size } = await uploadPhoto(app, { name: 'sary.jpg', mimeType: 'image/jpeg', buffer: await sidewaysJpeg() });
  expect(size).toEqual([200, 400]);
  const [red, , blue] = jpegPixel(bytes, 100, 20);
  expect([red! > 150, blue! < 80]).toEqual([true, true]);
  await next(app, 3);
});

test('a transparent PNG is uploaded and kept white where it was transparent', async ({ app }) => {
  await toPhotoPage(app);
  const { bytes, size } = await uploadPhoto(app, { name: 'plat.png', mimeType: 'image/png', buffer: transparentPng(200, 150) });
  expect(size).toEqual([200, 150]);
  // A JPEG's colours are near, not exact.
  const near = (rgba: number[], [r, g, b]: number[]) => rgba.slice(0, 3).every((v, i) => Math.abs(v - [r, g, b][i]!) <= 8);
  expect(near(jpegPixel(bytes, 10, 75), [255, 255, 255])).toBe(true);
  expect(near(jpegPixel(bytes, 190, 75), [191, 45, 56])).toBe(true);
  await next(app, 3);
  await fillLinesAndFinish(app, false);

  const [favori] = await storedFavoris(app);
  expect((await keptPhoto(app, favori!.recetteImageKept!, 10, 75)).rgba).toEqual([255, 255, 255, 255]);
});

test('offline: the photo shows and page 2 proceeds, the alert follows, the favourite keeps empty file and url', async ({
  app,
  service,
}) => {
  await openCreer(app);
  await service.stop();
  await fillPageOne(app);
  await next(app, 2);
  await keepPhoto(app, SMALL_PNG);
  await expect(app.getByTestId('photo-preview')).toBeVisible();
  await next(app, 3);
  await fillLinesAndFinish(app, false);

  const [favori] = await storedFavoris(app);
  expect(favori).toMatchObject({ titre: 'Mofo gasy', file: '', url: '', id: 1 });
  // The post waits in the outbox, with its photo, for the service to be back.
  const outbox = await app.evaluate(() => JSON.parse(localStorage.getItem('outbox') ?? '[]') as { kind: string; payload: { photoRef: string | null } }[]);
  expect(outbox.map((entry) => [entry.kind, typeof entry.payload.photoRef])).toEqual([['recette', 'string']]);
  await service.start();
});

test('removing the photo blocks page 2 until a new one is chosen', async ({ app }) => {
  await toPhotoPage(app);
  await choosePhoto(app, SMALL_PNG);
  await expect(app.getByTestId('photo-preview')).toBeVisible();

  await app.getByTestId('photo-area').click();
  await app.getByTestId('photo-chooser').getByText('Effacer la photo actuelle').click();
  await expect(app.getByTestId('photo-preview')).toHaveCount(0);
  await expect(app.getByText('Appuyez ici')).toBeVisible();
  await next(app, 2);

  await keepPhoto(app, SMALL_PNG);
  await next(app, 3);
});

test('the header back button steps the wizard back from pages 2 to 5, and leaves for home on page 1', async ({ app }) => {
  await toIngredientsPage(app);
  await app.getByTestId('ingredients-0').fill('atody 2');
  await next(app, 5);

  for (const step of [4, 3, 2, 1]) {
    await button(app, 'Retour').click();
    await expectStep(app, step);
  }
  await expect(app.getByTestId('input-titre')).toHaveValue('Mofo gasy');
  await button(app, 'Retour').click();
  await expect(app.getByTestId('accueil')).toBeVisible();
});

test('lines: a short second line blocks with its message, removing it unblocks, and an empty line is never posted', async ({
  app,
  service,
}) => {
  await toIngredientsPage(app);

  await app.getByTestId('ingredients-0').fill('atody 2');
  await button(app, 'Ajouter un ingrédient').click();
  await app.getByTestId('ingredients-1').fill('sira');
  await next(app, 4);
  await expect(app.getByTestId('message-ingredients')).toHaveText('Doit contenir au moins 5 lettres');
  await snap(app, 'create-4-short-line');
  await button(app, 'Supprimer la ligne 2').click();
  await expect(app.getByTestId('message-ingredients')).toHaveText(' ');
  // A line added and left empty does not block, and is not posted.
  await button(app, 'Ajouter un ingrédient').click();
  await next(app, 5);

  await app.getByTestId('etapes-0').fill('Endasina ny atody');
  await button(app, 'Ajouter une étape').click();
  await button(app, 'TERMINER').click();
  await expect(app.getByRole('dialog').getByText('Recette enregistrée')).toBeVisible();
  await expect.poll(async () => (await posted(service)).length).toBe(1);
  const [post] = await posted(service);
  expect(post).toMatchObject({ ingredients: ['atody 2'], directions: ['Endasina ny atody'] });
});
