// Browser journeys: export the web app against a local recipe service on a free port, give each
// Playwright worker a copy of the export against a service port of its own, serve every copy,
// then run Playwright in Chromium.
//   E2E_WORKERS=n   workers side by side (4 unless set; 1 runs the journeys one after another)
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { findChromium } from '../scripts/chromium.ts';
import { serveWeb } from '../scripts/serve-web.ts';
import { exportCopy, freePortLike, keptCopy, webExport } from '../scripts/webExport.ts';
import type { Site } from './sites.ts';

const root = resolve(import.meta.dirname, '..');
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH.');
  process.exit(1);
}

const requested = Number(process.env.E2E_WORKERS ?? 4);
if (!Number.isInteger(requested) || requested < 1) {
  console.error(`E2E_WORKERS must be a whole number of workers, 1 or more: ${process.env.E2E_WORKERS}`);
  process.exit(1);
}

// Runs of different journeys may go on side by side: each keeps its own export and results.
const specs = process.argv.slice(2).filter((a) => a.endsWith('.spec.ts'));
const runName = specs.length === 1 ? specs[0]!.replace(/^.*\//, '').replace(/\.spec\.ts$/, '') : 'all';
const outDir = resolve(root, 'dist-e2e', runName);
// A spec file's journeys run on one worker, in their order.
const workers = specs.length > 0 ? Math.min(requested, specs.length) : requested;

const reuse = Boolean(process.env.E2E_SKIP_EXPORT);
const built = await webExport({ outDir, reuse });
const exports = [{ dir: outDir, port: built.port }];
for (let i = 1; i < workers; i++) {
  const dir = `${outDir}.${i}`;
  const kept = reuse ? keptCopy({ from: outDir, to: dir }) : undefined;
  const taken = exports.map((e) => e.port);
  const port = kept && !taken.includes(kept.port) ? kept.port : exportCopy({ from: outDir, to: dir, port: await freePortLike(built.port, taken) }).port;
  exports.push({ dir, port });
}

const servers = await Promise.all(exports.map(({ dir }) => serveWeb({ dir })));
const sites: Site[] = exports.map(({ dir, port }, i) => ({ url: servers[i]!.url, dir, servicePort: port }));
const args = ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)];
// Asynchronous: this process serves the web app while Playwright runs.
const run = spawn('npx', args, {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_SITES: JSON.stringify(sites),
    E2E_WORKERS: String(workers),
    E2E_RUN_NAME: runName,
    CHROMIUM_PATH: chromium,
  },
});
const status = await new Promise<number>((done) => run.on('exit', (code) => done(code ?? 1)));
await Promise.all(servers.map((server) => server.close()));
process.exit(status);
