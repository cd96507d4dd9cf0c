// What blocks the main thread while the app opens, at 4x slower CPU (no network throttling, so
// the figures are the phone's own work): a Chromium performance trace from the navigation until
// the first screen is drawn and the page has been quiet for a while, for Lovonja and for the
// blank Expo app built in the same run. Prints the long tasks (over 50 ms), the blocking time
// (their time past 50 ms), what the main thread did in them (script evaluation, compilation,
// style, layout, paint, timers), and with BENCH_SAMPLES=1 the CPU samples in them by package
// (our own code by file, through the source maps; BENCH_FUNCTIONS=1 by function). Medians of BENCH_RUNS runs; BENCH_SKIP_EXPORT=1 reuses the builds.
//   node --no-warnings bench/firstRender.bench.ts
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { findChromium } from '../scripts/chromium.ts';
import { freePort } from '../scripts/freePort.ts';
import { serveWeb } from '../scripts/serve-web.ts';
import { finishWeb, TREE_SHAKING_ENV } from '../scripts/webBuild.ts';
import { startServer } from '../server/app.ts';
import { watchDrawn } from './watchDrawn.ts';

const root = resolve(import.meta.dirname, '..');
const out = resolve(root, 'bench/out/first-render');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const QUIET_MS = 3000;
const LONG = 50;

const appDir = join(out, 'app');
const blankDir = join(out, 'blank');
const reuse = Boolean(process.env.BENCH_SKIP_EXPORT);

/** The production web export, with source maps so that samples can be told apart. */
function exportWithMaps(cwd: string, outDir: string, env: Record<string, string> = {}) {
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', ...TREE_SHAKING_ENV, ...env },
  });
  if (built.status !== 0) throw new Error(`web export failed in ${cwd}`);
}

const portFile = join(appDir, '.service-port');
let port: number;
if (reuse && existsSync(portFile)) port = Number(readFileSync(portFile, 'utf8'));
else {
  port = await freePort();
  const site = `http://127.0.0.1:${port}/`;
  exportWithMaps(root, appDir, { EXPO_PUBLIC_RECIPE_SERVICE_URL: `${site}api/`, EXPO_PUBLIC_RECIPE_SITE_URL: site });
  await finishWeb(appDir);
  writeFileSync(portFile, String(port));
}
if (!reuse || !existsSync(join(blankDir, 'index.html'))) exportWithMaps(resolve(root, 'bench/blank-app'), blankDir);

// ---- source maps: Metro writes one module a line, and an indexed map with a section per module.

type Segment = [number, number | undefined, string | undefined];
type Section = { line: number; source: string | undefined; map: { mappings: string; sources?: string[]; names?: string[] }; segments?: Segment[] };
type Scripts = Map<string, Section[]>;

function packageOf(source: string | undefined): string {
  if (!source) return '(unknown)';
  const clean = source.replace(/^\0shim:/, 'node_modules/');
  const at = clean.lastIndexOf('node_modules/');
  if (at < 0) return clean.replace(/^.*?\/src\//, 'src/');
  const parts = clean.slice(at + 'node_modules/'.length).split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

/** Per script file name: the source of each generated line. */
function lineSources(dir: string): Scripts {
  const scripts: Scripts = new Map();
  const js = join(dir, '_expo/static/js/web');
  if (!existsSync(js)) return scripts;
  for (const name of readdirSync(js).filter((n) => n.endsWith('.js'))) {
    const mapFile = join(js, `${name}.map`);
    if (!existsSync(mapFile)) continue;
    const { sections }: { sections: { offset: { line: number }; map: Section['map'] }[] } = JSON.parse(readFileSync(mapFile, 'utf8'));
    const starts = sections.map((s): Section => ({ line: s.offset.line, source: s.map.sources?.[0], map: s.map }));
    scripts.set(name, starts);
  }
  return scripts;
}

const B64 = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** A section's first generated line as [column, source line, name] segments (base64 VLQ). */
function segmentsOf(section: Section): Segment[] {
  if (section.segments) return section.segments;
  const line = section.map.mappings.split(';')[0] ?? '';
  const segments: Segment[] = [];
  const state = [0, 0, 0, 0, 0];
  for (const text of line.split(',').filter(Boolean)) {
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const c of text) {
      const digit = B64.get(c) ?? 0;
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >> 1) : value >> 1);
        value = 0;
        shift = 0;
      }
    }
    fields.forEach((f, i) => (state[i]! += f));
    segments.push([state[0]!, fields.length > 2 ? state[2]! + 1 : undefined, fields.length > 4 ? section.map.names?.[state[4]!] : undefined]);
  }
  section.segments = segments;
  return segments;
}

/** Where a function starts in its original source, with its original name when the map has it. */
function functionAt(scripts: Scripts, url: string, line: number, column: number, fallback: string) {
  const name = url.replace(/^.*\//, '').replace(/\?.*$/, '');
  const starts = scripts.get(name);
  const section = starts?.findLast((s) => s.line <= line);
  if (!section) return `${fallback || '(anonymous)'} in ${name}`;
  const segment = segmentsOf(section).findLast(([c]) => c <= column);
  const file = (section.source ?? '').replace(/^.*node_modules\//, '').replace(/^.*?\/src\//, 'src/');
  return `${file}:${segment?.[1] ?? '?'} ${segment?.[2] ?? fallback ?? ''}`;
}

function sourceAt(scripts: Scripts, url: string, line: number) {
  const name = url.replace(/^.*\//, '').replace(/\?.*$/, '');
  const starts = scripts.get(name);
  if (!starts) return url ? `(${name.replace(/-[0-9a-f]{20,}/, '')})` : '(native)';
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid]!.line <= line) lo = mid;
    else hi = mid - 1;
  }
  return packageOf(starts[lo]?.source);
}

// ---- one traced visit

// CPU samples slow the page down: they are taken only when asked for (BENCH_SAMPLES=1), for
// the attribution; the task figures are best read from a run without them.
const SAMPLES = Boolean(process.env.BENCH_SAMPLES);
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  ...(SAMPLES ? ['disabled-by-default-v8.cpu_profiler'] : []),
].join(',');

/** What the bench reads of a trace's events. */
type TraceEvent = {
  name: string;
  ph?: string;
  ts: number;
  dur: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      startTime?: number;
      cpuProfile?: { nodes?: { id: number; callFrame: CallFrame }[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
};
type CallFrame = { url: string; functionName: string; lineNumber: number; columnNumber: number };

async function tracedVisit(browser: Browser, url: string, drawn: string): Promise<{ events: TraceEvent[]; drawnAt: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  await context.addInitScript(watchDrawn, { __drawn: drawn });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await browser.startTracing(page, { categories: CATEGORIES.split(',') });
  await page.goto(url, { waitUntil: 'commit' });
  // What watchDrawn sets on the page.
  await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn !== undefined, null, { timeout: 60_000, polling: 100 });
  const drawnAt = await page.evaluate(() => (window as unknown as { __drawn: number }).__drawn);
  await page.waitForTimeout(QUIET_MS);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  await context.close();
  return { events: trace.traceEvents ?? trace, drawnAt };
}

/** The renderer main thread that ran the page: the one with the most script evaluated. */
function mainThread(events: TraceEvent[]): TraceEvent {
  const names = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  let best: TraceEvent | undefined;
  let most = -1;
  for (const n of names) {
    const n2 = events.filter((e) => e.pid === n.pid && e.tid === n.tid && e.name === 'EvaluateScript').length;
    if (n2 > most) [best, most] = [n, n2];
  }
  if (!best) throw new Error('the trace has no renderer main thread');
  return best;
}

const KINDS: [string, string[]][] = [
  ['script evaluation', ['EvaluateScript', 'v8.evaluateModule']],
  ['compile', ['v8.compile', 'v8.compileModule', 'CacheScript', 'v8.parseOnBackground']],
  ['timers and frames', ['TimerFire', 'FireAnimationFrame', 'FireIdleCallback']],
  ['events and tasks', ['EventDispatch', 'FunctionCall', 'v8.callFunction', 'RunMicrotasks']],
  ['style', ['UpdateLayoutTree', 'ScheduleStyleRecalculation', 'ParseAuthorStyleSheet']],
  ['layout', ['Layout']],
  ['paint and layers', ['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'CompositeLayers']],
  ['parse HTML', ['ParseHTML']],
  ['garbage collection', ['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'BlinkGC.AtomicPhase']],
];

function analyse(events: TraceEvent[], scripts: Scripts) {
  const main = mainThread(events);
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.dur / 1000 > LONG).sort((a, b) => a.ts - b.ts);
  // Time of each kind inside long tasks, outermost event of each kind only.
  const kinds: Record<string, number> = Object.fromEntries(KINDS.map(([k]) => [k, 0]));
  const kindOf = new Map(KINDS.flatMap(([k, names]) => names.map((n) => [n, k] as const)));
  for (const task of tasks) {
    const inside = onMain.filter((e) => e.ph === 'X' && e.ts >= task.ts && e.ts < task.ts + task.dur && kindOf.has(e.name));
    const open: TraceEvent[] = [];
    for (const e of inside.sort((a, b) => a.ts - b.ts)) {
      while (open.length && open.at(-1)!.ts + open.at(-1)!.dur <= e.ts) open.pop();
      const kind = kindOf.get(e.name) ?? '';
      if (!open.some((o) => kindOf.get(o.name) === kind)) kinds[kind] = (kinds[kind] ?? 0) + e.dur / 1000;
      open.push(e);
    }
  }
  // CPU samples: the profile's nodes and samples come in chunks, with times as deltas.
  const nodes = new Map<number, { id: number; callFrame: CallFrame }>();
  const bySource = new Map<string, number>();
  const profile = events.find((e) => e.name === 'Profile' && e.pid === main.pid && e.tid === main.tid);
  let sampleTime = profile?.args?.data?.startTime ?? 0;
  const interval: [number, number][] = [];
  const chunks = events.filter((e) => e.name === 'ProfileChunk' && e.pid === main.pid && e.id === profile?.id);
  for (const chunk of chunks.sort((a, b) => a.ts - b.ts)) {
    const data = chunk.args?.data ?? {};
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    samples.forEach((id, i) => {
      sampleTime += deltas[i] ?? 0;
      interval.push([sampleTime, id]);
    });
  }
  const perTask = tasks.map(() => new Map<string, number>());
  for (let i = 0; i < interval.length - 1; i += 1) {
    const [ts, id] = interval[i]!;
    const at = tasks.findIndex((t) => ts >= t.ts && ts <= t.ts + t.dur);
    if (at < 0) continue;
    const frame = nodes.get(id)?.callFrame;
    if (!frame) continue;
    const ms = (interval[i + 1]![0] - ts) / 1000;
    const key = !frame.url
      ? `(${frame.functionName || 'native'})`
      : process.env.BENCH_FUNCTIONS
        ? functionAt(scripts, frame.url, frame.lineNumber, frame.columnNumber, frame.functionName)
        : sourceAt(scripts, frame.url, frame.lineNumber);
    bySource.set(key, (bySource.get(key) ?? 0) + ms);
    perTask[at]!.set(key, (perTask[at]!.get(key) ?? 0) + ms);
  }
  const navigation = onMain.find((e) => e.name === 'navigationStart')?.ts ?? tasks[0]?.ts ?? 0;
  return {
    tasks: tasks.map((t, i) => ({ at: (t.ts - navigation) / 1000, ms: t.dur / 1000, top: [...perTask[i]!].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.BENCH_TASK_TOP ?? 4)) })),
    blocking: tasks.reduce((s, t) => s + Math.max(0, t.dur / 1000 - LONG), 0),
    kinds,
    bySource,
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const LOVONJA = '[data-testid="recette-du-jour"]';
// Other builds of the app to set beside this one (BENCH_BUILDS="before=/some/export,..."):
// each is served with a recipe service on the port it was built against.
const others = (process.env.BENCH_BUILDS ?? '')
  .split(',')
  .filter(Boolean)
  .map((entry: string) => {
    const [name = '', dir = ''] = entry.split('=');
    return { name, dir: resolve(dir), drawn: LOVONJA };
  });
const builds = [
  { name: 'Lovonja', dir: appDir, drawn: LOVONJA },
  ...others,
  { name: 'blank', dir: blankDir, drawn: '[data-testid="blank"]' },
];
// The sites are served before the services start, so that they answer the sites' origins.
const apps = [];
for (const build of builds) apps.push({ ...build, site: await serveWeb({ dir: build.dir }) });
const dataDir = mkdtempSync(join(tmpdir(), 'lovonja-first-render-'));
const corsOrigins = apps.map((app) => new URL(app.site.url).origin);
const ports = new Set([port]);
for (const app of others) {
  const file = join(app.dir, '.service-port');
  if (existsSync(file)) ports.add(Number(readFileSync(file, 'utf8')));
}
const services = [];
for (const p of ports) services.push(await startServer({ port: p, dataDir: join(dataDir, String(p)), corsOrigins }));
const results = apps.map((app) => ({ app, scripts: lineSources(app.dir), runs: [] as (ReturnType<typeof analyse> & { drawnAt: number })[] }));
// Runs take turns, so that a busy moment of the machine weighs on every build alike.
for (let i = 0; i < RUNS; i += 1) {
  for (const result of results) {
    const { events, drawnAt } = await tracedVisit(browser, result.app.site.url, result.app.drawn);
    result.runs.push({ drawnAt, ...analyse(events, result.scripts) });
  }
}
for (const app of apps) await app.site.close();
for (const service of services) await service.close();
await browser.close();
rmSync(dataDir, { recursive: true, force: true });

console.log(`first render in Chromium ${browser.version()}, CPU ${CPU}x, no network throttling; median of ${RUNS} runs`);
const line = (name: string, values: (string | number)[]) => console.log(`${name.padEnd(40)}${values.map((v) => String(v).padStart(12)).join('')}`);
line('', results.map((r) => r.app.name));
line('first screen drawn (ms)', results.map((r) => median(r.runs.map((x) => x.drawnAt)).toFixed(0)));
line('long tasks (count)', results.map((r) => median(r.runs.map((x) => x.tasks.length))));
line('longest task (ms)', results.map((r) => median(r.runs.map((x) => Math.max(0, ...x.tasks.map((t) => t.ms)))).toFixed(0)));
line('blocking time, past 50 ms (ms)', results.map((r) => median(r.runs.map((x) => x.blocking)).toFixed(0)));
console.log('in the long tasks (ms):');
for (const [kind] of KINDS) line(`  ${kind}`, results.map((r) => median(r.runs.map((x) => x.kinds[kind] ?? 0)).toFixed(0)));
for (const { app, runs } of results) {
  const middle = [...runs].sort((a, b) => a.blocking - b.blocking)[Math.floor(runs.length / 2)]!;
  console.log(`${app.name}, the median run's long tasks (start ms: length ms): ${middle.tasks.map((t) => `${t.at.toFixed(0)}: ${t.ms.toFixed(0)}`).join(', ')}`);
  if (process.env.BENCH_DEBUG) {
    for (const t of middle.tasks) console.log(`  ${t.at.toFixed(0)}: ${t.ms.toFixed(0)} ms: ${t.top.map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}`);
  }
  if (!SAMPLES) continue;
  const top = [...middle.bySource].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.BENCH_TOP ?? 16));
  for (const [source, ms] of top) console.log(`    ${source.padEnd(60)}${ms.toFixed(0).padStart(7)} ms`);
}
