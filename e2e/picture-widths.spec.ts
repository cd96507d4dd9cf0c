import type { Page } from '@playwright/test';

import { copyWidth } from '../src/components/picture/sizes';
import { expect, snap, test } from './fixtures';
import { expectMarker } from './shell-helpers';

// The list's pictures are asked for at the width they are drawn at, at the screen's density:
// the recipe service keeps copies at each of its widths. (Saving data, the narrowest copy that
// covers the tile: data-saving.spec.ts.)

/**
 * The widths the list asked its pictures at ("w" of the address; none for the original), beside
 * the width each is drawn at. Pictures home fetched already are left out (no request): the
 * browser rightly draws a wider copy it holds.
 */
async function askedWidths(page: Page) {
  await expect(page.getByTestId('recette-du-jour')).not.toHaveText('');
  const asked = new Map<string, string | null>();
  // The page's own requests and its service worker's, which fetches for it once in control.
  page.context().on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/wp-content/')) asked.set(url.pathname, url.searchParams.get('w'));
  });
  await page.getByRole('button', { name: 'Laoka', exact: true }).click();
  await expectMarker(page, 'AccueilRecettes');
  const first = page.getByTestId(/^liste-recette-/).first();
  await expect(first).toBeVisible();
  const pictures = page.locator('[data-testid^="photo-liste-"] img');
  await expect(pictures.first()).toHaveJSProperty('complete', true);
  const drawn = await pictures.evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).filter((img) => img.complete && img.currentSrc).map((img) => ({ path: new URL(img.currentSrc).pathname, width: img.getBoundingClientRect().width })),
  );
  return drawn.filter(({ path }) => asked.has(path)).map(({ path, width }) => ({ drawn: width, w: asked.get(path) }));
}

for (const deviceScaleFactor of [1, 2, 3]) {
  test.describe(`at ${deviceScaleFactor}x`, () => {
    test.use({ deviceScaleFactor });

    test('the list asks for its pictures at the drawn width times the density', async ({ app }) => {
      const asked = await askedWidths(app);
      expect(asked.length).toBeGreaterThan(0);
      for (const { drawn, w } of asked) expect(Number(w)).toBe(copyWidth(Math.ceil(drawn * deviceScaleFactor)));
      await snap(app, `picture-widths-list-${deviceScaleFactor}x`);
    });
  });
}
