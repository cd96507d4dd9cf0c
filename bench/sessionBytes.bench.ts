// Bytes of a cook's session on the web, on the throttled phone profile (CPU 4x slower, 150 ms
// round trip, 1.6 Mbit/s down): a first visit, the Laoka list opened, three of its recipes read
// (each from the list), until the network is quiet (the service worker's fetches count too).
// Lovonja without and with Save-Data, beside the same two walks on a base commit's build (BENCH_BASE,
// default where the branch left main), unpacked with `git archive` and built in the same run.
// Bytes as sent (bodies and headers), by kind; the animations (player and files) apart from the scripts. BENCH_RUNS (default 1), BENCH_SKIP_EXPORT=1,
// BENCH_DEBUG=1 prints each request counted.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Request } from 'playwright-core';

import { findChromium } from '../scripts/chromium.ts';
import { serveWeb } from '../scripts/serve-web.ts';
import { webExport } from '../scripts/webExport.ts';
import { DEV_KEY, startServer } from '../server/app.ts';
import { throttle } from './phoneProfile.ts';
import { baseCommit, baseWebBuild } from './webBase.ts';

const root = resolve(import.meta.dirname, '..');
const out = resolve(root, 'bench/out/session-bytes');
const RUNS = Number(process.env.BENCH_RUNS ?? 1);
const reuse = Boolean(process.env.BENCH_SKIP_EXPORT);
const QUIET_MS = 3000;

const ours = join(out, 'app');
await webExport({ outDir: ours, reuse, stdio: 'ignore' });
const base = baseCommit();
const builds: Build[] = [];
if (base) {
  const dir = baseWebBuild(base, out, reuse);
  builds.push({ name: `base ${base.slice(0, 7)}`, dir, saveData: false }, { name: `base ${base.slice(0, 7)}, Save-Data`, dir, saveData: true });
}
builds.push({ name: 'Lovonja', dir: ours, saveData: false }, { name: 'Lovonja, Save-Data', dir: ours, saveData: true });

type Kind = 'scripts' | 'animations' | 'pictures' | 'fonts' | 'service' | 'other';

function kindOf(request: Request): Kind {
  const url = new URL(request.url());
  if (url.pathname.startsWith('/api/')) return 'service';
  // The animations: their player (either build's), its WebAssembly, the site's animation files and stills.
  if (/\/(dot)?lottiePlayer-[0-9a-f]+\.js$|\.wasm$|^\/lottie\//i.test(url.pathname)) return 'animations';
  if (request.resourceType() === 'image' || url.pathname.startsWith('/wp-content/')) return 'pictures';
  if (/\.js$/.test(url.pathname)) return 'scripts';
  if (request.resourceType() === 'font' || /\.(ttf|woff2?)$/.test(url.pathname)) return 'fonts';
  return 'other';
}

/** Counts what the context moves by kind; the returned function waits for quiet and gives the sums. */
function countBytes(context: BrowserContext) {
  let inFlight = 0;
  let last = Date.now();
  const sums: Partial<Record<Kind, number>> = {};
  const pending: Promise<void>[] = [];
  context.on('request', () => {
    inFlight += 1;
    last = Date.now();
  });
  context.on('requestfinished', (request: Request) => {
    inFlight -= 1;
    last = Date.now();
    pending.push(
      (async () => {
        const response = await request.response().catch(() => null);
        // A page's request answered by the worker moved nothing over the network.
        if (!response || response.fromServiceWorker()) return;
        const sizes = await request.sizes().catch(() => null);
        if (!sizes) return;
        const kind = kindOf(request);
        sums[kind] = (sums[kind] ?? 0) + sizes.responseBodySize + sizes.responseHeadersSize;
        if (process.env.BENCH_DEBUG) console.log(kind, request.serviceWorker() ? 'worker' : 'page', sizes.responseBodySize, request.url());
      })(),
    );
  });
  context.on('requestfailed', () => {
    inFlight -= 1;
  });
  return async () => {
    while (inFlight > 0 || Date.now() - last < QUIET_MS) await new Promise((r) => setTimeout(r, 100));
    await Promise.all(pending);
    return sums;
  };
}

type Build = { name: string; dir: string; saveData: boolean };

async function walk(browser: Browser, build: Build, url: string, laoka: { id: string; titre: string }[]) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const quiet = countBytes(context);
  const page = await context.newPage();
  const cdp = await throttle(page);
  await cdp.send('Emulation.setDataSaverOverride', { dataSaverEnabled: build.saveData });
  await page.goto(url);
  await page.locator('#root [data-testid="carte-du-jour-bouton"]').waitFor({ timeout: 120_000 });
  for (const recette of laoka.slice(0, 3)) {
    await page.getByRole('button', { name: 'Laoka', exact: true }).click();
    // The title: saving data, the tile's picture area is the button that shows its picture.
    await page.getByTestId(`liste-recette-${recette.id}`).getByText(recette.titre, { exact: true }).click({ timeout: 120_000 });
    await page.getByTestId('photo-recette').locator('img').evaluate((img) => (img as HTMLImageElement).decode().catch(() => undefined), null, { timeout: 120_000 });
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByTestId(`liste-recette-${recette.id}`).waitFor();
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByTestId('carte-du-jour-bouton').waitFor();
  }
  const sums = await quiet();
  await context.close();
  return sums;
}

const browser = await chromium.launch({ executablePath: findChromium() });
const results = [];
for (const build of builds) {
  const port = Number(readFileSync(join(build.dir, '.service-port'), 'utf8'));
  const web = await serveWeb({ dir: build.dir });
  const dataDir = mkdtempSync(join(tmpdir(), 'session-bytes-'));
  const service = await startServer({ port, dataDir, corsOrigins: [new URL(web.url).origin] });
  const response = await fetch(`http://127.0.0.1:${port}/api/recettes?category=221`, { headers: { 'x-api-key': DEV_KEY } });
  const laoka = await response.json();
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await walk(browser, build, web.url, laoka));
  results.push({ name: build.name, runs });
  await service.close();
  await web.close();
  rmSync(dataDir, { recursive: true, force: true });
}
await browser.close();

const KINDS: Kind[] = ['scripts', 'animations', 'pictures', 'fonts', 'service', 'other'];
const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`.padStart(12);
console.log(`\nsession bytes (median of ${RUNS})${KINDS.map((k) => k.padStart(12)).join('')}${'total'.padStart(12)}`);
const yardstick = results[0]!;
const totalOf = (run: Partial<Record<Kind, number>>) => Object.values(run).reduce((sum, n) => sum + n, 0);
for (const { name, runs } of results) {
  const cells = KINDS.map((kind) => kb(median(runs.map((r) => r[kind] ?? 0))));
  const total = median(runs.map(totalOf));
  const ratio = (total / median(yardstick.runs.map(totalOf))).toFixed(2);
  console.log(`  ${name.padEnd(30)}${cells.join('')}${kb(total)}  ${ratio}x ${yardstick.name}`);
}
