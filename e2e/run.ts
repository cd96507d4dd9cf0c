// Browser journeys: export the web app against a local recipe service on a free port,
// serve the export, then run Playwright in Chromium.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { findChromium } from '../scripts/chromium.ts';
import { serveWeb } from '../scripts/serve-web.ts';
import { webExport } from '../scripts/webExport.ts';

const root = resolve(import.meta.dirname, '..');
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH.');
  process.exit(1);
}

// Runs of different journeys may go on side by side: each keeps its own export and results.
const specs = process.argv.slice(2).filter((a) => a.endsWith('.spec.ts'));
const runName = specs.length === 1 ? specs[0]!.replace(/^.*\//, '').replace(/\.spec\.ts$/, '') : 'all';
const outDir = resolve(root, 'dist-e2e', runName);

const { port: servicePort } = await webExport({ outDir, reuse: Boolean(process.env.E2E_SKIP_EXPORT) });

const web = await serveWeb({ dir: outDir });
const args = ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)];
// Asynchronous: this process serves the web app while Playwright runs.
const run = spawn('npx', args, {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_WEB_URL: web.url,
    E2E_SERVICE_PORT: String(servicePort),
    E2E_WEB_DIR: outDir,
    E2E_RUN_NAME: runName,
    CHROMIUM_PATH: chromium,
  },
});
const status = await new Promise<number>((done) => run.on('exit', (code) => done(code ?? 1)));
await web.close();
process.exit(status);
