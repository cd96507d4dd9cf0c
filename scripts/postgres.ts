// A throwaway PostgreSQL for the tests and benchmarks: a fresh cluster in a temporary folder,
// on a free loopback port, removed when it stops. The server refuses to run as root, so as
// root it runs as the unprivileged "nobody".
//
//   node scripts/postgres.ts -- <command ...>   runs the command with LOVONJA_TEST_DATABASE_URL set
import { type ChildProcessByStdio, spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { freePort } from './freePort.ts';

const ADMIN = 'lovonja';

/** The folder of PostgreSQL's server programs: PATH, else Debian's newest version. */
export function findPostgresBin(): string | null {
  const which = spawnSync('sh', ['-c', 'command -v initdb'], { encoding: 'utf8' });
  if (which.status === 0 && which.stdout.trim()) return path.dirname(fs.realpathSync(which.stdout.trim()));
  const debian = '/usr/lib/postgresql';
  if (!fs.existsSync(debian)) return null;
  const versions = fs.readdirSync(debian).filter((v) => /^\d+$/.test(v)).sort((a, b) => Number(b) - Number(a));
  for (const version of versions) {
    const bin = path.join(debian, version, 'bin');
    if (fs.existsSync(path.join(bin, 'initdb'))) return bin;
  }
  return null;
}

const asRoot = process.getuid?.() === 0;

/** Runs a server program, as "nobody" when we are root. */
function command(bin: string, program: string, args: string[]): [string, string[]] {
  const file = path.join(bin, program);
  return asRoot ? ['setpriv', ['--reuid=nobody', '--regid=nogroup', '--clear-groups', '--', file, ...args]] : [file, args];
}

function waitForReady(child: ChildProcessByStdio<null, Readable, Readable>, log: fs.WriteStream): Promise<void> {
  return new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error(`PostgreSQL did not start:\n${text}`)), 30_000);
    const read = (chunk: Buffer) => {
      text += chunk;
      log.write(chunk);
      if (/ready to accept connections/.test(text)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stderr.on('data', read);
    child.stdout.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`PostgreSQL stopped (${code}):\n${text}`));
    });
  });
}

/**
 * Starts a fresh cluster. Resolves to its admin address (a postgres:// URL with a password)
 * and `stop()`, which ends the server and removes its folder. `durable` syncs to the disk as a
 * real server does (for benchmarks); by default nothing waits for the disk.
 */
export async function startPostgres({ durable = false }: { durable?: boolean } = {}): Promise<{ url: string; stop: () => Promise<void> }> {
  const bin = findPostgresBin();
  if (!bin) throw new Error('PostgreSQL is not installed: install Debian\'s "postgresql" package');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lovonja-pg-'));
  const data = path.join(dir, 'data');
  const password = randomBytes(12).toString('hex');
  fs.writeFileSync(path.join(dir, 'password'), password);
  if (asRoot) spawnSync('chown', ['-R', 'nobody:nogroup', dir]);
  fs.chmodSync(dir, 0o755);
  const [initdb, initArgs] = command(bin, 'initdb', [
    '-D', data, '-U', ADMIN, '--auth=scram-sha-256', `--pwfile=${path.join(dir, 'password')}`, '-E', 'UTF8', '--locale=C', ...(durable ? [] : ['--no-sync']),
  ]);
  const init = spawnSync(initdb, initArgs, { encoding: 'utf8' });
  if (init.status !== 0) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw new Error(`initdb failed: ${init.stderr || init.stdout}`);
  }
  const port = await freePort();
  const [postgres, args] = command(bin, 'postgres', [
    '-D', data, '-p', String(port), '-k', dir, '-c', 'listen_addresses=127.0.0.1',
    '-c', 'max_connections=300',
    // A test cluster: nothing survives it, so it need not wait for the disk.
    ...(durable ? [] : ['-c', 'fsync=off', '-c', 'synchronous_commit=off', '-c', 'full_page_writes=off']),
  ]);
  const child = spawn(postgres, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  const log = fs.createWriteStream(path.join(dir, 'server.log'));
  const stop = async () => {
    if (child.exitCode === null) {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGINT');
      await ended;
    }
    log.end();
    fs.rmSync(dir, { recursive: true, force: true });
  };
  try {
    await waitForReady(child, log);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url: `postgres://${ADMIN}:${password}@127.0.0.1:${port}/postgres`, stop };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dash = process.argv.indexOf('--');
  const [program, ...args] = dash === -1 ? [] : process.argv.slice(dash + 1);
  if (!program) {
    console.error('usage: node scripts/postgres.ts -- <command ...>');
    process.exit(2);
  }
  const server = await startPostgres();
  const child = spawn(program, args, { stdio: 'inherit', env: { ...process.env, LOVONJA_TEST_DATABASE_URL: server.url } });
  const forward = (signal: NodeJS.Signals) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  const code = await new Promise<number>((resolve) => child.once('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0))));
  await server.stop();
  process.exit(code);
}
