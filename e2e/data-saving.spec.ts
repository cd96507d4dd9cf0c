import type { Browser, BrowserContext, Page } from '@playwright/test';

import { settings } from '../src/settings';
import { expect, type Service, snap, test } from './fixtures';
import { expectMarker, tabButton } from './shell-helpers';

type Served = { id: number; titre: string; images?: string[] };

async function served<T>(service: Service, path: string): Promise<T> {
  const response = await fetch(`${service.url}api/${path}`, { headers: { 'x-api-key': settings.serviceKey } });
  return (await response.json()) as T;
}

/** A page of a fresh browser profile, its browser asking to save data (Save-Data) or not. */
async function openApp(context: BrowserContext, saveData: boolean) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setDataSaverOverride', { dataSaverEnabled: saveData });
  await page.goto('/');
  await expect(page.getByTestId('recette-du-jour')).not.toHaveText('');
  return { page, cdp };
}

const pathOf = (address: string) => new URL(address).pathname;
const tiles = (page: Page) => page.locator('[data-testid^="liste-recette-"]');

test('with Save-Data, a category draws its rows without their pictures until one is asked for; the worker keeps the shell, and what was seen opens offline', async ({
  browser,
  service,
}) => {
  test.setTimeout(90_000);
  const laoka = await served<Served[]>(service, 'recettes?category=221');
  const context = await browser.newContext();
  const everything: string[] = [];
  context.on('request', (request) => everything.push(request.url()));
  const { page, cdp } = await openApp(context, true);

  // Home's tiles share a picture with some recipes: the list is judged by what it asks for itself.
  const onHome = new Set<string>();
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') asked.push(request.url());
  });
  // Everything fetched so far (home and the page's own first frame) may be drawn again from the cache.
  await page.waitForLoadState('networkidle');
  for (const address of everything) onHome.add(pathOf(address));
  await page.getByRole('button', { name: 'Laoka', exact: true }).click();
  await expectMarker(page, 'AccueilRecettes');
  await expect.poll(() => tiles(page).count()).toBeGreaterThan(3);
  const buttons = page.getByRole('button', { name: /^Afficher la photo : / });
  await expect.poll(() => buttons.count()).toBe(await tiles(page).count());
  await snap(page, 'data-saving-list');
  const pictures = new Set(laoka.flatMap((r) => r.images ?? []).map(pathOf));
  expect(asked.filter((url) => pictures.has(pathOf(url)))).toEqual([]);

  // One tap, one picture: the narrowest copy of the tile.
  const first = laoka.find((r) => r.images?.[0] && !onHome.has(pathOf(r.images[0]))) as Served;
  await page.getByRole('button', { name: `Afficher la photo : ${first.titre}` }).click();
  const picture = page.getByTestId(`photo-liste-${first.id}`).locator('img');
  await expect(picture).toHaveJSProperty('complete', true);
  expect(asked.filter((url) => pictures.has(pathOf(url)))).toEqual([`${first.images?.[0]}?w=320`]);

  // The switch says why the mode is on.
  await tabButton(page, 'Messages').click();
  const toggle = page.getByRole('switch', { name: 'Économiser les données' });
  await expect(toggle).toBeChecked();
  await expect(page.getByTestId('economiser-donnees-etat')).toHaveText(/^Activé par votre connexion\./);

  // The worker of the shell: no screen's script fetched ahead.
  const kept = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const precached: string[] = [];
    for (const name of (await caches.keys()).filter((n) => n.includes('precache'))) {
      for (const request of await (await caches.open(name)).keys()) precached.push(new URL(request.url).pathname);
    }
    const page = Array.from(document.querySelectorAll('script[src]'), (s) => new URL((s as HTMLScriptElement).src).pathname);
    return { worker: new URL(registration.active?.scriptURL ?? '').pathname, ahead: precached.filter((p) => p.endsWith('.js') && !page.includes(p)) };
  });
  expect(kept).toEqual({ worker: '/sw-shell.js', ahead: [] });

  // The animations stayed stills: their player is a script of its own.
  expect(everything.filter((url) => /lottiePlayer-/i.test(url))).toEqual([]);

  // Seen with the network on: the recipe of the day's screen; it opens again offline.
  await tabButton(page, 'Accueil').click();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expectMarker(page, 'Accueil');
  await page.getByTestId('carte-du-jour-bouton').click();
  await expect(page.getByTestId('resume-user')).toBeVisible();
  await service.stop();
  // Only what the worker keeps: the browser's own cache would serve hashed scripts for a while.
  await cdp.send('Network.clearBrowserCache');
  await context.setOffline(true);
  // The reload stays on the screen its address names.
  await page.reload();
  await expectMarker(page, 'AccueilRecetteDuJour');
  await expect(page.getByTestId('resume-user')).toBeVisible();
  // The list's screen too, opened before the worker served the page: it draws the list kept on
  // the first visit, with its notice.
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('button', { name: 'Laoka', exact: true }).click();
  await expect(page.getByTestId('liste-gardee')).toContainText('Hors connexion : liste du ');
  await expect.poll(() => tiles(page).count()).toBeGreaterThan(3);
  await context.setOffline(false);
  await context.close();
});

/** Bytes a visit moves: home, the Laoka list, one of its recipes read (a tap on its title). */
async function sessionBytes(browser: Browser, service: Service, saveData: boolean): Promise<number> {
  const context = await browser.newContext();
  const sizes: Promise<number>[] = [];
  context.on('requestfinished', (request) => sizes.push(request.sizes().then((s) => s.responseBodySize + s.responseHeadersSize)));
  const { page } = await openApp(context, saveData);
  const laoka = await served<Served[]>(service, 'recettes?category=221');
  const recette = laoka[0] as Served;
  await page.getByRole('button', { name: 'Laoka', exact: true }).click();
  await page.getByTestId(`liste-recette-${recette.id}`).getByText(recette.titre, { exact: true }).click();
  await expectMarker(page, 'AccueilDetails');
  await expect(page.getByTestId('photo-recette').locator('img')).toHaveJSProperty('complete', true);
  // What the worker fetched ahead belongs to the visit too.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForLoadState('networkidle');
  const total = (await Promise.all(sizes)).reduce((sum, n) => sum + n, 0);
  await context.close();
  return total;
}

test('the same visit moves fewer bytes with Save-Data', async ({ browser, service }) => {
  test.setTimeout(120_000);
  const full = await sessionBytes(browser, service, false);
  const saving = await sessionBytes(browser, service, true);
  console.log(`session bytes: ${full} without Save-Data, ${saving} with`);
  expect(saving).toBeLessThan(full);
});
