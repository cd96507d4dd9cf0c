import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, site, snap, test } from './fixtures';
import { expectMarker, tabButton } from './shell-helpers';

// The web draws its motion with the browser's own animations, on the timings the phones use.

type Motion = {
  kind: 'animate' | 'transition' | 'animation';
  testId: string;
  duration: number;
  easing: string;
  property?: string;
  keyframes?: Record<string, unknown>[];
};

/** From now on, records every animation the page starts: its element's test id, timing and keyframes. */
async function recordMotion(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __motion: unknown[] };
    w.__motion = [];
    const testId = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    const seconds = (text: string) => parseFloat(text) * 1000;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (keyframes, options) {
      const timing = typeof options === 'number' ? { duration: options } : (options ?? {});
      w.__motion.push({
        kind: 'animate',
        testId: testId(this),
        duration: Number(timing.duration),
        easing: timing.easing ?? 'linear',
        keyframes: JSON.parse(JSON.stringify(keyframes)),
      });
      return animate.call(this, keyframes, options);
    };
    document.addEventListener(
      'transitionrun',
      (e) => {
        const style = getComputedStyle(e.target as Element);
        w.__motion.push({
          kind: 'transition',
          testId: testId(e.target as Element),
          property: e.propertyName,
          duration: seconds(style.transitionDuration),
          easing: style.transitionTimingFunction,
        });
      },
      true,
    );
    document.addEventListener(
      'animationstart',
      (e) => {
        const style = getComputedStyle(e.target as Element);
        w.__motion.push({ kind: 'animation', testId: testId(e.target as Element), duration: seconds(style.animationDuration), easing: style.animationTimingFunction });
      },
      true,
    );
  });
}

const recorded = (page: Page) => page.evaluate(() => (window as unknown as { __motion: Motion[] }).__motion);

const favourite = (id: number, titre: string) => ({
  id,
  titre,
  montant: 12000,
  nbPersonne: 4,
  ingredients: ['Hena omby 500 g', 'Anamamy 2 fehiny'],
  directions: ['Andrahoina ny hena', 'Prix : 12 000 Ar'],
  images: [],
});

test('no web chunk carries Reanimated or its worklets', () => {
  const dir = join(site().dir, '_expo/static/js/web');
  const chunks = readdirSync(dir).filter((f) => f.endsWith('.js'));
  expect(chunks.length).toBeGreaterThan(3);
  const carrying = chunks.filter((f) => /\[(Reanimated|Worklets)\]/.test(readFileSync(join(dir, f), 'utf8')));
  expect(carrying).toEqual([]);
});

test('the favourites pager moves on the timings of the phones: 250 ms slide, 500 ms content and picture', async ({ app }) => {
  await app.evaluate((record) => {
    localStorage.setItem('root', record);
  }, JSON.stringify({ FavorisReducer: JSON.stringify({ favorisList: [favourite(1, 'Romazava'), favourite(2, 'Ravitoto')], currentId: 1 }), _persist: JSON.stringify({ version: -1, rehydrated: true }) }));
  await app.reload();
  await expectMarker(app, 'Accueil');
  await tabButton(app, 'Favoris').click();
  await expectMarker(app, 'Favoris');
  const pager = app.getByRole('group', { name: 'Recette 1 sur 2' });
  await pager.focus();

  await recordMotion(app);
  await app.keyboard.press('ArrowDown');
  await expect(app.getByTestId('favoris-position')).toHaveText('Recette 2 sur 2');
  const H = app.viewportSize()?.height ?? 0;
  await expect
    .poll(async () => (await recorded(app)).filter((m) => m.kind === 'animate').length)
    .toBeGreaterThanOrEqual(6);
  const motion = await recorded(app);

  expect(motion).toContainEqual({ kind: 'transition', testId: 'favoris-column', property: 'transform', duration: 250, easing: 'ease-in-out' });
  const animated = motion.filter((m) => m.kind === 'animate');
  const slidesIn = animated.filter((m) => JSON.stringify(m.keyframes).includes(`translateY(${H}px)`));
  const fadesOut = animated.filter((m) => JSON.stringify(m.keyframes) === JSON.stringify([{ opacity: 1 }, { opacity: 0 }]));
  const turns = animated.filter((m) => JSON.stringify(m.keyframes).includes('rotate(180deg)'));
  // The title and the details block each leave and come; the picture's two layers turn.
  expect(slidesIn.map((m) => [m.testId, m.duration, m.easing])).toEqual([
    ['favoris-page-1', 500, 'cubic-bezier(0, 0, 0.58, 1)'],
    ['favoris-page-1', 500, 'cubic-bezier(0, 0, 0.58, 1)'],
  ]);
  expect(fadesOut.map((m) => [m.testId, m.duration, m.easing])).toEqual([
    ['favoris-page-1', 500, 'cubic-bezier(0.42, 0, 1, 1)'],
    ['favoris-page-1', 500, 'cubic-bezier(0.42, 0, 1, 1)'],
  ]);
  expect(turns.map((m) => [m.duration, m.easing])).toEqual([
    [500, 'ease-in-out'],
    [500, 'ease-in-out'],
  ]);

  // Once the move is over the last page's title is gone and the background rests under the new page.
  await expect(app.getByTestId('favoris-page-1').getByText('Romazava', { exact: true })).toHaveCount(0);
  await expect(app.getByTestId('favoris-page-1').getByText('Ravitoto', { exact: true })).toBeVisible();
  await expect
    .poll(() => app.getByTestId('favoris-column').evaluate((e) => new DOMMatrixReadOnly(getComputedStyle(e).transform).m42))
    .toBeCloseTo(-H, 0);
  await snap(app, 'web-motion-favoris-page1');
});

test('the favourite banner fades in over 500 ms and out over 3500 ms; a second tap starts it again from where it is', async ({ app }) => {
  await app.getByTestId('carte-du-jour-bouton').click();
  await expectMarker(app, 'AccueilRecetteDuJour');
  await recordMotion(app);
  await app.getByTestId('favori').click();
  await expect(app.getByTestId('banniere')).toHaveText('Recette sauvegardée dans les favoris...');
  const banner = app.getByTestId('banniere').locator('..');
  await expect.poll(() => banner.evaluate((e) => Number(getComputedStyle(e).opacity))).toBeGreaterThan(0.2);
  await app.getByTestId('favori').click();
  await expect(app.getByTestId('banniere')).toHaveText('Recette supprimée des favoris');

  const fades = (await recorded(app)).filter((m) => m.kind === 'animate');
  expect(fades).toHaveLength(2);
  for (const fade of fades) {
    expect(fade.duration).toBe(4000);
    expect(fade.keyframes?.map((k) => [k.offset ?? null, k.easing ?? null])).toEqual([
      [null, 'ease-in-out'],
      [0.125, 'ease-in-out'],
      [null, null],
    ]);
    expect(fade.keyframes?.slice(1).map((k) => k.opacity)).toEqual([1, 0]);
  }
  expect(fades[0]?.keyframes?.[0]?.opacity).toBe(0);
  expect(Number(fades[1]?.keyframes?.[0]?.opacity)).toBeGreaterThan(0.2);
  // At rest it is gone again.
  await expect.poll(() => banner.evaluate((e) => Number(getComputedStyle(e).opacity)), { timeout: 8000 }).toBe(0);
});

test('the recipes of a category rise into place over 1100 ms', async ({ app }) => {
  await recordMotion(app);
  await app.getByRole('button', { name: 'Laoka', exact: true }).click();
  await expectMarker(app, 'AccueilRecettes');
  await expect(app.getByTestId(/^liste-recette-/).first()).toBeVisible();
  await expect.poll(async () => (await recorded(app)).filter((m) => m.kind === 'animation' && m.duration === 1100).length).toBe(1);
});

test('home: the card and the four tiles zoom in over 400 ms, at 100 ms then 200 to 500 ms', async ({ app }) => {
  await expect(app.getByTestId('carte-du-jour')).toBeVisible();
  const entrance = (e: Element) => {
    const s = getComputedStyle(e);
    return [s.animationName !== 'none', s.animationDuration, s.animationDelay];
  };
  expect(await app.getByTestId('carte-du-jour').evaluate(entrance)).toEqual([true, '0.4s', '0.1s']);
  const tiles = [];
  for (const label of ['Entrée', 'Laoka', 'Dessert', 'Tsaky']) {
    tiles.push(await app.getByRole('button', { name: label, exact: true }).locator('..').evaluate(entrance));
  }
  expect(tiles).toEqual([
    [true, '0.4s', '0.2s'],
    [true, '0.4s', '0.3s'],
    [true, '0.4s', '0.4s'],
    [true, '0.4s', '0.5s'],
  ]);
});

test('a change of tab cross-fades over 150 ms: a tab shown for the first time fades in, then both fade', async ({ app }) => {
  await expectMarker(app, 'Accueil');
  await recordMotion(app);
  await tabButton(app, 'Messages').click();
  await expectMarker(app, 'Notifications');
  const fades = async () =>
    (await recorded(app))
      .filter((m) => m.testId.startsWith('scene-') && (m.kind === 'animation' || m.property === 'opacity'))
      .map((m) => [m.kind, m.testId, m.duration, m.easing]);
  await expect.poll(fades).toEqual([
    ['transition', 'scene-AccueilStack', 150, 'linear'],
    ['animation', 'scene-Notifications', 150, 'linear'],
  ]);
  await app.evaluate(() => ((window as unknown as { __motion: unknown[] }).__motion.length = 0));
  await tabButton(app, 'Accueil').click();
  await expectMarker(app, 'Accueil');
  await expect.poll(async () => (await fades()).sort()).toEqual([
    ['transition', 'scene-AccueilStack', 150, 'linear'],
    ['transition', 'scene-Notifications', 150, 'linear'],
  ]);
});
