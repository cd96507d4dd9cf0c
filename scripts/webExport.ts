// The web build made against a recipe service on a free loopback port. The export bakes the
// service address in, so a reused export keeps the port it was built against.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { freePort } from './freePort.ts';
import { expoExport, finishWeb, type ExportOutput } from './webBuild.ts';

const root = resolve(import.meta.dirname, '..');

export async function webExport({ outDir, reuse = false, stdio = 'inherit' }: { outDir: string; reuse?: boolean; stdio?: ExportOutput }): Promise<{ port: number; site: string }> {
  const portFile = resolve(outDir, '.service-port');
  if (reuse && existsSync(portFile)) {
    const port = Number(readFileSync(portFile, 'utf8'));
    return { port, site: `http://127.0.0.1:${port}/` };
  }
  const port = await freePort();
  const site = `http://127.0.0.1:${port}/`;
  expoExport({
    cwd: root,
    outDir,
    stdio,
    // The journeys read the debug log, which a release build leaves silent otherwise.
    env: { EXPO_PUBLIC_RECIPE_SERVICE_URL: `${site}api/`, EXPO_PUBLIC_RECIPE_SITE_URL: site, EXPO_PUBLIC_DEBUG_LOG: '1' },
  });
  await finishWeb(outDir);
  writeFileSync(portFile, String(port));
  return { port, site };
}
