// Lighthouse's mobile run (its default: a mid-range phone, slow 4G, simulated) on Chromium,
// for Lovonja and for a blank Expo web app built in the same run, each served by the web
// server `npm start` uses, Lovonja with its local recipe service. Prints the performance
// score and the paint and blocking figures, median of BENCH_RUNS runs.
//   (cd bench/lighthouse && npm install) once, then
//   node --no-warnings bench/lighthouse/lighthouse.bench.ts   (BENCH_SKIP_EXPORT=1 reuses the builds)
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium } from '../../scripts/chromium.ts';
import { serveWeb } from '../../scripts/serve-web.ts';
import { expoExport, precompress } from '../../scripts/webBuild.ts';
import { webExport } from '../../scripts/webExport.ts';
import { startServer } from '../../server/app.ts';

const root = resolve(import.meta.dirname, '../..');
const out = resolve(root, 'bench/out/lighthouse');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const reuse = Boolean(process.env.BENCH_SKIP_EXPORT);

const appDir = join(out, 'app');
const blankDir = join(out, 'blank');
const { port } = await webExport({ outDir: appDir, reuse, stdio: 'ignore' });
if (!reuse || !existsSync(join(blankDir, 'index.html'))) {
  expoExport({ cwd: resolve(root, 'bench/blank-app'), outDir: blankDir, stdio: 'ignore' });
  precompress(blankDir);
}

const dataDir = mkdtempSync(join(tmpdir(), 'lovonja-lighthouse-'));
// Both sites are served before the service starts, so that it answers their origins as it
// answers npm start's: a refused answer would leave the app on its built-in recipe of the day.
const sites = { Lovonja: await serveWeb({ dir: appDir }), blank: await serveWeb({ dir: blankDir }) };
const corsOrigins = Object.values(sites).map((site) => new URL(site.url).origin);
const service = await startServer({ port, dataDir, corsOrigins });
const chrome = await chromeLauncher.launch({
  chromePath: findChromium(),
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

type Figures = { score: number; fcp: number; lcp: number; tbt: number; bytes: number };
const FIGURES = ['score', 'fcp', 'lcp', 'tbt', 'bytes'] as const;

async function audit(url: string): Promise<Figures> {
  const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
  const { categories, audits } = result.lhr;
  if (process.env.BENCH_DEBUG) {
    const element = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
    console.log(url, 'largest paint:', element?.snippet, element?.nodeLabel);
    for (const id of ['lcp-lazy-loaded', 'render-blocking-resources', 'bootup-time', 'mainthread-work-breakdown', 'long-tasks']) {
      console.log(id, audits[id]?.displayValue ?? '', JSON.stringify(audits[id]?.details?.items?.slice(0, 4) ?? []).slice(0, 600));
    }
    // What was sent, in the order asked for, and when each started and ended (ms from the navigation).
    const requests = audits['network-requests']?.details?.items ?? [];
    for (const r of requests.slice(0, 24)) {
      console.log('  ', String(Math.round(r.transferSize / 1024)).padStart(5), 'KB', String(Math.round(r.networkRequestTime)).padStart(6), '->', String(Math.round(r.networkEndTime)).padStart(6), r.url.slice(-70));
    }
  }
  return {
    score: Math.round((categories.performance?.score ?? 0) * 100),
    fcp: audits['first-contentful-paint']?.numericValue ?? NaN,
    lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbt: audits['total-blocking-time']?.numericValue ?? NaN,
    bytes: audits['total-byte-weight']?.numericValue ?? NaN,
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const rows: (Figures & { name: string })[] = [];
for (const [name, site] of Object.entries(sites)) {
  const runs: Figures[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await audit(site.url));
  await site.close();
  const figures = Object.fromEntries(FIGURES.map((k) => [k, median(runs.map((r) => r[k]))])) as Figures;
  rows.push({ name, ...figures });
}
await chrome.kill();
await service.close();
rmSync(dataDir, { recursive: true, force: true });

console.log(`Lighthouse mobile run, performance, median of ${RUNS}`);
console.log(`${''.padEnd(10)}${'score'.padStart(7)}${'FCP s'.padStart(8)}${'LCP s'.padStart(8)}${'TBT ms'.padStart(8)}${'bytes KB'.padStart(10)}`);
for (const r of rows) {
  console.log(
    `${r.name.padEnd(10)}${String(r.score).padStart(7)}${(r.fcp / 1000).toFixed(1).padStart(8)}${(r.lcp / 1000).toFixed(1).padStart(8)}${r.tbt.toFixed(0).padStart(8)}${(r.bytes / 1024).toFixed(0).padStart(10)}`,
  );
}
