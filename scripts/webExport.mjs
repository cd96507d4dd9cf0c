// The web export built against a recipe service on a free loopback port. The export bakes the
// service address in, so a reused export keeps the port it was built against.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { freePort } from './freePort.mjs';

const root = resolve(import.meta.dirname, '..');

export async function webExport({ outDir, reuse = false, stdio = 'inherit' }) {
  const portFile = resolve(outDir, '.service-port');
  if (reuse && existsSync(portFile)) {
    const port = Number(readFileSync(portFile, 'utf8'));
    return { port, site: `http://127.0.0.1:${port}/` };
  }
  const port = await freePort();
  const site = `http://127.0.0.1:${port}/`;
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', stdio, 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_RECIPE_SERVICE_URL: `${site}api/`, EXPO_PUBLIC_RECIPE_SITE_URL: site, EXPO_OFFLINE: '1' },
  });
  if (built.status !== 0) throw new Error('web export failed');
  writeFileSync(portFile, String(port));
  return { port, site };
}
