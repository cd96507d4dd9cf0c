import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectMarker, framesDrawn } from './shell-helpers';

// Changes of screen on the web: the browser's transitions, what a cook's input does meanwhile,
// and what the content area shows between two tabs.

/** From now on, notes whether a frame ever ran one of the browser's view transition animations. */
async function watchViewTransitions(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __transitioned: boolean };
    w.__transitioned = false;
    const look = () => {
      if (document.getAnimations().some((a) => (a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition'))) w.__transitioned = true;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

async function openLaoka(page: Page) {
  await page.getByRole('button', { name: 'Laoka', exact: true }).click();
  await expectMarker(page, 'AccueilRecettes');
  return page.getByTestId(/^liste-recette-/).first();
}

/** A tap at the middle of `target` as the screen takes it: whatever the page draws there gets it. */
async function tapAt(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  test(`with prefers-reduced-motion: ${reducedMotion}, opening a recipe ${reducedMotion === 'reduce' ? 'runs no' : 'runs a'} view transition`, async ({ app }) => {
    await app.emulateMedia({ reducedMotion });
    const tile = await openLaoka(app);
    await watchViewTransitions(app);
    await tile.click();
    await expectMarker(app, 'AccueilDetails');
    await expect(app.getByTestId('titre-recette')).toBeVisible();
    // A transition's animations start in the frame that draws the new screen.
    await expect(app.getByTestId('photo-recette')).toBeVisible();
    await framesDrawn(app, 5);
    expect(await app.evaluate(() => (window as unknown as { __transitioned: boolean }).__transitioned)).toBe(reducedMotion === 'no-preference');
  });
}

test('with the CPU slowed 4x, a tap on the picture sent as soon as the recipe shows keeps it as a favourite', async ({ app }) => {
  const cdp = await app.context().newCDPSession(app);
  const tile = await openLaoka(app);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await tile.click();
  const title = app.getByTestId('titre-recette');
  await title.waitFor();
  await expect(app.getByRole('button', { name: 'Ajouter aux favoris' })).toBeAttached();
  await tapAt(app, app.getByTestId('photo-recette'));
  await expect(app.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});
