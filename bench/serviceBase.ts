// What the service benches share: a base commit's service beside ours, and a process's memory.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

export function git(...args: string[]): string | null {
  const run = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  return run.status === 0 ? run.stdout.trim() : null;
}

/** The base commit's service in a folder of its own, sharing this project's dependencies. */
export function baseService(commit: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lovonja-bench-base-'));
  const archive = spawnSync('sh', ['-c', `git archive ${commit} server scripts package.json | tar -x -C "${dir}"`], { cwd: root });
  if (archive.status !== 0) throw new Error(`cannot unpack ${commit}`);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

/** A script of a commit's tree by its name without extension: TypeScript now, JavaScript before. */
export function ownScript(dir: string, name: string): string {
  const typed = path.join(dir, `${name}.ts`);
  return fs.existsSync(typed) ? typed : path.join(dir, `${name}.mjs`);
}

/**
 * The service of a tree as it runs for real: compiled by the tree's own build where it has one
 * (built here first), else its sources, TypeScript or JavaScript.
 */
export function serviceEntry(dir: string): string {
  const build = path.join(dir, 'scripts', 'buildService.ts');
  if (!fs.existsSync(build)) return ownScript(dir, 'server/index');
  const run = spawnSync(process.execPath, [build], { cwd: dir, stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`cannot build the service in ${dir}`);
  return path.join(dir, '.build', 'server', 'index.js');
}

/** /proc figures of a process, in MiB: VmHWM is its peak resident size since start or the last reset. */
export function memory(pid: number | undefined): { peak: number; now: number } {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = (name: string) => Number(status.match(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm'))?.[1]);
  return { peak: kib('VmHWM') / 1024, now: kib('VmRSS') / 1024 };
}
