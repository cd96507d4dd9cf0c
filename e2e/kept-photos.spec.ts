import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectMarker, tabButton } from './shell-helpers';
import { writeRecipe } from './wizard-helpers';

test.use({ viewport: { width: 390, height: 844 } });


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
  expect(photo).toMatch(/^images\/recette-1-\d+\.jpg$/);

  // Left over by a favourite removed long ago (kept as PNG by earlier versions): gone after the next start; the favourite's photo stays.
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
  // The page's leaving stores the favourite again; a photo it holds is never swept.
  await expect.poll(() => app.evaluate(() => localStorage.getItem('root')?.includes('Mofo gasy') ?? false)).toBe(true);
  expect(await photoKeys(app)).toEqual([photo]);

  // Unmarked for good: the photo goes when the page is left.
  await app.getByTestId('favori').click();
  await expect(app.getByTestId('banniere')).toHaveText('Recette supprimée des favoris');
  await app.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  await expect.poll(() => photoKeys(app)).toEqual([]);
});
