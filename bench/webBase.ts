// What the web benches share: a base commit's web build beside ours.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { git } from './serviceBase.ts';

const root = resolve(import.meta.dirname, '..');

/** The commit to measure beside: BENCH_BASE, else where the branch left main; none when that is HEAD. */
export function baseCommit(): string | undefined {
  const base = process.env.BENCH_BASE ?? git('merge-base', 'HEAD', 'main');
  return base && git('rev-parse', base) !== git('rev-parse', 'HEAD') ? base : undefined;
}

/** A base commit's web build under `out`, made by its own build script from a `git archive`. */
export function baseWebBuild(commit: string, out: string, reuse: boolean): string {
  const dir = join(out, `base-${commit.slice(0, 10)}`);
  const dist = join(dir, 'dist');
  if (reuse && existsSync(join(dist, '.service-port'))) return dist;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const archive = spawnSync('sh', ['-c', `git archive ${commit} | tar -x -C "${dir}"`], { cwd: root });
  if (archive.status !== 0) throw new Error(`cannot unpack ${commit}`);
  // A base from before the scripts were TypeScript has the JavaScript one.
  const exporter = existsSync(join(dir, 'scripts/webExport.ts')) ? './scripts/webExport.ts' : './scripts/webExport.mjs';
  const script = `import { webExport } from '${exporter}'; await webExport({ outDir: ${JSON.stringify(dist)}, stdio: 'ignore' });`;
  const built = spawnSync('node', ['--no-warnings', '--input-type=module', '-e', script], { cwd: dir, stdio: 'inherit' });
  if (built.status !== 0) throw new Error(`the build of ${commit} failed`);
  return dist;
}
