// The web build made against a recipe service on a free loopback port. The export bakes the
// service address in, so a reused export keeps the port it was built against; a copy for
// another port (one per journey worker) takes about a second where an export takes twenty.
import { createHash } from 'node:crypto';
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { freePort } from './freePort.ts';
import { expoExport, filesOf, finishWeb, isCompressible, precompressFile, type ExportOutput } from './webBuild.ts';

const root = resolve(import.meta.dirname, '..');

const siteOf = (port: number) => `http://127.0.0.1:${port}/`;

export async function webExport({ outDir, reuse = false, stdio = 'inherit' }: { outDir: string; reuse?: boolean; stdio?: ExportOutput }): Promise<{ port: number; site: string }> {
  const portFile = resolve(outDir, '.service-port');
  if (reuse && existsSync(portFile)) {
    const port = Number(readFileSync(portFile, 'utf8'));
    return { port, site: siteOf(port) };
  }
  const port = await freePort();
  const site = siteOf(port);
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

const md5 = (bytes: string | Buffer) => createHash('md5').update(bytes).digest('hex');
const workerLists = ['sw.js', 'sw-shell.js'];

/**
 * A copy of a finished export that calls the recipe service on `port` instead: the address
 * replaced in every text file, the service workers' lists given the new revisions of the files
 * they list by revision, and what changed compressed again. Files keep their names: a hashed
 * name still stands for one build, and each copy is served from an address of its own.
 */
export function exportCopy({ from, to, port }: { from: string; to: string; port: number }): { port: number; site: string } {
  const fromPort = Number(readFileSync(join(from, '.service-port'), 'utf8'));
  // The same length keeps every offset the source maps point at.
  if (String(port).length !== String(fromPort).length) throw new Error(`port ${port} is not as long as ${fromPort}`);
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  const [before, after] = [`127.0.0.1:${fromPort}`, `127.0.0.1:${port}`];
  const revisions = new Map<string, string>();
  const changed = new Set<string>();
  for (const file of filesOf(to)) {
    if (!/\.(js|html|css|json|webmanifest|map)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    if (!text.includes(before)) continue;
    const next = text.replaceAll(before, after);
    writeFileSync(file, next);
    revisions.set(md5(text), md5(next));
    changed.add(file);
  }
  for (const name of workerLists) {
    const file = join(to, name);
    if (!existsSync(file)) continue;
    const text = readFileSync(file, 'utf8');
    const next = text.replace(/(revision:")([0-9a-f]{32})"/g, (whole, start: string, revision: string) => {
      const replaced = revisions.get(revision);
      return replaced ? `${start}${replaced}"` : whole;
    });
    if (next === text) continue;
    writeFileSync(file, next);
    changed.add(file);
  }
  for (const file of changed) if (isCompressible(file)) precompressFile(file);
  writeFileSync(join(to, '.copy-of'), buildOf(from));
  writeFileSync(join(to, '.service-port'), String(port));
  return { port, site: siteOf(port) };
}

// Each finished build stamps its page with an id of its own.
const buildOf = (dir: string) => md5(readFileSync(join(dir, 'index.html')));

/** The copy `to` made earlier from the build now in `from`, if there is one. */
export function keptCopy({ from, to }: { from: string; to: string }): { port: number; site: string } | undefined {
  const [copyOf, portFile] = [join(to, '.copy-of'), join(to, '.service-port')];
  if (!existsSync(copyOf) || !existsSync(portFile) || readFileSync(copyOf, 'utf8') !== buildOf(from)) return undefined;
  const port = Number(readFileSync(portFile, 'utf8'));
  return { port, site: siteOf(port) };
}

/** A free loopback port written with as many digits as `like`, and none of `taken`. */
export async function freePortLike(like: number, taken: readonly number[] = []): Promise<number> {
  for (let tries = 0; tries < 100; tries++) {
    const port = await freePort();
    if (String(port).length === String(like).length && port !== like && !taken.includes(port)) return port;
  }
  throw new Error(`no free port as long as ${like}`);
}
