// Peak memory (RSS) of the recipe service drawing costly pictures: four 40-megapixel progressive
// JPEGs (small files: a flat picture compresses to a few hundred KB) uploaded at once, then
// asked at every copy width at once, then one of them approved. Beside it, the yardstick of
// the same service at rest, and the same run on a base commit's service (default: where this
// branch left main), unpacked with `git archive` in the same run. Each service runs alone in
// a child process; its peak is reset before each step.
//
//   node --no-warnings bench/service-pictures.bench.ts
//   BENCH_BASE=<commit> (none: this tree only) BENCH_SIDE=6320 BENCH_PICTURES=4
import type { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import sharp from 'sharp';
import { moderatorLogin } from '../server/moderatorClient.ts';
import { KEY } from '../server/testkit.ts';
import { baseService, git, memory, serviceEntry } from './serviceBase.ts';

const root = path.resolve(import.meta.dirname, '..');
/**
 * 6320 x 6320 is 39,942,400 pixels, just under 40 million.
 */
const SIDE = Number(process.env.BENCH_SIDE ?? 6320);
const PICTURES = Number(process.env.BENCH_PICTURES ?? 4);
const PASSWORD = 'mot-de-passe-du-banc';
/**
 * Read from this tree, so a base service is asked for the same widths and the two runs stay
 * comparable.
 */
const WIDTHS: number[] = JSON.parse(fs.readFileSync(path.join(root, 'server', 'pictureWidths.json'), 'utf8')).widths;

/** Starts the next step's peak from the present size. */
function resetPeak(pid: number | undefined) {
  // On Linux, writing 5 here sets the process's peak resident size back to its current one. It
  // needs /proc, so the bench does not run on other systems.
  fs.writeFileSync(`/proc/${pid}/clear_refs`, '5');
}

/** What the upload answers: where the picture is kept. */
type Stored = { url: string; file: string };

/**
 * Rejects when the connection fails or the answer is not JSON; the caller turns that into an
 * 'error' status.
 */
async function upload(url: string, picture: Buffer, i: number): Promise<{ status: number | 'error'; body: Stored }> {
  const body = new FormData();
  body.append('referer', `${url}app-submit-a-recipe/`);
  body.append('action', 'cooked_fe_featured_image_upload');
  body.append('file', new Blob([new Uint8Array(picture)], { type: 'image/jpeg' }), `photo-${i}.jpg`);
  const response = await fetch(new URL('wp-admin/admin-ajax.php', url), { method: 'POST', body, headers: { 'x-api-key': KEY } });
  return { status: response.status, body: (await response.json()) as Stored };
}

/**
 * Counts equal answers: 200, 200 and 500 become "2x200 1x500". An empty list gives an empty
 * string.
 */
const tally = (statuses: (number | string)[]) =>
  Object.entries(statuses.reduce<Record<string, number>>((acc, s) => ({ ...acc, [s]: (acc[s] ?? 0) + 1 }), {}))
    .map(([status, n]) => `${n}x${status}`)
    .join(' ');

/**
 * Takes one service through all the steps in order, on the same process and data folder. Later
 * steps use what earlier ones left: the widths and the approval need the stored uploads.
 */
async function measure(label: string, serviceRoot: string, pictures: Buffer[]) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lovonja-bench-data-'));
  const child = spawn(process.execPath, ['--no-warnings', serviceEntry(serviceRoot)], {
    env: {
      ...process.env,
      LOVONJA_PORT: '0',
      LOVONJA_DATA_DIR: dataDir,
      LOVONJA_MODERATION_PASSWORD: PASSWORD,
      LOVONJA_WRITES_PER_MINUTE: '100000',
      LOVONJA_UPLOADS_PER_DAY: '100000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const steps: { name: string; before: number; peak: number; seconds: number; answers: string }[] = [];
  /** Runs a step and notes the service's peak during it. */
  const step = async (name: string, work: () => Promise<string>) => {
    resetPeak(child.pid);
    const before = memory(child.pid).now;
    const started = performance.now();
    const answers = await work();
    steps.push({ name, before, peak: memory(child.pid).peak, seconds: (performance.now() - started) / 1000, answers });
  };
  try {
    const url = await new Promise<string>((resolve, reject) => {
      createInterface({ input: child.stdout }).once('line', (line) => resolve(line.match(/listening on (\S+)/)?.[1] ?? ''));
      child.once('exit', (code) => reject(new Error(`${label} service ended with ${code}`)));
    });
    // At rest: after a few plain reads, as a cook's phone would make them.
    await step('at rest', async () => {
      for (const route of ['api/configDuJour', 'api/ingredients', 'api/recettes?category=221']) {
        await (await fetch(new URL(route, url), { headers: { 'x-api-key': KEY } })).arrayBuffer();
      }
      // A second of quiet before the peak is read, so the figure covers the reads and what follows
      // them.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return '';
    });
    // Filled by the upload step and read by the two steps after it.
    let stored: Stored[] = [];
    await step(`${PICTURES} uploads at once`, async () => {
      const answers = await Promise.all(pictures.map((picture, i) => upload(url, picture, i).catch(() => ({ status: 'error' as const, body: { url: '', file: '' } }))));
      // Only uploads answered with 200 go on, so the empty addresses of failed ones are never
      // asked for.
      stored = answers.filter((a) => a.status === 200).map((a) => a.body);
      return tally(answers.map((a) => a.status));
    });
    // The name is built after the uploads have finished, so it counts the pictures really stored:
    // with three of four kept, it is three times the number of widths.
    await step(`${stored.length * WIDTHS.length} widths at once`, async () => {
      // Every stored picture is paired with every width, and all the requests start together. This
      // is the heaviest mix of sizes the service is asked for here.
      const asks = stored.flatMap(({ url: address }) => WIDTHS.map((w) => `${address}?w=${w}`));
      const statuses = await Promise.all(
        asks.map(async (address) => {
          try {
            const response = await fetch(address);
            await response.arrayBuffer();
            return response.status;
          } catch {
            return 'error';
          }
        }),
      );
      return tally(statuses);
    });
    // With no stored picture there is nothing to approve; the step is left out and the others are
    // still reported.
    if (stored.length > 0) {
      await step('one approval', async () => {
        // The recipe points at the first stored picture, so approving it involves one of the large
        // JPEGs.
        const recette = { titre: 'Sary lehibe', categorie: '221', ingredients: ['vary'], directions: ['Andrahoina'], file: stored[0]!.file, url: stored[0]!.url };
        const posted = await fetch(new URL('api/recettes', url), {
          method: 'POST',
          headers: { 'x-api-key': KEY, 'content-type': 'application/json' },
          body: JSON.stringify(recette),
        });
        const { _id } = (await posted.json()) as { _id: string };
        // The approval form needs both halves of the login: the session cookie in the header and
        // the matching token in the body.
        const { cookie, csrf } = await moderatorLogin(url, PASSWORD);
        const decided = await fetch(new URL('moderation/approve', url), {
          method: 'POST',
          redirect: 'manual',
          headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ _csrf: csrf, id: _id }).toString(),
        });
        return String(decided.status);
      });
    }
    return { label, steps };
  } finally {
    child.kill('SIGKILL');
    // Waits for the process to be gone before its data folder is removed.
    await exited;
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Each picture gets its own flat colour, so the files differ: the first is 160, 80, 40 and the
 * fourth 220, 80, 130. They are made once and sent to both services.
 */
const pictures = await Promise.all(
  Array.from({ length: PICTURES }, (_, i) =>
    sharp({ create: { width: SIDE, height: SIDE, channels: 3, background: { r: 160 + i * 20, g: 80, b: 40 + i * 30 } } })
      .jpeg({ progressive: true, quality: 80 })
      .toBuffer(),
  ),
);
console.log(`${PICTURES} progressive JPEGs of ${SIDE}x${SIDE} (${((SIDE * SIDE) / 1e6).toFixed(1)} MP), ${(pictures[0]!.length / 1024).toFixed(0)} KiB each`);

const base = process.env.BENCH_BASE ?? git('merge-base', 'HEAD', 'main');
const runs = [];
let baseDir: string | null = null;
// An empty BENCH_BASE is kept by the ?? above and counts as no base, which gives a run of this
// tree alone.
if (!base) console.log('No base commit (set BENCH_BASE): measuring this tree only.');
else baseDir = baseService(base);
try {
  if (baseDir) runs.push(await measure(`base ${base.slice(0, 7)}`, baseDir, pictures));
  runs.push(await measure('this tree', root, pictures));
} finally {
  if (baseDir) fs.rmSync(baseDir, { recursive: true, force: true });
}

console.log('\nResident memory of the service in MiB: peak of each step, beside its size at rest');
console.log('service          step                   before    peak   wall s   answers');
for (const { label, steps } of runs) {
  for (const s of steps) {
    console.log(
      `${label.padEnd(15)}  ${s.name.padEnd(20)} ${s.before.toFixed(0).padStart(7)} ${s.peak.toFixed(0).padStart(7)} ${s.seconds.toFixed(1).padStart(8)}   ${s.answers}`,
    );
  }
  // Relies on the resting step being the first one pushed.
  const rest = steps[0]!.peak;
  // The resting step is among the values, so the difference printed below cannot be negative: a
  // rest of 150 and a highest peak of 900 print as 750 MiB over.
  const worst = Math.max(...steps.map((s) => s.peak));
  console.log(`${label.padEnd(15)}  highest peak ${worst.toFixed(0)} MiB, ${(worst - rest).toFixed(0)} MiB over the service at rest (${rest.toFixed(0)} MiB)`);
}
