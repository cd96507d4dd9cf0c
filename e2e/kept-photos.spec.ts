import type { Page } from '@playwright/test';

import { expect, isUpload, test } from './fixtures';
import { SMALL_PNG } from './fixtures/pictures.mjs';
import { expectMarker, expectSelectedTab, tabButton } from './shell-helpers';

test.use({ viewport: { width: 390, height: 844 } });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Writes "Mofo gasy" in the wizard, with a photo, and declines to write another. */
async function writeRecipe(page: Page) {
  await tabButton(page, 'Créer').click();
  await page.getByTestId('input-titre').fill('Mofo gasy');
  await page.getByTestId('input-montant').fill('5000');
  await page.getByTestId('input-nbPersonne').fill('3');
  await button(page, 'SUIVANT').click();
  await page.getByTestId('photo-area').click();
  const upload = page.waitForRequest(isUpload);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-chooser').getByText('Ouvrir la galerie photo').click();
  await (await chooser).setFiles(SMALL_PNG);
  await expect(page.getByTestId('photo-preview')).toBeVisible();
  await upload;
  await button(page, 'SUIVANT').click();
  await button(page, 'SUIVANT').click();
  await page.getByTestId('ingredients-0').fill('lafarinina 500g');
  await button(page, 'SUIVANT').click();
  await page.getByTestId('etapes-0').fill('Afangaroy ny lafarinina');
  await button(page, 'TERMINER').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Recette enregistrée')).toBeVisible();
  await dialog.getByRole('button', { name: 'Non' }).click();
  await expectSelectedTab(page, 'Accueil');
}

/** The keys of the browser's photo store; with `add`, a photo put there first. */
function photoKeys(page: Page, add?: string): Promise<string[]> {
  return page.evaluate(async (add) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('lovonja-photos');
      open.onupgradeneeded = () => open.result.createObjectStore('photos');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const store = db.transaction('photos', 'readwrite').objectStore('photos');
    if (add) store.put(new Blob(['old'], { type: 'image/png' }), add);
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const all = store.getAllKeys();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    });
    db.close();
    return keys.map(String);
  }, add);
}

test('kept photos: one no favourite holds goes at start, a favourite\'s goes with it once the cook leaves', async ({ app }) => {
  await writeRecipe(app);
  const [photo] = await photoKeys(app);
  expect(photo).toMatch(/^images\/recette-1-\d+\.png$/);

  // Left over by a favourite removed long ago: gone after the next start; the favourite's photo stays.
  const orphan = 'images/recette-7-1700000000000.png';
  await expect.poll(() => photoKeys(app, orphan)).toContain(orphan);
  await app.reload();
  await expect.poll(() => photoKeys(app)).toEqual([photo]);

  await tabButton(app, 'Favoris').click();
  await expect(app.getByTestId('favoris-page-0').getByText('Mofo gasy', { exact: true })).toBeVisible();
  await app.getByTestId('favoris-picture').click();
  await expectMarker(app, 'FavorisDetails');
  // Unmarked and marked again on the details screen: the photo is still there to show.
  await app.getByTestId('favori').click();
  await expect(app.getByTestId('banniere')).toHaveText('Recette supprimée des favoris');
  await app.getByTestId('favori').click();
  await app.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  await app.waitForTimeout(500);
  expect(await photoKeys(app)).toEqual([photo]);

  // Unmarked for good: the photo goes when the page is left.
  await app.getByTestId('favori').click();
  await expect(app.getByTestId('banniere')).toHaveText('Recette supprimée des favoris');
  await app.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  await expect.poll(() => photoKeys(app)).toEqual([]);
});
