// A cook on one bar of signal: after one good visit the service first refuses, then takes
// requests and never answers. What was seen stays readable, a recipe written meanwhile goes out
// once the service is back, and a reload in the wizard brings the draft back.
import type { Page } from '@playwright/test';

import { readPosted } from '../server/moderatorClient.ts';
import { expect, holdRequests, isUpload, MODERATION_PASSWORD, snap, test } from './fixtures';
import { SMALL_PNG } from './fixtures/pictures.ts';
import { expectMarker, tabButton } from './shell-helpers';
import { fillPageOne } from './wizard-helpers';

test.use({ viewport: { width: 390, height: 844 } });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Retour' }).click();
const tiles = (page: Page) => page.locator('[data-testid^="liste-recette-"]');
// The day and the time are each bound by no-break spaces on screen.
const NOTICE = /^Hors connexion : liste du \d{1,2}\s[a-zéû]+, \d{1,2}\sh\s\d{2}$/;

/** Requests to the service are taken and never answered. */
async function stallService(page: Page): Promise<void> {
  // The handler's promise never settles, so the request is neither answered nor failed: the page
  // gets no error to react to and has to give up by itself.
  await page.route('**/api/**', () => new Promise<void>(() => undefined));
}

/**
 * Returns once the marker names the list, which may be before its tiles are drawn; callers wait
 * for the tiles or the notice themselves.
 */
async function openLaoka(page: Page) {
  await button(page, 'Laoka').click();
  await expectMarker(page, 'AccueilRecettes');
}

/**
 * `complete` is also true for an image that failed to load, whose natural width is 0, hence both
 * conditions. It looks once, without waiting for the picture, so callers poll it.
 */
async function pictureDrawn(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).locator('img').first().evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0);
}

test('after one good visit, a refusing and then a stalled service: the seen list shows within seconds with its notice, and a kept recipe opens with its picture', async ({
  app,
  service,
}) => {
  test.setTimeout(90_000);
  await openLaoka(app);
  await expect(tiles(app).first()).toBeVisible();
  // Read only after a first tile is visible, because allInnerTexts does not wait. The array keeps
  // the order of the tiles, so the later comparisons check order as well as content.
  const titles = await tiles(app).allInnerTexts();
  const first = tiles(app).first();
  const title = (await first.innerText()).trim();
  await first.click();
  await expectMarker(app, 'AccueilDetails');
  await expect.poll(() => pictureDrawn(app, 'photo-recette')).toBe(true);
  // `ready` resolves once a service worker is active, so the service is not stopped while the
  // worker is still installing.
  await app.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Two steps back: from the recipe to its list, then from the list to the home tab.
  await back(app);
  await back(app);
  await expectMarker(app, 'Accueil');

  // Refused: the list is there at once, with its date.
  await service.stop();
  await openLaoka(app);
  await expect(app.getByTestId('liste-gardee')).toHaveText(/Hors connexion : liste du .*Réessayer/, { timeout: 5_000 });
  await expect(app.getByTestId('liste-gardee').getByText(NOTICE)).toBeVisible();
  expect(await tiles(app).allInnerTexts()).toEqual(titles);
  await snap(app, 'weak-list-refused');
  await tiles(app).first().click();
  await expectMarker(app, 'AccueilDetails');
  await expect(app.getByTestId('titre-recette')).toHaveText(title);
  await expect.poll(() => pictureDrawn(app, 'photo-recette')).toBe(true);
  await back(app);
  await back(app);

  // Stalled: a reload, then the list again; it shows within the short wait and its notice.
  await service.start();
  // Set before the reload, so that the first service requests of the reloaded page hang too; a
  // route stays on the page across navigations.
  await stallService(app);
  await app.reload();
  await expectMarker(app, 'Accueil');
  // The two timeouts below each start afresh; this clock also counts the opening of the list, and
  // holds the whole to 8 s.
  const opened = Date.now();
  await openLaoka(app);
  await expect(tiles(app).first()).toBeVisible({ timeout: 2_000 });
  await expect(app.getByTestId('liste-gardee')).toBeVisible({ timeout: 6_000 });
  expect(Date.now() - opened).toBeLessThan(8_000);
  expect(await tiles(app).allInnerTexts()).toEqual(titles);
  await snap(app, 'weak-list-stalled');
});

/**
 * Leaves the wizard on page 4 with one ingredient typed and SUIVANT not yet pressed: one caller
 * reloads there, the other goes on to the last page.
 */
async function writeUpToPage4(page: Page) {
  await tabButton(page, 'Créer').click();
  await fillPageOne(page);
  await button(page, 'SUIVANT').click();
  await page.getByTestId('photo-area').click();
  // Listening starts before the click that opens the chooser; started after it, the wait could
  // miss the event and hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-chooser').getByText('Ouvrir la galerie photo').click();
  await (await chooser).setFiles(SMALL_PNG);
  await expect(page.getByTestId('photo-preview')).toBeVisible();
  await expect(button(page, 'SUIVANT')).toBeVisible();
  await expect.poll(() => page.getByTestId('wizard-step').innerText()).toBe('Etape : 2/5');
  // The page lets the wizard on once the resized copy is made.
  await expect.poll(async () => {
    await button(page, 'SUIVANT').click();
    return page.getByTestId('wizard-step').innerText();
  }).toBe('Etape : 3/5');
  await button(page, 'Dessert').click();
  await button(page, 'SUIVANT').click();
  await page.getByTestId('ingredients-0').fill('lafarinina 500g');
}

test('a reload on page 4 of the wizard brings back pages 1 to 4 with the photo', async ({ app }) => {
  await writeUpToPage4(app);
  await expect(app.getByTestId('wizard-step')).toHaveText('Etape : 4/5');
  // Written as it is typed: a moment for the write, then the tab is reloaded as Android does.
  await expect.poll(() => app.evaluate(() => localStorage.getItem('brouillon') ?? '')).toContain('lafarinina 500g');
  // The text and the photo's reference are awaited separately, as the draft may hold one before
  // the other. With no draft stored, '{}' is parsed and gives null, which keeps the poll going.
  await expect.poll(() => app.evaluate(() => JSON.parse(localStorage.getItem('brouillon') ?? '{}').photoRef ?? null)).not.toBeNull();
  await app.reload();
  await tabButton(app, 'Créer').click();
  await expect(app.getByTestId('wizard-step')).toHaveText('Etape : 4/5');
  await expect(app.getByTestId('ingredients-0')).toHaveValue('lafarinina 500g');
  await snap(app, 'weak-draft-page4');
  // Walking back from page 4 to page 1 checks what each page got back: the category, the photo,
  // then the title, price and persons that fillPageOne writes by default.
  await button(app, 'PRECEDENT').click();
  await expect(app.getByText('SELECTIONNEZ LA CATEGORIE : DESSERT')).toBeVisible();
  await button(app, 'PRECEDENT').click();
  await expect(app.getByTestId('photo-preview')).toBeVisible();
  await expect.poll(() => pictureDrawn(app, 'photo-preview')).toBe(true);
  await button(app, 'PRECEDENT').click();
  await expect(app.getByTestId('input-titre')).toHaveValue('Mofo gasy');
  await expect(app.getByTestId('input-montant')).toHaveValue('5000');
  await expect(app.getByTestId('input-nbPersonne')).toHaveValue('3');
});

test('a recipe finished while the service is down waits in the outbox and goes out once when the network is back', async ({ app, service, context }) => {
  test.setTimeout(90_000);
  // Counted while the service still answers. Only the difference is checked at the end, so recipes
  // posted earlier do not matter.
  const before = (await readPosted(service.url, MODERATION_PASSWORD)).length;
  await service.stop();
  await writeUpToPage4(app);
  await button(app, 'SUIVANT').click();
  await app.getByTestId('etapes-0').fill('Afangaroy ny lafarinina');
  await button(app, 'TERMINER').click();
  const dialog = app.getByRole('dialog');
  await expect(dialog.getByText(/^Votre recette sera envoyée dès que le réseau reviendra\./)).toBeVisible();
  await dialog.getByRole('button', { name: 'Oui' }).click();
  await tabButton(app, 'Messages').click();
  await expect(app.getByTestId('outbox-etat')).toHaveText('1 recette attend le réseau : envoi dès son retour.');
  await snap(app, 'weak-outbox-waiting');

  // The service is back; the browser tells the page the network is.
  await service.start();
  const posts: string[] = [];
  // Registered before the network comes back, so that no send is missed. A POST without the key is
  // recorded as '', which the pattern at the end refuses.
  app.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/recettes') posts.push(request.headers()['idempotency-key'] ?? '');
  });
  const uploaded = app.waitForRequest(isUpload);
  // The browser itself was never offline, only the service was down. Going offline and back is
  // what makes it fire its `online` event.
  await context.setOffline(true);
  await context.setOffline(false);
  await uploaded;
  await expect(app.getByTestId('outbox-etat')).toHaveText('Rien n’attend d’être envoyé.', { timeout: 20_000 });
  const posted = await readPosted(service.url, MODERATION_PASSWORD);
  // Both sides are counted: a second request that the service turned down would show only in
  // `posts`. The key must be 1 to 255 visible ASCII characters, without spaces.
  expect(posted.length - before).toBe(1);
  expect(posts).toHaveLength(1);
  expect(posts[0]).toMatch(/^[\x21-\x7e]{1,255}$/);
});

test('a list kept for offline use: its size told first, a progress bar, its pictures in the cache, and Réglages lists it', async ({ app }) => {
  test.setTimeout(90_000);
  await openLaoka(app);
  await expect(tiles(app).first()).toBeVisible();
  await app.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await button(app, 'Garder hors connexion').click();
  const dialog = app.getByRole('dialog');
  // Accepts for instance "12 recettes et leurs photos, environ 3,4 Mo.", with a decimal comma and
  // at most one decimal.
  await expect(dialog.getByText(/^\d+ recettes et leurs photos, environ \d+(,\d)? (Ko|Mo)\.$/)).toBeVisible();
  // The pictures wait, to see the bar while they come.
  const release = await holdRequests(app, '**/wp-content/uploads/**');
  await dialog.getByRole('button', { name: 'Télécharger' }).click();
  const bar = app.getByRole('progressbar', { name: 'Téléchargement pour hors connexion' });
  await expect(bar).toBeVisible();
  // No picture has come through yet, so the bar has to stand at 0 until the release.
  await expect(bar).toHaveAttribute('aria-valuenow', '0');
  await snap(app, 'weak-download-progress');
  release();
  await expect(app.getByText('Gardée hors connexion ✓')).toBeVisible({ timeout: 30_000 });
  // Opening a cache that does not exist creates an empty one, so a download that stored nothing
  // gives an empty list here and fails on the count below.
  const kept = await app.evaluate(async () => (await (await caches.open('lovonja-pictures')).keys()).map((r) => r.url));
  const count = await tiles(app).count();
  // Asks for two pictures, or for one when the list has a single recipe: 8 tiles give min(8, 2) =
  // 2, and 1 tile gives 1.
  expect(kept.filter((url) => url.includes('/wp-content/uploads/')).length).toBeGreaterThanOrEqual(Math.min(count, 2));
  await back(app);
  await tabButton(app, 'Messages').click();
  await expect(app.getByTestId('reglages-hors-connexion').getByText(/^Laoka : environ \d+(,\d)? (Ko|Mo), le \d{1,2} [a-zéû]+, \d{1,2} h \d{2}$/)).toBeVisible();
  await snap(app, 'weak-download-reglages');
});
