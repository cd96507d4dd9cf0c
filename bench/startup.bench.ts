// Start-up on a throttled phone profile (CPU 4x slower, 150 ms round trip, 1.6 Mbit/s down),
// for Lovonja and for a blank Expo web app built in the same run, both served by our own web
// server (precompressed, hashed files cached for good):
// - code sent for a first visit until the network is quiet (scripts and WebAssembly, as sent);
// - first visit: navigation to the header (Lovonja: the page's own first frame or the app's) or
//   the text (blank app) drawn, and to the app's own header drawn (its scripts running);
// - a tab pressed as soon as the header shows (on the page's frame or the app), to the app
//   showing that tab chosen: a frame deaf to presses would not count;
// - repeat visit, same browser profile;
// - whether a reload with the network gone opens the app.
// Each figure is the median of BENCH_RUNS runs (fresh browser profile each);
// BENCH_SKIP_EXPORT=1 reuses the last builds; BENCH_WITHOUT_FRAME=1 also measures the app's
// build without the page's own first frame, as a yardstick for it; BENCH_BEFORE=<dir> adds
// another export made by this bench (say one kept from before a change); BENCH_EACH=1 prints
// each run.
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page, type Request } from 'playwright-core';

import { findChromium } from '../scripts/chromium.ts';
import { withFirstFrame } from '../scripts/firstFrame.ts';
import { serveWeb } from '../scripts/serve-web.ts';
import { expoExport, precompress, writeServiceWorker } from '../scripts/webBuild.ts';
import { webExport } from '../scripts/webExport.ts';
import { PROFILE, throttle } from './phoneProfile.ts';
import { watchDrawn } from './watchDrawn.ts';

const root = resolve(import.meta.dirname, '..');
const out = resolve(root, 'bench/out/startup');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const reuse = Boolean(process.env.BENCH_SKIP_EXPORT);
const QUIET_MS = 2000;

const appDir = join(out, 'app');
const blankDir = join(out, 'blank');
await webExport({ outDir: appDir, reuse, stdio: 'ignore' });
if (!reuse || !existsSync(join(blankDir, 'index.html'))) {
  expoExport({ cwd: resolve(root, 'bench/blank-app'), outDir: blankDir, stdio: 'ignore' });
  precompress(blankDir);
}

// tab: the tab pressed as soon as the header shows; answered: what the app draws for it.
type App = { name: string; dir: string; drawn: string; running: string; tab?: string; answered?: string };

const apps: App[] = [
  {
    name: 'Lovonja',
    dir: appDir,
    drawn: '[data-testid="header-bar"] img, [data-frame-testid="header-bar"] img',
    running: '#root [data-testid="header-bar"] img',
    tab: '[data-testid="tab-FavorisStack"], [data-frame-testid="tab-FavorisStack"]',
    answered: '#root [data-testid="tab-raised-FavorisStack"]',
  },
  { name: 'blank', dir: blankDir, drawn: '[data-testid="blank"]', running: '#root [data-testid="blank"]' },
];

if (process.env.BENCH_WITHOUT_FRAME) {
  const dir = join(out, 'app-without-frame');
  rmSync(dir, { recursive: true, force: true });
  cpSync(appDir, dir, { recursive: true, filter: (path) => !/\.(br|gz)$/.test(path) });
  const page = join(dir, 'index.html');
  writeFileSync(page, withFirstFrame(readFileSync(page, 'utf8'), undefined));
  await writeServiceWorker(dir);
  precompress(dir);
  apps.push({ ...apps[0]!, name: 'without frame', dir });
}
if (process.env.BENCH_BEFORE) apps.push({ ...apps[0]!, name: 'before', dir: resolve(process.env.BENCH_BEFORE) });

// What watchDrawn sets on the page.
type Drawn = { __drawn?: number; __running?: number; __answered?: number };

async function drawnTimes(page: Page): Promise<{ drawn: number; running: number }> {
  await page.waitForFunction(
    () => {
      const seen = window as unknown as Drawn;
      return seen.__running !== undefined && seen.__drawn !== undefined;
    },
    null,
    { timeout: 60_000, polling: 50 },
  );
  return page.evaluate(() => {
    const seen = window as unknown as Drawn;
    return { drawn: seen.__drawn ?? NaN, running: seen.__running ?? NaN };
  });
}

/** Script and WebAssembly bytes as sent (the page's and its service worker's), until quiet. */
function countCode(context: BrowserContext) {
  let inFlight = 0;
  let last = Date.now();
  let bytes = 0;
  let counting = true;
  const isCode = (url: string) => /\.(js|wasm)(\?|$)/.test(new URL(url).pathname);
  context.on('request', () => {
    inFlight += 1;
    last = Date.now();
  });
  const settle = async (request: Request) => {
    inFlight -= 1;
    last = Date.now();
    if (!counting || !isCode(request.url())) return;
    const response = await request.response().catch(() => null);
    if (!response || response.fromServiceWorker()) return;
    const sizes = await request.sizes().catch(() => null);
    if (sizes) bytes += sizes.responseBodySize;
    if (process.env.BENCH_DEBUG) console.log(request.serviceWorker() ? 'sw' : 'page', sizes?.responseBodySize, request.url());
  };
  context.on('requestfinished', settle);
  context.on('requestfailed', () => {
    inFlight -= 1;
  });
  return async () => {
    while (inFlight > 0 || Date.now() - last < QUIET_MS) await new Promise((r) => setTimeout(r, 100));
    counting = false;
    return bytes;
  };
}

type Run = { code: number; first: { drawn: number; running: number }; answered: number; repeat: { drawn: number; running: number }; offline: boolean };

async function oneRun(browser: Browser, app: App, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(watchDrawn, { __drawn: app.drawn, __running: app.running, ...(app.answered ? { __answered: app.answered } : {}) });
  const quiet = countCode(context);
  const page = await context.newPage();
  await throttle(page);
  await page.goto(url, { waitUntil: 'commit' });
  let answered = NaN;
  if (app.tab) {
    await page.waitForFunction(() => (window as unknown as Drawn).__drawn !== undefined, null, { timeout: 60_000, polling: 'raf' });
    await page.locator(app.tab).first().tap({ timeout: 60_000 });
    answered = await page.waitForFunction(() => (window as unknown as Drawn).__answered, null, { timeout: 60_000, polling: 50 }).then((h) => h.jsonValue() as Promise<number>);
  }
  const first = await drawnTimes(page);
  const code = await quiet();
  // The repeat visit is the one the service worker serves, where there is one: its install
  // (which fetches what it keeps) has to end first, however long the slow network makes it.
  const installed = await page.evaluate(async () => {
    if (!(await navigator.serviceWorker?.getRegistration())) return true;
    return Promise.race([navigator.serviceWorker.ready.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 60_000))]);
  });
  if (!installed) throw new Error(`${app.name}: the service worker did not install within a minute`);
  await page.close();
  const again = await context.newPage();
  const cdp = await throttle(again);
  await again.goto(url, { waitUntil: 'commit' });
  const repeat = await drawnTimes(again);
  await cdp.send('Network.emulateNetworkConditions', { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  let offline = false;
  try {
    await again.reload({ waitUntil: 'load', timeout: 20_000 });
    await again.waitForFunction(
      () =>
        (window as unknown as Drawn).__running !== undefined &&
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.type === 'reload',
      null,
      { timeout: 20_000 },
    );
    offline = true;
  } catch {
    offline = false;
  }
  await context.close();
  return { code, first, answered, repeat, offline };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
// The apps take turns, run by run: a machine that slows down or speeds up during the bench
// then weighs on each of them alike, not on the ratio.
const servers = await Promise.all(apps.map((app) => serveWeb({ dir: app.dir })));
const runsOf = apps.map((): Run[] => []);
for (let i = 0; i < RUNS; i += 1) {
  for (const [k, app] of apps.entries()) {
    runsOf[k]!.push(await oneRun(browser, app, servers[k]!.url));
    if (process.env.BENCH_EACH) console.log(app.name, JSON.stringify(runsOf[k]!.at(-1)));
  }
}
await Promise.all(servers.map((server) => server.close()));
type Figures = { code: number; first: number; firstRunning: number; answered: number; repeat: number; repeatRunning: number; offline: number };
const results: Record<string, Figures> = {};
for (const [k, app] of apps.entries()) {
  const runs = runsOf[k]!;
  results[app.name] = {
    code: median(runs.map((r) => r.code)),
    first: median(runs.map((r) => r.first.drawn)),
    firstRunning: median(runs.map((r) => r.first.running)),
    answered: median(runs.map((r) => r.answered)),
    repeat: median(runs.map((r) => r.repeat.drawn)),
    repeatRunning: median(runs.map((r) => r.repeat.running)),
    offline: runs.filter((r) => r.offline).length,
  };
}
await browser.close();

const b = results.blank!;
// Lovonja first, then the other builds of the app, each with its ratio to the blank app.
const others = apps.map((app) => app.name).filter((name) => name !== 'blank');
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const ms = (n: number) => `${(n / 1000).toFixed(2)} s`;
const ratio = (x: number, y: number) => `${(x / y).toFixed(2)}x`;
console.log(
  `start-up in Chromium ${browser.version()}, CPU ${PROFILE.cpu}x, ${PROFILE.latency} ms RTT, 1.6 Mbit/s down; median of ${RUNS} runs`,
);
console.log(`${''.padEnd(48)}${'blank'.padStart(10)}${others.map((name) => `${name.padStart(15)}${'ratio'.padStart(8)}`).join('')}`);
const row = (name: string, show: (f: Figures) => string, value?: (f: Figures) => number, yard: (f: Figures) => number = value ?? (() => NaN)) =>
  console.log(
    `${name.padEnd(48)}${show(b).padStart(10)}${others
      .map((other) => {
        const f = results[other]!;
        return `${show(f).padStart(15)}${(value ? ratio(value(f), yard(b)) : '').padStart(8)}`;
      })
      .join('')}`,
  );
row('code sent, first visit until network quiet', (f) => kb(f.code), (f) => f.code);
row('first visit, to header / text drawn', (f) => ms(f.first), (f) => f.first);
row('  to the app drawing it (scripts running)', (f) => ms(f.firstRunning), (f) => f.firstRunning);
// The blank app has no tab: its first frame is the yardstick.
row('  a tab pressed then, to the app answering it', (f) => (Number.isNaN(f.answered) ? '' : ms(f.answered)), (f) => f.answered, (f) => f.first);
row('repeat visit, to header / text drawn', (f) => ms(f.repeat), (f) => f.repeat);
row('  to the app drawing it (scripts running)', (f) => ms(f.repeatRunning), (f) => f.repeatRunning);
row('reload with the network gone opens', (f) => `${f.offline}/${RUNS}`);
