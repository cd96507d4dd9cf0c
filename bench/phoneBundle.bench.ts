// What a phone downloads: the Hermes bundle and the assets of `expo export` for Android and
// iOS, for Lovonja, for a blank Expo app and, with BENCH_BASE, for an earlier commit of
// Lovonja, all built in the same run with the same packages; bytes and ratios to the blank app.
//   node --no-warnings bench/phoneBundle.bench.ts
//   BENCH_BASE=<commit> (unpacked with `git archive` under bench/out), BENCH_SKIP_EXPORT=1
//   BENCH_PACKAGES=1 also prints the Android bundle's bytes by package (from its source map)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { RELEASE_SETTINGS } from '../scripts/nativeCheck.ts';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'bench/out/phone-bundle');
const reuse = Boolean(process.env.BENCH_SKIP_EXPORT);
const PLATFORMS = ['android', 'ios'];
// Metro's transform cache of this run alone: its key leaves out our Babel plugins' code, so a
// module cached under an older plugin would mislead (and the machine's shared cache stays).
const cache = join(out, 'tmp');
if (!reuse) rmSync(cache, { recursive: true, force: true });
mkdirSync(cache, { recursive: true });

function exportApp(cwd: string, outDir: string, platform: string, extra: string[] = []) {
  if (reuse && existsSync(join(outDir, 'metadata.json'))) return;
  rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...extra];
  // A release build refuses to start without a store build's settings.
  const env = { ...process.env, ...RELEASE_SETTINGS, EXPO_OFFLINE: '1', TMPDIR: cache };
  const built = spawnSync('npx', args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env });
  if (built.status !== 0) throw new Error(`${platform} export failed in ${cwd}`);
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile());
}

/** Bundle bytes (the Hermes bytecode) and asset bytes of one export. */
type Sizes = { bundle: number; assets: number; byKind: Record<string, number> };

function measure(outDir: string, platform: string): Sizes {
  const bundles = filesUnder(join(outDir, '_expo/static/js', platform)).filter((file) => !file.endsWith('.map'));
  const assets = filesUnder(join(outDir, 'assets'));
  const size = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
  // Native exports name assets by hash alone: the metadata gives each one's kind.
  const meta: { path: string; ext: string }[] = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8')).fileMetadata[platform].assets;
  const byKind: Record<string, number> = {};
  for (const { path, ext } of meta) byKind[ext] = (byKind[ext] ?? 0) + statSync(join(outDir, path)).size;
  return { bundle: size(bundles), assets: size(assets), byKind };
}

function unpackBase(commit: string) {
  const dir = join(out, `base-${commit.slice(0, 10)}`);
  if (reuse && existsSync(join(dir, 'package.json'))) return dir;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  // Inside the tree, so the packages resolve from the tree's own node_modules.
  const archive = spawnSync('sh', ['-c', `git archive ${commit} | tar -x -C "${dir}"`], { cwd: root });
  if (archive.status !== 0) throw new Error(`cannot unpack ${commit}`);
  return dir;
}

const apps = [
  { name: 'Lovonja', cwd: root },
  { name: 'blank', cwd: join(root, 'bench/blank-app') },
];
if (process.env.BENCH_BASE) apps.splice(1, 0, { name: `base ${process.env.BENCH_BASE.slice(0, 7)}`, cwd: unpackBase(process.env.BENCH_BASE) });

const results: Record<string, Record<string, Sizes>> = {};
for (const app of apps) {
  for (const platform of PLATFORMS) {
    const dir = join(out, app.name.replace(/\W+/g, '-'), platform);
    exportApp(app.cwd, dir, platform);
    (results[app.name] ??= {})[platform] = measure(dir, platform);
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`.padStart(10);
const ratio = (a: number, b: number) => (b ? `${(a / b).toFixed(2)}x` : '-').padStart(8);
const blank = results.blank ?? {};
const sizesOf = (app: string, platform: string) => results[app]?.[platform] ?? { bundle: 0, assets: 0, byKind: {} };
for (const platform of PLATFORMS) {
  console.log(`\n${platform}${'bundle'.padStart(30)}${'assets'.padStart(10)}${'total'.padStart(10)}${'x blank'.padStart(9)}`);
  for (const app of apps) {
    const r = sizesOf(app.name, platform);
    const total = r.bundle + r.assets;
    console.log(`  ${app.name.padEnd(24)}${kb(r.bundle)}${kb(r.assets)}${kb(total)}${ratio(total, (blank[platform]?.bundle ?? 0) + (blank[platform]?.assets ?? 0))}`);
  }
}
console.log('\nAndroid assets by kind:');
for (const app of apps) {
  const kinds = Object.entries(sizesOf(app.name, 'android').byKind).sort(([, a], [, b]) => b - a);
  console.log(`  ${app.name.padEnd(24)}${kinds.map(([ext, bytes]) => `${ext} ${(bytes / 1024).toFixed(0)} KB`).join(', ') || '-'}`);
}

if (process.env.BENCH_PACKAGES) {
  // The map names packages in the plain script, not in the bytecode: a second export for it.
  const dir = join(out, 'Lovonja/android-script');
  exportApp(root, dir, 'android', ['--no-bytecode', '--source-maps']);
  const js = filesUnder(join(dir, '_expo/static/js/android')).find((file) => file.endsWith('.js')) ?? '';
  console.log('\nThe Android script (before bytecode) by package:');
  spawnSync('node', [join(root, 'bench/scriptMap.ts'), js, '25'], { stdio: 'inherit' });
}
