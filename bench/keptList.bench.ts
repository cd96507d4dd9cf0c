// Time from opening a category seen before to its list drawn, on the throttled phone profile
// (CPU 4x slower, 150 ms round trip, 1.6 Mbit/s down), with the recipe service answering and
// with it stalled (requests taken, never answered), beside the same walk on a base commit's build
// (BENCH_BASE, default where the branch left main), unpacked with `git archive` and built in the
// same run. A list not drawn within BENCH_LIMIT_MS (default 15 000) is told as such, with what the
// screen showed instead. BENCH_RUNS (default 3), BENCH_SKIP_EXPORT=1.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { findChromium } from '../scripts/chromium.ts';
import { serveWeb } from '../scripts/serve-web.ts';
import { webExport } from '../scripts/webExport.ts';
import { startServer } from '../server/app.ts';
import { throttle } from './phoneProfile.ts';
import { baseCommit, baseWebBuild } from './webBase.ts';

const root = resolve(import.meta.dirname, '..');
const out = resolve(root, 'bench/out/kept-list');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const LIMIT_MS = Number(process.env.BENCH_LIMIT_MS ?? 15_000);
const reuse = Boolean(process.env.BENCH_SKIP_EXPORT);

const ours = join(out, 'app');
await webExport({ outDir: ours, reuse, stdio: 'ignore' });
const base = baseCommit();
type Build = { name: string; dir: string };
const builds: Build[] = [];
if (base) builds.push({ name: `base ${base.slice(0, 7)}`, dir: baseWebBuild(base, out, reuse) });
builds.push({ name: 'Lovonja', dir: ours });

const TILE = '[data-testid^="liste-recette-"]';
const OFFLINE = "Lovonja a besoin d'Internet pour afficher les recettes";

type Mode = 'answering' | 'stalled';
type Run = { drawn: number | undefined; instead: string | undefined };

/** One visit that sees the list, then the list opened again with the service `mode`. */
async function walk(browser: Browser, url: string, mode: Mode): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await throttle(page);
  await page.goto(url);
  await page.locator('#root [data-testid="carte-du-jour-bouton"]').waitFor({ timeout: 120_000 });
  const laoka = page.getByRole('button', { name: 'Laoka', exact: true });
  await laoka.click();
  await page.locator(TILE).first().waitFor({ timeout: 120_000 });
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByTestId('carte-du-jour-bouton').waitFor();
  if (mode === 'stalled') await page.route('**/api/recettes**', () => new Promise<void>(() => undefined));
  const start = Date.now();
  await laoka.click();
  const drawn = await page
    .locator(TILE)
    .first()
    .waitFor({ timeout: LIMIT_MS })
    .then(() => Date.now() - start)
    .catch(() => undefined);
  const instead = drawn === undefined ? ((await page.getByText(OFFLINE).count()) > 0 ? 'offline message' : 'loading') : undefined;
  await context.close();
  return { drawn, instead };
}

const browser = await chromium.launch({ executablePath: findChromium() });
const results: { name: string; mode: Mode; runs: Run[] }[] = [];
for (const build of builds) {
  const port = Number(readFileSync(join(build.dir, '.service-port'), 'utf8'));
  const web = await serveWeb({ dir: build.dir });
  const dataDir = mkdtempSync(join(tmpdir(), 'kept-list-'));
  const service = await startServer({ port, dataDir, corsOrigins: [new URL(web.url).origin] });
  for (const mode of ['answering', 'stalled'] as const) {
    const runs: Run[] = [];
    // The builds and the modes take turns within a build run by run.
    for (let i = 0; i < RUNS; i += 1) runs.push(await walk(browser, web.url, mode));
    results.push({ name: build.name, mode, runs });
  }
  await service.close();
  await web.close();
  rmSync(dataDir, { recursive: true, force: true });
}
await browser.close();

const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
console.log(`\nseen category opened to its list drawn, slow phone profile (median of ${RUNS}; limit ${LIMIT_MS} ms)`);
for (const { name, mode, runs } of results) {
  const drawn = runs.flatMap((r) => (r.drawn === undefined ? [] : [r.drawn]));
  const missed = runs.flatMap((r) => (r.drawn === undefined ? [r.instead ?? ''] : []));
  const figure = drawn.length > 0 ? `${median(drawn)} ms`.padStart(10) : 'not drawn'.padStart(10);
  const note = missed.length > 0 ? `  ${missed.length}/${runs.length} not drawn (${[...new Set(missed)].join(', ')})` : '';
  console.log(`  ${name.padEnd(16)} ${mode.padEnd(10)} ${figure}${note}`);
}
