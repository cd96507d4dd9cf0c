// The service under hostile or unlucky clients: stalled requests, stops, kills, exposure.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { seedPictureJobs } from './pictures/seedPictures.ts';
import { call, KEY, listFiles, databaseFor, dropDatabase, ENGINE, openTestStore, png, startTemp, tempDir, type UploadAnswer } from './testkit.ts';

const INDEX = path.join(path.dirname(fileURLToPath(import.meta.url)), 'index.ts');
const BOUNDARY = 'lovonjaBoundary';
const GUARD = { timeout: 20_000 };

/**
 * Opens an upload of a `size`-byte picture and sends only its first `sent` bytes, then goes
 * silent. `closed` settles when the service ends the connection; `answer` is what it wrote.
 */
function stalledUpload(url: string, { size = 5 * 1024 * 1024, sent = 256 * 1024 } = {}) {
  const { hostname, port } = new URL(url);
  const head = [
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="referer"\r\n\r\nhttp://x/app-submit-a-recipe/\r\n`,
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="action"\r\n\r\ncooked_fe_featured_image_upload\r\n`,
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
  ].join('');
  const tail = `\r\n--${BOUNDARY}--\r\n`;
  const picture = png({ size });
  const length = Buffer.byteLength(head) + picture.length + Buffer.byteLength(tail);
  const socket = net.connect(Number(port), hostname);
  let answer = '';
  socket.on('data', (chunk) => {
    answer += chunk.toString('latin1');
  });
  socket.on('error', () => undefined);
  socket.write(
    `POST /wp-admin/admin-ajax.php HTTP/1.1\r\nHost: ${hostname}:${port}\r\nx-api-key: ${KEY}\r\n` +
      `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${length}\r\n\r\n${head}`,
  );
  socket.write(picture.subarray(0, sent));
  const closed = new Promise((resolve) => socket.on('close', resolve));
  return { socket, closed, answer: () => answer };
}

const waitFor = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 20));
};

/** `npm run server` as a child over `dataDir` (and its database); resolves once it prints its address. */
async function serviceProcess(dataDir: string) {
  const databaseUrl = await databaseFor(dataDir);
  const child = spawn(process.execPath, ['--no-warnings', INDEX], {
    env: { ...process.env, LOVONJA_PORT: '0', LOVONJA_DATA_DIR: dataDir, ...(databaseUrl ? { LOVONJA_DATABASE_URL: databaseUrl } : {}) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  const url = new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).once('line', (line) => resolve(line.match(/listening on (\S+)/)?.[1] ?? ''));
    child.once('exit', (code) => reject(new Error(`service ended with ${code}`)));
  });
  return { child, url, exited };
}

// Files being read in; with a shared database each instance has a folder of its own there.
const tmpFiles = (dataDir: string) =>
  fs.readdirSync(path.join(dataDir, 'tmp'), { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile()).map((entry) => entry.name);

describe('time-outs', () => {
  test('a stalled upload is ended by the time-out and leaves nothing', GUARD, async (t) => {
    const env = await startTemp({ requestTimeoutMs: 1500, idleTimeoutMs: 800 });
    t.after(() => env.stop());
    const files = listFiles(env.uploadsDir);
    const stalled = stalledUpload(env.server.url);
    await waitFor(() => tmpFiles(env.dataDir).length === 1);
    await stalled.closed;
    await waitFor(() => tmpFiles(env.dataDir).length === 0);
    assert.deepEqual(listFiles(env.uploadsDir), files);
    // The service still answers.
    assert.equal((await call(env.server, 'api/ingredients')).status, 200);
  });

  test('a connection that never finishes its headers is ended', GUARD, async (t) => {
    // The request's bound lies past the test's own time-out: only the headers' bound can end it in time.
    const env = await startTemp({ requestTimeoutMs: 60_000, headersTimeoutMs: 800, idleTimeoutMs: 5000 });
    t.after(() => env.stop());
    const { hostname, port } = new URL(env.server.url);
    const socket = net.connect(Number(port), hostname);
    socket.on('error', () => undefined);
    // Keeps trickling so the idle time-out never fires: only the headers' bound can end it.
    socket.write('GET /api/ingredients HTTP/1.1\r\nHost: x\r\n');
    const trickle = setInterval(() => socket.write('x-slow: 1\r\n'), 200);
    await new Promise((resolve) => socket.on('close', resolve));
    clearInterval(trickle);
  });

  test('stop ends within its grace even with a stalled request open', GUARD, async () => {
    const env = await startTemp({ closeGraceMs: 300 });
    const stalled = stalledUpload(env.server.url);
    await waitFor(() => tmpFiles(env.dataDir).length === 1);
    await env.stop();
    await stalled.closed;
  });

  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    test(`${signal} stops the service process with a stalled request open`, GUARD, async () => {
      const dataDir = tempDir();
      try {
        const service = await serviceProcess(dataDir);
        stalledUpload(await service.url);
        await waitFor(() => fs.existsSync(path.join(dataDir, 'tmp')) && tmpFiles(dataDir).length === 1);
        service.child.kill(signal);
        assert.deepEqual(await service.exited, { code: 0, signal: null });
      } finally {
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});

test('kill -9 in the middle of uploads leaves no picture without its row after a restart', GUARD, async () => {
  const dataDir = tempDir();
  try {
    const service = await serviceProcess(dataDir);
    const url = await service.url;
    // Some finished, some in flight when the process dies.
    const done = await Promise.all([1, 2].map(async () => {
      const body = new FormData();
      body.append('referer', 'http://x/app-submit-a-recipe/');
      body.append('action', 'cooked_fe_featured_image_upload');
      body.append('file', new Blob([png()], { type: 'image/png' }), 'a.png');
      const response = await fetch(new URL('wp-admin/admin-ajax.php', url), { method: 'POST', body, headers: { 'x-api-key': KEY } });
      return (await response.json() as UploadAnswer).file;
    }));
    const stalled = [stalledUpload(url), stalledUpload(url, { sent: 3 * 1024 * 1024 })];
    await waitFor(() => tmpFiles(dataDir).length === 2);
    service.child.kill('SIGKILL');
    await service.exited;
    stalled.forEach(({ socket }) => socket.destroy());
    // A cut picture under a served name, as an older service could leave one.
    fs.mkdirSync(path.join(dataDir, 'uploads', '2026', '05'), { recursive: true });
    fs.writeFileSync(path.join(dataDir, 'uploads', '2026', '05', 'lovonja-0123456789abcdef01234567.png'), '');

    const env = await startTemp({ dataDir, keep: true });
    await env.stop();
    // Beside other instances, a stopped one's files are only known stale after a while.
    if (ENGINE === 'sqlite') assert.deepEqual(tmpFiles(dataDir), []);
    const seeds = new Set(seedPictureJobs().map((job) => path.join(...job.file.split('/'))));
    const uploaded = listFiles(path.join(dataDir, 'uploads')).filter((file) => !seeds.has(file));
    const db = await openTestStore(dataDir);
    try {
      assert.deepEqual(uploaded.sort(), done.map((file) => path.join(...file.split('/'))).sort());
      for (const file of done) assert.ok(await db.upload(file), file);
    } finally {
      await db.close();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
    await dropDatabase(dataDir);
  }
});

test('uploads beyond the line are turned away at once while others run', GUARD, async (t) => {
  const env = await startTemp({ concurrentUploads: 1, queuedUploads: 0, closeGraceMs: 100 });
  t.after(() => env.stop());
  const stalled = stalledUpload(env.server.url);
  await waitFor(() => tmpFiles(env.dataDir).length === 1);
  const body = new FormData();
  body.append('referer', 'http://x/');
  body.append('action', 'cooked_fe_featured_image_upload');
  body.append('file', new Blob([png()], { type: 'image/png' }), 'a.png');
  const response = await call(env.server, 'wp-admin/admin-ajax.php', { method: 'POST', body });
  assert.equal(response.status, 503);
  assert.equal((await response.json() as UploadAnswer).success, false);
  stalled.socket.destroy();
});

describe('exposure', () => {
  test('the development key is refused beyond loopback; a key of our own may listen there', async (t) => {
    await assert.rejects(startTemp({ host: '0.0.0.0' }), /development key/);
    const env = await startTemp({ host: '0.0.0.0', apiKey: 'OurOwnKey0123456789abcdefghijklmnopq' });
    t.after(() => env.stop());
    assert.equal((await call(env.server, 'api/ingredients', { headers: { 'x-api-key': 'OurOwnKey0123456789abcdefghijklmnopq' } })).status, 200);
  });
});
