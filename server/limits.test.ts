// The limits as a client meets them, on either engine: the wait a refusal announces, a window
// that starts again, the moderation sessions' cap, and one client's share of the uploads.
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import net from 'node:net';
import path from 'node:path';
import { test } from 'node:test';
import { gate } from './routes/upload.ts';
import {
  call, json, KEY, listFiles, moderatorLogin, MODERATION_PASSWORD, openTestStore, png, recetteToPost, startTemp, uploadPicture, type Answer, type Service,
} from './testkit.ts';

const post = (server: Service) =>
  json<Answer>(server, 'api/recettes', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(recetteToPost()) });

test('a refused post announces the wait that is left of its window', async (t) => {
  const env = await startTemp({ writesPerMinute: 1 });
  t.after(() => env.stop());
  assert.equal((await post(env.server)).status, 201);
  const refused = await post(env.server);
  assert.equal(refused.status, 429);
  // The minute has just begun: most of it is left, said the same in the header and the text.
  const wait = Number(refused.headers.get('retry-after'));
  assert.ok(wait > 50 && wait <= 60, `Retry-After: ${wait}`);
  assert.match(refused.body.error, /retry in (\d+ seconds|1 minute)/);
});

test('a new window lets a refused client in again', async (t) => {
  const env = await startTemp({ writesPerMinute: 1, rateWindowMs: 1000 });
  t.after(() => env.stop());
  for (let round = 0; round < 2; round += 1) {
    assert.equal((await post(env.server)).status, 201, `round ${round}`);
    const refused = await post(env.server);
    assert.equal(refused.status, 429);
    // Waiting as told is enough.
    await new Promise((resolve) => setTimeout(resolve, Number(refused.headers.get('retry-after')) * 1000 + 50));
  }
});

test('at the cap of moderation sessions, a new login keeps its session and the oldest goes', async (t) => {
  const env = await startTemp();
  t.after(() => env.stop());
  const store = await openTestStore(env.dataDir);
  t.after(() => store.close());
  // 64 sessions open already, the oldest first.
  const oldest = createHash('sha256').update('oldest').digest('base64url');
  await store.addSession(oldest, Date.now() + 3_600_000, 64);
  // Older by a few milliseconds than all the others.
  await new Promise((resolve) => setTimeout(resolve, 5));
  for (let i = 1; i < 64; i += 1) await store.addSession(randomBytes(32).toString('base64url'), Date.now() + 3_600_000, 64);
  const { cookie } = await moderatorLogin(env.server.url, MODERATION_PASSWORD);
  assert.equal((await call(env.server, 'api/_posted', { headers: { cookie } })).status, 200);
  assert.equal(await store.session(oldest), undefined);
  const open = await store.driver.one<{ n: number }>('SELECT COUNT(*) AS n FROM sessions');
  assert.equal(Number(open?.n), 64);
});

/** An upload from `client` that sends its head and part of its picture, then waits for `finish`. */
function heldUpload(server: Service, client: string) {
  const { hostname, port } = new URL(server.url);
  const boundary = 'lovonjaShare';
  const head = [
    `--${boundary}\r\nContent-Disposition: form-data; name="referer"\r\n\r\nhttp://x/app-submit-a-recipe/\r\n`,
    `--${boundary}\r\nContent-Disposition: form-data; name="action"\r\n\r\ncooked_fe_featured_image_upload\r\n`,
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
  ].join('');
  const picture = png({ width: 8, height: 8, size: 64 * 1024 });
  const body = Buffer.concat([Buffer.from(head), picture, Buffer.from(`\r\n--${boundary}--\r\n`)]);
  const socket = net.connect(Number(port), hostname);
  socket.on('error', () => undefined);
  let text = '';
  const answered = new Promise<string>((resolve) => {
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString('latin1');
      if (text.includes('\r\n\r\n')) resolve(text.slice(9, 12));
    });
  });
  socket.write(
    `POST /wp-admin/admin-ajax.php HTTP/1.1\r\nHost: ${hostname}:${port}\r\nx-api-key: ${KEY}\r\nX-Forwarded-For: ${client}\r\n` +
      `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${body.length}\r\n\r\n`,
  );
  socket.write(body.subarray(0, 1024));
  return { answered, finish: () => socket.write(body.subarray(1024)), cut: () => socket.destroy() };
}

test("past its share, a client's upload is not let in though slots are free; another client's is", { timeout: 20_000 }, async (t) => {
  // No line: an upload that cannot be let in now is refused at once, so the share shows unwaited.
  const env = await startTemp({ concurrentUploads: 4, uploadsPerClient: 2, queuedUploads: 0, minUploadBytesPerSecond: 0, trustedProxies: '127.0.0.1', closeGraceMs: 100 });
  const held = [heldUpload(env.server, '10.3.0.1'), heldUpload(env.server, '10.3.0.1')];
  t.after(async () => {
    for (const upload of held) upload.cut();
    await env.stop();
  });
  while (listFiles(path.join(env.dataDir, 'tmp')).length < 2) await new Promise((resolve) => setTimeout(resolve, 20));
  // The share is the client's as the proxy names it, not the proxy's own address.
  const third = await uploadPicture(env.server, png(), { headers: { 'x-forwarded-for': '10.3.0.1' } });
  assert.equal(third.status, 503);
  const other = await uploadPicture(env.server, png(), { headers: { 'x-forwarded-for': '10.3.0.2' } });
  assert.equal(other.status, 200);
});

test("a slot freed goes to a client under its share, not to an upload in line past its own", async () => {
  const uploads = gate(4, 10, 2);
  const releases = await Promise.all(['A', 'A', 'B', 'B'].map((client) => uploads.enter(client)));
  const letIn: string[] = [];
  const enter = (client: string) => uploads.enter(client).then((release) => (letIn.push(client), release));
  const thirdOfA = enter('A');
  const settled = () => new Promise((resolve) => setImmediate(resolve));
  await settled();
  // One of B's ends: A's third stays in line, B's next is let in at once.
  releases[2]?.();
  void enter('B');
  await settled();
  assert.deepEqual(letIn, ['B']);
  // One of A's ends: now A's third goes in.
  releases[0]?.();
  assert.ok(await thirdOfA);
  assert.deepEqual(letIn, ['B', 'A']);
});
