import type { Locator, Page } from '@playwright/test';

import { decodePNG } from '../scripts/artwork/lib/pixels.ts';
import { expect, holdRequests, test } from './fixtures';
import { expectMarker, expectSelectedTab, framesDrawn, tabButton } from './shell-helpers';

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
async function tapAt(page: Page, target: Locator, input: 'touch' | 'mouse') {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (input === 'touch') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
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

for (const input of ['touch', 'mouse'] as const) {
  test(`with the CPU slowed 4x, a ${input} tap on the picture sent as soon as the recipe shows keeps it as a favourite`, async ({ app }) => {
    const cdp = await app.context().newCDPSession(app);
    const tile = await openLaoka(app);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await tile.click();
    await app.getByTestId('titre-recette').waitFor();
    await expect(app.getByRole('button', { name: 'Ajouter aux favoris' })).toBeAttached();
    await tapAt(app, app.getByTestId('photo-recette'), input);
    await expect(app.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });
}

type Frame = { data: string; metadata: { deviceWidth: number } };

/** Records every frame the page draws from now on; the returned function stops and gives them. */
async function recordFrames(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const frames: Frame[] = [];
  cdp.on('Page.screencastFrame', (frame: Frame & { sessionId: number }) => {
    frames.push(frame);
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: viewport.width, maxHeight: viewport.height, everyNthFrame: 1 });
  return async () => {
    await cdp.send('Page.stopScreencast');
    return frames;
  };
}

/** The share of the box's pixels, 0 to 1, that differ from the colour `[r, g, b]`. */
function drawnShare(frame: Frame, box: { x: number; y: number; width: number; height: number }, [r, g, b]: number[]): number {
  const { width, data } = decodePNG(Buffer.from(frame.data, 'base64'));
  const scale = width / frame.metadata.deviceWidth;
  let drawn = 0;
  let all = 0;
  for (let y = Math.ceil(box.y * scale); y < Math.floor((box.y + box.height) * scale); y += 2) {
    for (let x = Math.ceil(box.x * scale); x < Math.floor((box.x + box.width) * scale); x += 2) {
      const i = (y * width + x) * 4;
      all += 1;
      if (Math.abs(data[i]! - r!) + Math.abs(data[i + 1]! - g!) + Math.abs(data[i + 2]! - b!) > 24) drawn += 1;
    }
  }
  return drawn / all;
}

test('between two tabs every frame draws a screen, through a cross-fade', async ({ app }) => {
  await expectMarker(app, 'Accueil');
  await expect(app.getByRole('button', { name: 'Tsaky', exact: true })).toBeVisible();
  const area = app.getByTestId('scene-AccueilStack').locator('..');
  const box = (await area.boundingBox())!;
  const background = await area.evaluate((e) => getComputedStyle(e.firstElementChild!).backgroundColor.match(/\d+/g)!.map(Number));
  for (const [label, marker] of [['Ingrédients', 'Ingredients'], ['Accueil', 'Accueil'], ['Messages', 'Notifications']] as const) {
    const stop = await recordFrames(app);
    await tabButton(app, label).click();
    await expectMarker(app, marker);
    await framesDrawn(app, 10);
    const shares = (await stop()).map((frame) => drawnShare(frame, box, background));
    // Each frame draws at least half of what the lesser of the two screens draws at rest.
    const least = Math.min(shares[0] ?? 0, shares.at(-1) ?? 0) / 2;
    expect(shares.length).toBeGreaterThan(1);
    expect(shares.filter((share) => share < least), `${label}: ${shares.map((s) => s.toFixed(2)).join(' ')}`).toEqual([]);
  }
});

test.describe('with the screens fetched on first use', () => {
  test.use({ serviceWorkers: 'block' });

  test('a second tab pressed while the first one is on its way is the one shown', async ({ app }) => {
    await expectMarker(app, 'Accueil');
    const release = await holdRequests(app, '**/Ingredients-*.js');
    await tabButton(app, 'Ingrédients').click();
    await tabButton(app, 'Favoris').click();
    await expectSelectedTab(app, 'Favoris');
    await expectMarker(app, 'Favoris');
    // The first tab's script arrives late: it changes nothing.
    const arrived = app.waitForResponse(/\/Ingredients-[0-9a-f]+\.js$/);
    release();
    await arrived;
    await framesDrawn(app, 10);
    await expectSelectedTab(app, 'Favoris');
    await expectMarker(app, 'Favoris');
    await expect(app.getByTestId('scene-FavorisStack')).not.toHaveAttribute('aria-hidden', 'true');
  });
});
