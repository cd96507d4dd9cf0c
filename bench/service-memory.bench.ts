// Peak memory (RSS) of the recipe service taking 100 uploads of 10 MiB at once, beside the
// same on a base commit's service (default: where this branch left main), started in the same
// run from a `git archive` of that commit. Each service runs alone in a child process.
//
//   node --no-warnings bench/service-memory.bench.ts
//   BENCH_BASE=<commit> BENCH_UPLOADS=100 BENCH_MIB=10
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { KEY, png } from '../server/testkit.ts';
import { baseService, git, memory, serviceEntry } from './serviceBase.ts';

const root = path.resolve(import.meta.dirname, '..');
const UPLOADS = Number(process.env.BENCH_UPLOADS ?? 100);
const MIB = Number(process.env.BENCH_MIB ?? 10);

/**
 * Runs one service from start to kill and returns its row. Memory is read three times: before the
 * first request, once the last upload has settled, and five seconds after that. The finally block
 * cleans up even when the start or a reading fails.
 */
async function measure(label: string, serviceRoot: string, picture: BlobPart) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lovonja-bench-data-'));
  // Port 0 lets the system pick a free port, so the address is known only from the service's first
  // output line. Both limits sit far above the default 100 uploads.
  const child = spawn(process.execPath, ['--no-warnings', serviceEntry(serviceRoot)], {
    env: { ...process.env, LOVONJA_PORT: '0', LOVONJA_DATA_DIR: dataDir, LOVONJA_WRITES_PER_MINUTE: '100000', LOVONJA_UPLOADS_PER_DAY: '100000' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Listened for from the start: an exit that came before the listener would leave the finally
  // block waiting for ever.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    // Whichever comes first settles this, the first output line or the exit. The kill at the end
    // also fires the exit listener, but rejecting a settled promise does nothing.
    const url = await new Promise<string>((resolve, reject) => {
      createInterface({ input: child.stdout }).once('line', (line) => resolve(line.match(/listening on (\S+)/)?.[1] ?? ''));
      child.once('exit', (code) => reject(new Error(`${label} service ended with ${code}`)));
    });
    const idle = memory(child.pid);
    const started = performance.now();
    const statuses = await Promise.all(
      Array.from({ length: UPLOADS }, async () => {
        const body = new FormData();
        body.append('referer', `${url}app-submit-a-recipe/`);
        body.append('action', 'cooked_fe_featured_image_upload');
        body.append('file', new Blob([picture], { type: 'image/png' }), 'photo.png');
        try {
          const response = await fetch(new URL('wp-admin/admin-ajax.php', url), { method: 'POST', body, headers: { 'x-api-key': KEY } });
          await response.arrayBuffer();
          return response.status;
        } catch {
          // A failed request becomes a value, because one rejection would end Promise.all and lose
          // the other answers.
          return 'error';
        }
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    const after = memory(child.pid);
    // The wait shows how much memory the service still holds once the burst is over.
    await new Promise((resolve) => setTimeout(resolve, 5000));
    const later = memory(child.pid);
    // Counts equal answers: 200, 200 and 'error' become "2x200 1xerror".
    const counts = Object.entries(statuses.reduce<Record<string, number>>((acc, s) => ({ ...acc, [s]: (acc[s] ?? 0) + 1 }), {}))
      .map(([status, n]) => `${n}x${status}`)
      .join(' ');
    return { label, idle: idle.now, peak: after.peak, later: later.now, seconds, counts };
  } finally {
    // The folder goes only after the process has ended, so nothing is still writing into it.
    child.kill('SIGKILL');
    await exited;
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const picture = png({ width: 800, height: 600, size: MIB * 1024 * 1024 });
const base = process.env.BENCH_BASE ?? git('merge-base', 'HEAD', 'main');
const rows = [];
let baseDir = null;
if (!base) {
  // With --quiet, git diff exits with 0 only when the server folder is the same in both commits.
  // This branch relies on git() giving null for the other exit codes.
  console.log('No base commit (set BENCH_BASE): measuring this tree only.');
} else if (git('diff', '--quiet', base, 'HEAD', '--', 'server') !== null) {
  console.log(`The service in ${base.slice(0, 7)} is this one: measuring this tree only.`);
} else {
  baseDir = baseService(base);
}
// The two services run one after the other, so neither takes processor time or memory from the
// other's measure.
try {
  if (baseDir) rows.push(await measure(`base ${base.slice(0, 7)}`, baseDir, picture));
  rows.push(await measure('this tree', root, picture));
} finally {
  if (baseDir) fs.rmSync(baseDir, { recursive: true, force: true });
}

console.log(`\n${UPLOADS} concurrent uploads of ${MIB} MiB each; resident memory of the service in MiB`);
console.log('service          idle    peak   5 s later   wall s   answers');
for (const r of rows) {
  console.log(
    `${r.label.padEnd(15)} ${r.idle.toFixed(0).padStart(5)} ${r.peak.toFixed(0).padStart(7)} ${r.later.toFixed(0).padStart(11)} ${r.seconds.toFixed(1).padStart(8)}   ${r.counts}`,
  );
}
