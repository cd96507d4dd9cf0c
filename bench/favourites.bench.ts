// The favourites pager in Chromium on the web export, with 10, 100 and 500 saved recipes
// seeded into the stored record "root": the time from the tap on the Favoris tab to the
// first page drawn, then a run of flings up and down made with the pointer, timing each page
// move (from the pointer move that completes the fling to the next page drawn) and counting
// long frames with requestAnimationFrame and long tasks (over 50 ms, as the browser reports them)
// while the pages slide. Run with the CPU slowed down as well, as a stand-in for a low-end phone.
import { resolve } from 'node:path';

import { type CDPSession, chromium, type Page } from 'playwright-core';

import { findChromium } from '../scripts/chromium.ts';
import { mouseFling } from '../scripts/mouseFling.ts';
import { serveWeb } from '../scripts/serve-web.ts';
import { webExport } from '../scripts/webExport.ts';
import { fakePicture, startFakeService } from './fakeService.ts';

const root = resolve(import.meta.dirname, '..');
// BENCH_DIR measures another build made by this bench, say one kept from before a change: it is
// never built over.
const outDir = process.env.BENCH_DIR ? resolve(process.env.BENCH_DIR) : resolve(root, 'bench/out/favourites-web');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SIZES = (process.env.BENCH_FAVOURITES ?? '10,100,500').split(',').map(Number);
const SLOWDOWNS = (process.env.BENCH_CPU_SLOWDOWN ?? '1,4').split(',').map(Number);
const MOVES = 8;
const VIEWPORT = { width: 390, height: 844 };
// A frame that takes longer than this missed at least one 60 Hz refresh.
const LONG_FRAME_MS = 1000 / 60 + 8;

const { port, site } = await webExport({ outDir, reuse: Boolean(process.env.BENCH_SKIP_EXPORT || process.env.BENCH_DIR), stdio: 'ignore' });

/** n favourites as the details screens save them: served records, one picture each. */
function favourites(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: 1000 + i,
    titre: `Romazava sy anana ${i + 1}`,
    categorie: 221,
    montant: 12000 + i * 100,
    nbPersonne: 4,
    ingredients: ['Hena omby 500 g', 'Anamamy 2 fehiny', 'Tongolo 1', 'Sira kely'],
    directions: ['Andrahoina ny hena', 'Ampidirina ny anana', 'Prix : 12 000 Ar'],
    images: [`${site}wp-content/uploads/bench/recette-${i % 20}.png`],
  }));
}

/** The stored record "root" as the store writes it: each slice as its own JSON text. */
function storedRoot(n: number) {
  return JSON.stringify({
    FavorisReducer: JSON.stringify({ favorisList: favourites(n), currentId: 1 }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

const service = await startFakeService({
  port,
  site,
  recettes: () => '[]',
  configDuJour: JSON.stringify({ platDuJour: favourites(1)[0] }),
  picture: fakePicture(400, 400),
});
const web = await serveWeb({ dir: outDir });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });

// What the page keeps between evaluations: Chromium's frame and task entries, which TypeScript's
// DOM types do not have yet, and the bench's own notes.
type LongFrame = PerformanceEntry & {
  blockingDuration: number;
  renderStart: number;
  styleAndLayoutStart: number;
  scripts: { duration: number; forcedStyleAndLayoutDuration: number; invokerType: string; invoker: string; sourceFunctionName: string; sourceURL: string; sourceCharPosition: number }[];
};
type SlowFrame = { ms: number; blocking: number; render: number; styleAndLayout: number; scripts: { ms: number; layout: number; what: string }[] };
type Arrival = { id: string; move: number; drawn: number };
type Notes = {
  __tap: number;
  __longTasks: number[];
  __taskObserver: PerformanceObserver;
  __slowFrames: SlowFrame[];
  __frameObserver: PerformanceObserver;
  __frames: number[];
  __framing: boolean;
  __arrivals: Arrival[];
};

/** In the page: resolves once `selector` is in the page and a frame was drawn after it, with the time since `since`. */
function drawnAfter(page: Page, selector: string, sinceName: string) {
  return page.evaluate(
    ({ selector, sinceName }) =>
      new Promise<number>((done, fail) => {
        const notes = window as unknown as Record<string, number>;
        const start = performance.now();
        const check = () => {
          if (document.querySelector(selector)) {
            requestAnimationFrame(() => setTimeout(() => done(performance.now() - notes[sinceName]!), 0));
          } else if (performance.now() - start > 10_000) fail(new Error(`${selector} not drawn`));
          else requestAnimationFrame(check);
        };
        check();
      }),
    { selector, sinceName },
  );
}

async function openFavoris(page: Page) {
  const tab = page.getByRole('tab', { name: 'Favoris', exact: true });
  await tab.waitFor();
  await page.evaluate(() => {
    const notes = window as unknown as Notes;
    notes.__tap = 0;
    document.addEventListener('pointerup', () => (notes.__tap = performance.now()), { once: true, capture: true });
  });
  await tab.click();
  return drawnAfter(page, '[data-testid="favoris-page-0"]', '__tap');
}

/** Frame intervals from now until `stopFrames`. */
async function startFrames(page: Page) {
  await page.evaluate(() => {
    const notes = window as unknown as Notes;
    notes.__longTasks = [];
    notes.__taskObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) notes.__longTasks.push(entry.duration);
    });
    notes.__taskObserver.observe({ type: 'longtask' });
    // With BENCH_FRAMES, what each animation frame holding a long task was spent on.
    notes.__slowFrames = [];
    notes.__frameObserver = new PerformanceObserver((list) => {
      for (const f of list.getEntries() as LongFrame[]) {
        if (f.blockingDuration <= 0) continue;
        const scripts = f.scripts.map((s) => ({
          ms: Math.round(s.duration),
          layout: Math.round(s.forcedStyleAndLayoutDuration),
          what: `${s.invokerType} ${s.invoker} ${s.sourceFunctionName}@${(s.sourceURL.split('/').pop() ?? '').slice(0, 24)}:${s.sourceCharPosition}`,
        }));
        const styleAndLayout = Math.round(f.startTime + f.duration - f.styleAndLayoutStart);
        notes.__slowFrames.push({ ms: Math.round(f.duration), blocking: Math.round(f.blockingDuration), render: Math.round(f.renderStart ? f.styleAndLayoutStart - f.renderStart : 0), styleAndLayout, scripts });
      }
    });
    notes.__frameObserver.observe({ type: 'long-animation-frame' });
    notes.__frames = [];
    notes.__framing = true;
    let last = performance.now();
    const tick = (now: number) => {
      notes.__frames.push(now - last);
      last = now;
      if (notes.__framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function stopFrames(page: Page) {
  return page.evaluate(() => {
    const notes = window as unknown as Notes;
    notes.__framing = false;
    notes.__taskObserver.disconnect();
    notes.__frameObserver.disconnect();
    return { frames: notes.__frames.slice(1), longTasks: notes.__longTasks, slowFrames: notes.__slowFrames };
  });
}

/**
 * A quick vertical drag with the mouse, sent through the DevTools protocol with its own event
 * times (16 ms apart): a slowed-down page then still sees the speed of a real fling.
 */
type Box = { x: number; y: number; width: number; height: number };

async function swipe(cdp: CDPSession, box: Box, direction: string) {
  const x = box.x + box.width * 0.2;
  const [from, to] = direction === 'up' ? [0.85, 0.25] : [0.25, 0.85];
  const y0 = box.y + box.height * from;
  const y1 = box.y + box.height * to;
  await mouseFling(cdp, x, y0, y1);
}

const shownPage = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid^="favoris-page-"]')?.getAttribute('data-testid'));

/**
 * In the page: each arrival of a new page, with the time from the pointer move that completed
 * the fling to the first frame drawn after the new page is in the document.
 */
async function watchMoves(page: Page) {
  await page.evaluate(() => {
    const notes = window as unknown as Notes;
    notes.__arrivals = [];
    let lastMove = 0;
    let shown = '';
    document.addEventListener('pointermove', () => (lastMove = performance.now()), true);
    new MutationObserver(() => {
      const id = document.querySelector('[data-testid^="favoris-page-"]')?.getAttribute('data-testid') ?? '';
      if (id === shown) return;
      shown = id;
      const arrival = { id, move: lastMove, drawn: NaN };
      notes.__arrivals.push(arrival);
      requestAnimationFrame(() => setTimeout(() => (arrival.drawn = performance.now() - arrival.move), 0));
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-testid'] });
  });
}

/** MOVES flings up then as many down; each move's time, and the frames while the pages slide. */
async function flings(page: Page, cdp: CDPSession) {
  const box = await page.getByTestId('favoris-pager').boundingBox();
  if (!box) throw new Error('the pager is not drawn');
  await watchMoves(page);
  await startFrames(page);
  const plan = [...Array(MOVES).fill('up'), ...Array(MOVES).fill('down')];
  const expected: string[] = [];
  let at = 0;
  let missed = 0;
  for (const direction of plan) {
    at += direction === 'up' ? 1 : -1;
    expected.push(`favoris-page-${at}`);
    // Should a drag not be taken for a fling, it is made again and counted.
    for (let attempt = 0; attempt < 6; attempt += 1) {
      await swipe(cdp, box, direction);
      // Let the 250 ms slide and the 500 ms content transition run before the next fling.
      await page.waitForTimeout(700);
      if ((await shownPage(page)) === `favoris-page-${at}`) break;
      missed += 1;
    }
  }
  const { frames, longTasks, slowFrames } = await stopFrames(page);
  if (process.env.BENCH_FRAMES) for (const f of slowFrames) console.log(JSON.stringify(f));
  const arrivals = await page.evaluate(() => (window as unknown as Notes).__arrivals);
  const seen = arrivals.map((a) => a.id);
  if (JSON.stringify(seen) !== JSON.stringify(expected)) throw new Error(`pages seen ${seen}, expected ${expected}`);
  const long = frames.filter((f) => f > LONG_FRAME_MS);
  return {
    moves: arrivals.map((a) => a.drawn),
    frames: frames.length,
    long: long.length,
    longTasksPerFling: longTasks.length / plan.length,
    worstTask: longTasks.length ? Math.max(...longTasks) : 0,
    worstFrame: Math.max(...frames),
    missed,
  };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

console.log(
  `favourites pager in Chromium ${browser.version()}, ${VIEWPORT.width}x${VIEWPORT.height}, ` +
    `${MOVES} flings up and ${MOVES} down, median of ${RUNS} runs (long frame: over ${LONG_FRAME_MS.toFixed(1)} ms)`,
);
console.log(
  'cpu',
  'favourites'.padStart(10),
  'first draw ms'.padStart(14),
  'move ms'.padStart(8),
  'worst move ms'.padStart(14),
  'frames'.padStart(7),
  'long frames'.padStart(12),
  'worst frame ms'.padStart(15),
  'long tasks/fling'.padStart(17),
  'worst task ms'.padStart(14),
  'panels in page'.padStart(15),
  'drags missed'.padStart(13),
);
const rows = [];
for (const slowdown of SLOWDOWNS) {
  for (const n of SIZES) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: false, baseURL: web.url });
      await context.addInitScript((record) => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem('root', record);
          sessionStorage.setItem('seeded', '1');
        }
      }, storedRoot(n));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto('/');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      const firstDraw = await openFavoris(page);
      await page.waitForTimeout(800);
      const run = await flings(page, cdp);
      const panels = await page.locator('[data-testid^="favoris-panel-"]').count();
      runs.push({ firstDraw, ...run, panels });
      await context.close();
    }
    const row = {
      slowdown,
      n,
      firstDraw: median(runs.map((r) => r.firstDraw)),
      move: median(runs.flatMap((r) => r.moves)),
      worstMove: median(runs.map((r) => Math.max(...r.moves))),
      frames: median(runs.map((r) => r.frames)),
      long: median(runs.map((r) => r.long)),
      worstFrame: median(runs.map((r) => r.worstFrame)),
      longTasksPerFling: median(runs.map((r) => r.longTasksPerFling)),
      worstTask: median(runs.map((r) => r.worstTask)),
      panels: median(runs.map((r) => r.panels)),
      missed: runs.reduce((sum, r) => sum + r.missed, 0),
    };
    rows.push(row);
    console.log(
      `${slowdown}x`.padEnd(3),
      String(n).padStart(10),
      row.firstDraw.toFixed(0).padStart(14),
      row.move.toFixed(0).padStart(8),
      row.worstMove.toFixed(0).padStart(14),
      String(row.frames).padStart(7),
      String(row.long).padStart(12),
      row.worstFrame.toFixed(0).padStart(15),
      row.longTasksPerFling.toFixed(2).padStart(17),
      row.worstTask.toFixed(0).padStart(14),
      String(row.panels).padStart(15),
      String(row.missed).padStart(13),
    );
  }
}

console.log('\ngrowth from the smallest list (median move and first draw):');
for (const slowdown of SLOWDOWNS) {
  const base = rows.find((r) => r.slowdown === slowdown && r.n === SIZES[0]);
  if (!base) continue;
  for (const row of rows.filter((r) => r.slowdown === slowdown)) {
    console.log(
      `${slowdown}x`.padEnd(3),
      `${String(row.n).padStart(4)} favourites: move x${(row.move / base.move).toFixed(2)}, first draw x${(row.firstDraw / base.firstDraw).toFixed(2)} for x${row.n / base.n} entries`,
    );
  }
}

await browser.close();
await web.close();
await new Promise((r) => service.close(r));
