// The category list in Chromium on the web export: time from the tap on a home tile to the
// first screen of recipe tiles drawn, and the cost of one search keystroke, for a small and a
// large category served by a tiny recipe service. Run with the CPU slowed down as well, as a
// stand-in for a low-end phone.
import { resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../../scripts/chromium.ts';
import { serveWeb } from '../../scripts/serve-web.ts';
import { webExport } from '../../scripts/webExport.ts';
import { filterRecettes } from '../../src/screens/recipes/searchRecette.ts';
import { fakePicture, startFakeService } from '../fakeService.ts';
import { makeRecipes } from './recipes.ts';

const root = resolve(import.meta.dirname, '../..');
const outDir = resolve(root, 'bench/out/browsing-web');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SLOWDOWNS = (process.env.BENCH_CPU_SLOWDOWN ?? '1,4').split(',').map(Number);
const LARGE = Number(process.env.BENCH_RECIPES ?? 5000);
const SMALL = 50;
const VIEWPORT = { width: 360, height: 740 };

const { port, site } = await webExport({ outDir, reuse: Boolean(process.env.BENCH_SKIP_EXPORT), stdio: 'ignore' });

const recipes = makeRecipes(LARGE, site);

const large = JSON.stringify(recipes);
const small = JSON.stringify(makeRecipes(SMALL, site));
const service = await startFakeService({
  port,
  site,
  recettes: (category) => (category === '221' ? large : small),
  configDuJour: JSON.stringify({ platDuJour: makeRecipes(1, site)[0] }),
  picture: fakePicture(300, 205),
});
const web = await serveWeb({ dir: outDir });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });

// In the page: the time from the tap until at least a screenful of tiles is in the page and a
// frame has been drawn after it; and how many tiles the page holds then.
type Opened = { drawn: number; fetched: number; tiles: number; onScreen: number };
// The tap's time, kept on the page between two evaluations.
type Tapped = { __tap: number };

async function openCategory(page: Page, label: string): Promise<Opened> {
  await page.getByRole('button', { name: label, exact: true }).waitFor();
  await page.evaluate(() => {
    const tapped = window as unknown as Tapped;
    tapped.__tap = 0;
    document.addEventListener('pointerup', () => (tapped.__tap = performance.now()), { once: true, capture: true });
  });
  await page.getByRole('button', { name: label, exact: true }).click();
  return page.evaluate(
    () =>
      new Promise<Opened>((done) => {
        const { __tap: tap } = window as unknown as Tapped;
        const check = () => {
          const tiles = [...document.querySelectorAll('[data-testid^="liste-recette-"]')];
          const onScreen = tiles.filter((t) => {
            const box = t.getBoundingClientRect();
            return box.height > 0 && box.top < window.innerHeight;
          });
          if (onScreen.length >= 4) {
            requestAnimationFrame(() =>
              setTimeout(() => {
                const fetch = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => e.name.includes('/api/recettes'));
                done({
                  drawn: performance.now() - tap,
                  fetched: fetch ? fetch.responseEnd - tap : NaN,
                  tiles: tiles.length,
                  onScreen: onScreen.length,
                });
              }, 0),
            );
          } else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

// One keystroke: the field's text set as typing would; the work done before the browser may
// draw again, the time to the next frame (the field shows the text), and the time until the
// grid starts with the first matching recipe and a frame is drawn.
async function keystroke(page: Page, text: string) {
  const first = filterRecettes(recipes, text)[0];
  return page.evaluate(
    async ({ value, firstTile }) => {
      const input = document.querySelector('[data-testid="recherche"]');
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      if (!input || !setter) throw new Error('no search field');
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const shownFirst = () => document.querySelector<HTMLElement>('[data-testid^="liste-recette-"]')?.dataset.testid ?? null;
      const start = performance.now();
      setter.call(input, value);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await Promise.resolve();
      const work = performance.now() - start;
      await frame();
      const field = performance.now() - start;
      while (shownFirst() !== firstTile && performance.now() - start < 5000) await frame();
      await frame();
      return {
        work,
        field,
        grid: performance.now() - start,
        tiles: document.querySelectorAll('[data-testid^="liste-recette-"]').length,
      };
    },
    { value: text, firstTile: first ? `liste-recette-${first.id}` : null },
  );
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

console.log(`category list in Chromium ${browser.version()}, ${VIEWPORT.width}x${VIEWPORT.height}, median of ${RUNS} runs`);
console.log('cpu', 'recipes'.padStart(8), 'fetched ms'.padStart(11), 'drawn ms'.padStart(9), 'tiles in page'.padStart(14));
const keystrokes = [];
for (const slowdown of SLOWDOWNS) {
  for (const [label, count] of [
    ['Entrée', SMALL],
    ['Laoka', LARGE],
  ] as const) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: false, baseURL: web.url });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto('/');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      runs.push(await openCategory(page, label));
      if (count === LARGE && i === 0) {
        for (const text of ['v', 'vo', 'voa', 'voanio', 'voani', '']) {
          keystrokes.push({ slowdown, text, ...(await keystroke(page, text)) });
        }
      }
      await context.close();
    }
    console.log(
      `${slowdown}x`.padEnd(3),
      String(count).padStart(8),
      median(runs.map((r) => r.fetched)).toFixed(0).padStart(11),
      median(runs.map((r) => r.drawn)).toFixed(0).padStart(9),
      String(median(runs.map((r) => r.tiles))).padStart(14),
    );
  }
}

console.log(`\nsearch keystrokes on ${LARGE} recipes (first run of each CPU setting)`);
console.log('cpu', 'text'.padEnd(9), 'work ms'.padStart(8), 'field ms'.padStart(9), 'grid ms'.padStart(8), 'tiles in page'.padStart(14));
for (const k of keystrokes) {
  console.log(
    `${k.slowdown}x`.padEnd(3),
    JSON.stringify(k.text).padEnd(9),
    k.work.toFixed(1).padStart(8),
    k.field.toFixed(1).padStart(9),
    k.grid.toFixed(1).padStart(8),
    String(k.tiles).padStart(14),
  );
}

await browser.close();
await web.close();
await new Promise((r) => service.close(r));
