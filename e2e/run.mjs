// Browser journeys: export the web app against a local recipe service on a free port,
// serve the export, then run Playwright in Chromium.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { findChromium } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/freePort.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

const root = resolve(import.meta.dirname, '..');
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH.');
  process.exit(1);
}

/**
 * Chosen before the export, since Expo writes EXPO_PUBLIC_ values into the bundle as it builds.
 * The service must then listen on this same port, which the Playwright run gets as
 * E2E_SERVICE_PORT.
 */
const servicePort = await freePort();
const site = `http://127.0.0.1:${servicePort}/`;
const outDir = resolve(root, 'dist-e2e');
const env = {
  ...process.env,
  EXPO_PUBLIC_RECIPE_SERVICE_URL: `${site}api/`,
  EXPO_PUBLIC_RECIPE_SITE_URL: site,
  EXPO_OFFLINE: '1',
};

if (!process.env.E2E_SKIP_EXPORT) {
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  // The status is null when the command could not start or was ended by a signal; that counts as a
  // failure, with exit code 1.
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const web = await serveWeb({ dir: outDir });
/**
 * Arguments given to this script go on to Playwright, so a spec file's path narrows the run.
 */
const args = ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)];
const run = spawnSync('npx', args, {
  cwd: root,
  stdio: 'inherit',
  env: { ...env, E2E_WEB_URL: web.url, E2E_SERVICE_PORT: String(servicePort), CHROMIUM_PATH: chromium },
});
await web.close();
process.exit(run.status ?? 1);
