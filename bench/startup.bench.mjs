// Web bundle size (raw and gzip) and time from navigation to the first drawn frame in
// Chromium, for Lovonja and for a blank Expo web app built in the same run.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/chromium.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

const root = resolve(import.meta.dirname, '..');
const out = resolve(root, 'bench/out');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function exportWeb(cwd, dir) {
  // The child's stdout is dropped while its stderr reaches the console, so a failing export still
  // shows its own message before the throw below.
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) throw new Error(`export failed in ${cwd}`);
}

/**
 * Walks the folder depth first and returns paths that start with `dir`, so they can be read as
 * they are. Source maps ending in `.js.map` are left out.
 */
function jsFiles(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...jsFiles(path));
    else if (name.endsWith('.js')) found.push(path);
  }
  return found;
}

/** The entry bundle, which the first screen waits for, and all scripts together. */
function sizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Takes the scripts named by `src` in the page, without their leading slash: `src="/a/b.js"`
  // gives `a/b.js` under `dir`. The name must end in `.js` right before the quote, so an address
  // with a query is not counted.
  const entries = [...html.matchAll(/src="\/?([^"]+\.js)"/g)].map((m) => join(dir, m[1]));
  // Each file is compressed by itself and the lengths are added up, so nothing is gained from text
  // repeated between files.
  const measure = (files) =>
    files.reduce(
      (acc, f) => {
        const bytes = readFileSync(f);
        return { raw: acc.raw + bytes.length, gzip: acc.gzip + gzipSync(bytes, { level: 9 }).length };
      },
      { raw: 0, gzip: 0 },
    );
  return { entry: measure(entries), all: measure(jsFiles(dir)) };
}

async function firstFrame(browser, url) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    // A new context per run starts with an empty cache, so each run is a first visit.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    // First contentful paint: the first frame that draws something of the app.
    const fcp = await page.evaluate(
      () =>
        new Promise((done) => {
          // The paint may come before or after this script runs: a recorded entry answers at once,
          // otherwise the observer waits for it. Its start time counts in milliseconds from the
          // navigation.
          const seen = performance.getEntriesByName('first-contentful-paint')[0];
          if (seen) return done(seen.startTime);
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            // A batch may hold only the `first-paint` entry; the promise then stays open for a
            // later one.
            if (entry) done(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          return undefined;
        }),
    );
    times.push(fcp);
    await context.close();
  }
  times.sort((a, b) => a - b);
  // With 5 runs this is index 2, the middle one; with 4 it is also index 2, the upper of the two
  // middle ones.
  return times[Math.floor(times.length / 2)];
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

exportWeb(root, join(out, 'app'));
exportWeb(resolve(root, 'bench/blank-app'), join(out, 'blank'));
const app = sizes(join(out, 'app'));
const blank = sizes(join(out, 'blank'));

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const appServer = await serveWeb({ dir: join(out, 'app') });
const blankServer = await serveWeb({ dir: join(out, 'blank') });
/**
 * The two apps are timed one after the other, so their page loads don't compete for the processor.
 */
const appFrame = await firstFrame(browser, appServer.url);
const blankFrame = await firstFrame(browser, blankServer.url);
await browser.close();
await appServer.close();
await blankServer.close();

/**
 * The ratio is read back from the formatted cells: `300.0 KB` beside `200.0 KB` gives 1.50. Both
 * cells must therefore carry the same unit, and the number must come first.
 */
const row = (name, a, b) => `${name.padEnd(28)}${a.padStart(12)}${b.padStart(12)}${(Number.parseFloat(a) / Number.parseFloat(b)).toFixed(2).padStart(8)}`;
console.log(`${''.padEnd(28)}${'Lovonja'.padStart(12)}${'blank'.padStart(12)}${'ratio'.padStart(8)}`);
console.log(row('entry bundle, raw', kb(app.entry.raw), kb(blank.entry.raw)));
console.log(row('entry bundle, gzip', kb(app.entry.gzip), kb(blank.entry.gzip)));
console.log(row('all scripts, raw', kb(app.all.raw), kb(blank.all.raw)));
console.log(row('all scripts, gzip', kb(app.all.gzip), kb(blank.all.gzip)));
console.log(row(`first frame (median of ${RUNS})`, `${appFrame.toFixed(0)} ms`, `${blankFrame.toFixed(0)} ms`));
