import type { Page } from '@playwright/test';

import { settings } from '../src/settings';
import { expect, type Service, snap, test } from './fixtures';
import { expectMarker, tabButton } from './shell-helpers';

type Served = { id: number; titre: string };
type Favori = { id?: unknown; titre?: unknown; [member: string]: unknown };

async function served<T>(service: Service, path: string): Promise<T> {
  const response = await fetch(`${service.url}api/${path}`, { headers: { 'x-api-key': settings.serviceKey } });
  return (await response.json()) as T;
}

/** The stored record in its lasting form: each slice a JSON text. */
function storedRoot(favorisList: unknown[]): string {
  return JSON.stringify({
    FavorisReducer: JSON.stringify({ favorisList, currentId: 1 }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

const kept: Favori[] = [
  { id: 4101, titre: 'Romazava nataon-dRabe', images: [], ingredients: ['Hena omby'] },
  { id: 4102, titre: 'Ravitoto sy henakisoa', images: [], ingredients: ['Ravitoto'] },
];

/** The favourites as stored in the browser; undefined without a record. */
async function storedFavoris(page: Page): Promise<Favori[] | undefined> {
  return page.evaluate(() => {
    const root = window.localStorage.getItem('root');
    if (!root) return undefined;
    const slice = (JSON.parse(root) as Record<string, string>).FavorisReducer;
    return slice === undefined ? undefined : (JSON.parse(slice) as { favorisList: Favori[] }).favorisList;
  });
}

const storedIds = async (page: Page) => (await storedFavoris(page))?.map((f) => f.id);

/** Seeds the record before the app's first script runs, once per tab; its reads may fail once or always. */
async function seedOnce(page: Page, root: string, failRead: 'never' | 'once' | 'always' = 'never') {
  await page.addInitScript(
    ({ root, failRead }) => {
      if (sessionStorage.getItem('seeded') === null) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('root', root);
        sessionStorage.setItem('failRead', failRead);
      }
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, key: string) {
        const mode = this === localStorage && key === 'root' ? getItem.call(sessionStorage, 'failRead') : null;
        if (mode === 'once' || mode === 'always') {
          if (mode === 'once') sessionStorage.setItem('failRead', 'never');
          throw new DOMException('The operation failed for reasons unrelated to the database itself.', 'UnknownError');
        }
        return getItem.call(this, key);
      };
    },
    { root, failRead },
  );
}

async function openFavoris(page: Page) {
  await tabButton(page, 'Favoris').click();
  await expectMarker(page, 'Favoris');
}

/** Opens a Laoka recipe from the list and saves it as a favourite. */
async function saveFromList(page: Page, recette: Served) {
  await page.getByRole('button', { name: 'Laoka', exact: true }).click();
  await page.getByTestId(`liste-recette-${recette.id}`).click();
  await expect(page.getByTestId('titre-recette')).toHaveText(recette.titre);
  await page.getByTestId('favori').click();
}

test('a read of the stored record that fails once loses nothing', async ({ page, service }) => {
  void service;
  await seedOnce(page, storedRoot(kept), 'once');
  await page.goto('/');
  await openFavoris(page);
  await expect(page.getByTestId('favoris-page-0').getByText(kept[0]?.titre as string, { exact: true })).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('failRead'))).toBe('never');

  await page.reload();
  await openFavoris(page);
  await expect(page.getByTestId('favoris-page-0').getByText(kept[0]?.titre as string, { exact: true })).toBeVisible();
  expect(await storedIds(page)).toEqual([4101, 4102]);
});

test('a stored record that cannot be read at all is left alone, and the cook is told on saving', async ({ page, service }) => {
  const laoka = await served<Served[]>(service, 'recettes?category=221');
  const recette = laoka[0];
  if (!recette) throw new Error('no Laoka recipe');
  const root = storedRoot(kept);
  await seedOnce(page, root, 'always');
  await page.goto('/');
  await expect(page.getByTestId('recette-du-jour')).toBeVisible();
  await saveFromList(page, recette);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Données illisibles')).toBeVisible();
  await snap(page, 'keeping-read-failed');
  await dialog.getByRole('button', { name: 'OK' }).click();

  await page.evaluate(() => sessionStorage.setItem('failRead', 'never'));
  expect(await page.evaluate(() => localStorage.getItem('root'))).toBe(root);
  await page.reload();
  await openFavoris(page);
  await expect(page.getByTestId('favoris-page-0').getByText(kept[0]?.titre as string, { exact: true })).toBeVisible();
  expect(await storedIds(page)).toEqual([4101, 4102]);
});

test('stored values of the wrong type open on the home and favourites screens', async ({ page, service }) => {
  void service;
  const broken = [null, { id: 4103, titre: { fr: 'Tsy misy' }, images: 'a.jpg', ingredients: [7, 'Sira'] }, ...kept];
  await seedOnce(page, storedRoot(broken));
  await page.goto('/');
  await expect(page.getByTestId('recette-du-jour')).toBeVisible();
  await openFavoris(page);
  await expect(page.getByTestId('favoris-page-0').getByText('- Sira')).toBeVisible();
  await snap(page, 'keeping-wrong-types');
});

test('a favourite saved with the storage all but full: kept or told, and the earlier ones stay', async ({ page, service }) => {
  const laoka = await served<Served[]>(service, 'recettes?category=221');
  const recette = laoka[0];
  if (!recette) throw new Error('no Laoka recipe');
  await seedOnce(page, storedRoot(kept));
  // The details would fetch the guide's prices for their market cost: the favourite alone is judged here.
  await page.route('**/api/ingredients', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByTestId('recette-du-jour')).toBeVisible();

  // Fill the site's storage up to the last few hundred characters.
  const left = await page.evaluate(() => {
    let lo = 0;
    let hi = 12_000_000;
    while (hi - lo > 1) {
      const mid = Math.floor((lo + hi) / 2);
      try {
        localStorage.setItem('remplissage', 'x'.repeat(mid));
        lo = mid;
      } catch {
        hi = mid;
      }
    }
    localStorage.setItem('remplissage', 'x'.repeat(Math.max(0, lo - 300)));
    return 300;
  });
  expect(left).toBe(300);

  await saveFromList(page, recette);
  const dialog = page.getByRole('dialog');
  // Settled once the app has either told the cook or written the favourite.
  let outcome: 'told' | 'kept' | undefined;
  await expect
    .poll(async () => {
      if (await dialog.getByText('Mémoire pleine').isVisible()) outcome = 'told';
      else if ((await storedIds(page))?.includes(recette.id)) outcome = 'kept';
      return outcome;
    })
    .toBeDefined();
  const told = outcome === 'told';
  if (told) {
    await expect(dialog).toContainText("la recette ou le favori n'a pas pu être gardé");
    await snap(page, 'keeping-storage-full');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  }

  // A new visit of the app's first address: the recipe's own address would open the recipe.
  await page.goto('/');
  await expect(page.getByTestId('recette-du-jour')).toBeVisible();
  const ids = await storedIds(page);
  expect(ids?.slice(0, 2)).toEqual([4101, 4102]);
  expect(told || ids?.includes(recette.id)).toBe(true);
  await openFavoris(page);
  await expect(page.getByTestId('favoris-page-0').getByText(kept[0]?.titre as string, { exact: true })).toBeVisible();
});

test('two tabs each save a favourite: both are there after a reload', async ({ context, service }) => {
  const laoka = await served<Served[]>(service, 'recettes?category=221');
  const [first, second] = laoka;
  if (!first || !second) throw new Error('two Laoka recipes needed');
  const one = await context.newPage();
  const two = await context.newPage();
  await one.goto('/');
  await two.goto('/');
  await expect(one.getByTestId('recette-du-jour')).toBeVisible();
  await expect(two.getByTestId('recette-du-jour')).toBeVisible();

  await saveFromList(one, first);
  await expect.poll(() => storedIds(one)).toEqual([first.id]);
  await saveFromList(two, second);
  await expect.poll(() => storedIds(two)).toEqual([first.id, second.id]);
  // The first tab's next write keeps the second's favourite.
  await openFavoris(one);
  await expect(one.getByTestId('favoris-page-0').getByText(first.titre, { exact: true })).toBeVisible();
  expect(await storedIds(one)).toEqual([first.id, second.id]);

  await two.reload();
  await openFavoris(two);
  await expect(two.getByTestId('favoris-page-0').getByText(first.titre, { exact: true })).toBeVisible();
  expect(await storedIds(two)).toEqual([first.id, second.id]);
});
