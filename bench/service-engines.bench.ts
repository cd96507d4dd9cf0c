// Reads and posts per second of the recipe service on the embedded SQLite and on PostgreSQL,
// with one and with two instances (child processes on one data folder, requests shared out
// between them), side by side: requests a second, latency p50 and p99, errors. One instance on
// SQLite, the service as it has always run, is the yardstick. PostgreSQL is a throwaway server
// started for the run, syncing to disk as a real one does.
//
//   node --no-warnings bench/service-engines.bench.ts
//   BENCH_SECONDS=5 BENCH_CONCURRENCY=32
//   BENCH_BASE=<commit> adds one instance of that commit's service on each engine (`git archive`)
import { Buffer } from 'node:buffer';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import pg from 'pg';
import { startPostgres } from '../scripts/postgres.ts';
import { KEY } from '../server/testkit.ts';
import { baseService, serviceEntry } from './serviceBase.ts';

const root = path.resolve(import.meta.dirname, '..');
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY ?? 32);
const BASE = process.env.BENCH_BASE;
const entry = serviceEntry(root);

type Instance = { child: ChildProcess; url: URL };

function startInstance(script: string, dataDir: string, databaseUrl?: string): Promise<Instance> {
  const child = spawn(process.execPath, ['--no-warnings', script], {
    env: {
      ...process.env,
      LOVONJA_PORT: '0',
      LOVONJA_DATA_DIR: dataDir,
      ...(databaseUrl ? { LOVONJA_DATABASE_URL: databaseUrl } : {}),
      // The limits would measure themselves: set out of reach.
      LOVONJA_WRITES_PER_MINUTE: '999999999',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The services' error lines are counted in the errors column, not printed.
  child.stderr.resume();
  return new Promise((resolve, reject) => {
    createInterface({ input: child.stdout }).once('line', (line) => resolve({ child, url: new URL(line.match(/listening on (\S+)/)?.[1] ?? '') }));
    child.once('exit', (code) => reject(new Error(`the service ended with ${code}`)));
  });
}

async function stopInstance({ child }: Instance) {
  const ended = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await ended;
}

const POSTED = JSON.stringify({ titre: 'Romazava', categorie: '221', ingredients: ['1 kg hen\'omby', 'anamalao'], directions: ['Andrahoina ny hena', 'Atsofohy ny anana'] });

/** One request; resolves to its status (0 for a failure). */
function send(agent: http.Agent, url: URL, kind: string): Promise<number> {
  return new Promise((resolve) => {
    const request = http.request(
      {
        agent,
        host: url.hostname,
        port: url.port,
        method: kind === 'read' ? 'GET' : 'POST',
        path: kind === 'read' ? '/api/recettes?category=221' : '/api/recettes',
        headers: kind === 'read' ? { 'x-api-key': KEY } : { 'x-api-key': KEY, 'content-type': 'application/json', 'content-length': Buffer.byteLength(POSTED) },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', () => resolve(0));
    request.end(kind === 'read' ? undefined : POSTED);
  });
}

/** `CONCURRENCY` clients one request after another for `SECONDS`, shared out over the instances. */
async function load(instances: Instance[], kind: string) {
  const agents = instances.map(() => new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY }));
  const latencies: number[] = [];
  let errors = 0;
  const expected = kind === 'read' ? 200 : 201;
  // A short warm-up, not counted.
  await Promise.all(instances.map((instance, i) => send(agents[i]!, instance.url, kind)));
  const started = performance.now();
  const end = started + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async (_, worker) => {
      const i = worker % instances.length;
      while (performance.now() < end) {
        const at = performance.now();
        const status = await send(agents[i]!, instances[i]!.url, kind);
        latencies.push(performance.now() - at);
        if (status !== expected) errors += 1;
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  agents.forEach((agent) => agent.destroy());
  latencies.sort((a, b) => a - b);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  return { perSecond: latencies.length / elapsed, p50: at(0.5), p99: at(0.99), errors, count: latencies.length };
}

async function measure(label: string, count: number, databaseUrl?: string, script = entry) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lovonja-bench-engines-'));
  try {
    // The first start creates and seeds the data alone; the others join it.
    const instances = [await startInstance(script, dataDir, databaseUrl)];
    for (let i = 1; i < count; i += 1) instances.push(await startInstance(script, dataDir, databaseUrl));
    try {
      const reads = await load(instances, 'read');
      const posts = await load(instances, 'post');
      return { label, instances: count, reads, posts };
    } finally {
      await Promise.all(instances.map(stopInstance));
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function freshDatabase(adminUrl: string, name: string) {
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  await client.query(`CREATE DATABASE ${name}`);
  await client.end();
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return url.href;
}

const server = await startPostgres({ durable: true });
const results = [];
const baseDir = BASE ? baseService(BASE) : null;
try {
  results.push(await measure('SQLite', 1));
  // Not a setup to run: approvals take one instance's queue. Shown for the reads and posts.
  results.push(await measure('SQLite (one file)', 2));
  results.push(await measure('PostgreSQL', 1, await freshDatabase(server.url, 'bench_one')));
  results.push(await measure('PostgreSQL', 2, await freshDatabase(server.url, 'bench_two')));
  if (baseDir && BASE) {
    const baseEntry = serviceEntry(baseDir);
    results.push(await measure(`base ${BASE.slice(0, 7)} SQLite`, 1, undefined, baseEntry));
    results.push(await measure(`base ${BASE.slice(0, 7)} PostgreSQL`, 1, await freshDatabase(server.url, 'bench_base'), baseEntry));
  }
} finally {
  await server.stop();
  if (baseDir) fs.rmSync(baseDir, { recursive: true, force: true });
}

const f = (n: number, digits = 1) => n.toFixed(digits).padStart(8);
console.log(`\nRecipe service, ${CONCURRENCY} clients with keep-alive for ${SECONDS} s each; reads: GET api/recettes?category=221, posts: POST api/recettes`);
console.log(`${'engine'.padEnd(26)}${'inst.'.padStart(6)} | ${'reads/s'.padStart(8)}${'p50 ms'.padStart(8)}${'p99 ms'.padStart(8)}${'errors'.padStart(8)} | ${'posts/s'.padStart(8)}${'p50 ms'.padStart(8)}${'p99 ms'.padStart(8)}${'errors'.padStart(8)} | vs yardstick (reads, posts)`);
const yardstick = results[0]!;
for (const { label, instances, reads, posts } of results) {
  console.log(
    `${label.padEnd(26)}${String(instances).padStart(6)} | ${f(reads.perSecond, 0)}${f(reads.p50, 2)}${f(reads.p99, 2)}${String(reads.errors).padStart(8)} | ${f(posts.perSecond, 0)}${f(posts.p50, 2)}${f(posts.p99, 2)}${String(posts.errors).padStart(8)} | ` +
      `x${(reads.perSecond / yardstick.reads.perSecond).toFixed(2)}, x${(posts.perSecond / yardstick.posts.perSecond).toFixed(2)}`,
  );
}
console.log(`(${os.cpus().length} CPUs; the load runs in this process, beside the services)`);
