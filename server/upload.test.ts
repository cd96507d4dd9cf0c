/*
 * Checks the picture upload route of a running service: what it stores and serves, which forms it
 * refuses, and its daily bound. Most tests share one service and one store handle, opened before
 * them, so each storage check compares with a count or listing taken just before its request.
 * Well-formed requests go through form() and upload(); malformed or unfinished ones go through
 * raw(), which writes to the socket with headers of its own. The daily bound gets a separate
 * service, so that earlier uploads do not count towards it.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import type { Store } from './store.ts';
import { call, KEY, listFiles, openTestStore, png, startTemp, type TempService, type Service, type UploadAnswer } from './testkit.ts';

const ACTION = 'cooked_fe_featured_image_upload';
const MB10 = 10 * 1024 * 1024;

const smallPng = () => png();

/**
 * A null part is left out and an undefined one takes its default, so { action: null } sends a form
 * with no action but still with a referer and a picture.
 */
function form({ referer = 'http://127.0.0.1:8080/app-submit-a-recipe/', action = ACTION, file, type = 'image/png', name = 'photo.png' }: {
  referer?: string | null;
  action?: string | null;
  file?: Buffer<ArrayBuffer> | null;
  type?: string;
  name?: string;
} = {}): FormData {
  const body = new FormData();
  if (referer !== null) body.append('referer', referer);
  if (action !== null) body.append('action', action);
  if (file !== null) body.append('file', new Blob([file ?? smallPng()], { type }), name);
  return body;
}

let env: TempService;
let db: Store;
before(async () => {
  env = await startTemp();
  // Opened on the engine of this run, over the same data as the service, so rows the service
  // writes can be counted here.
  db = await openTestStore(env.dataDir);
});
after(async () => {
  // Closed before stop(), which deletes the data folder and, in a PostgreSQL run, drops the
  // database.
  await db.close();
  await env.stop();
});

/**
 * For a FormData body fetch adds the content type with its boundary; setting one by hand here
 * would lose that boundary.
 */
const upload = (body: FormData | string, headers: Record<string, string> = {}) => call(env.server, 'wp-admin/admin-ajax.php', { method: 'POST', body, headers });

test('an uploaded PNG is stored under our own name and then served', async () => {
  const bytes = smallPng();
  const rows = (await db.uploadCount());
  const response = await upload(form({ file: bytes, name: '../../../evil.png' }));
  assert.equal(response.status, 200);
  const answer = (await response.json() as UploadAnswer);
  assert.equal(answer.success, true);
  // Year and month folders, then 24 hex digits: nothing of the sent name, with its climbing path,
  // may show in the stored one.
  assert.match(answer.file, /^\d{4}\/\d\d\/lovonja-[0-9a-f]{24}\.png$/);
  assert.equal(answer.url, `${env.server.url}wp-content/uploads/${answer.file}`);
  assert.equal((await db.uploadCount()), rows + 1);
  assert.ok(listFiles(env.uploadsDir).includes(path.join(...answer.file.split('/'))));

  const picture = await fetch(answer.url);
  assert.equal(picture.status, 200);
  assert.equal(picture.headers.get('content-type'), 'image/png');
  assert.deepEqual(Buffer.from(await picture.arrayBuffer()), bytes);
});

test('the stored type comes from the bytes, not from the declared type', async () => {
  const jpegBytes = await sharp(smallPng()).jpeg().toBuffer();
  const answer = (await (await upload(form({ file: jpegBytes, type: 'image/png', name: 'photo.png' }))).json() as UploadAnswer);
  assert.match(answer.file, /\.jpg$/);
});

test('a picture of exactly 10 MB is taken', async () => {
  // The padding sits in an ancillary chunk, so the file still decodes at exactly 10,485,760 bytes.
  // With the 413 expected for one byte more, this pins the bound as inclusive.
  const response = await upload(form({ file: png({ size: MB10 }) }));
  assert.equal(response.status, 200);
});

describe('refused uploads leave nothing behind', () => {
    // Each case is a label, the parts to change in form() and the expected status. The two
    // oversized pictures are small files, as png() writes no pixel rows above 1,000,000 pixels:
    // their 413 must come from the header's dimensions, 8000 x 5001 being 40,008,000 pixels.
    const cases: [string, Parameters<typeof form>[0], number][] = [
    ['a text file declared as PNG', { file: Buffer.from('<html>not a picture</html>') }, 415],
    ['an empty file', { file: Buffer.alloc(0) }, 415],
    ['a wrong action', { action: 'cooked_delete_everything' }, 400],
    ['no action', { action: null }, 400],
    ['no referer', { referer: null }, 400],
    ['no file', { file: null }, 400],
    ['a file over 10 MB', { file: png({ size: MB10 + 1 }) }, 413],
    ['the three first bytes of a JPEG', { file: Buffer.from([0xff, 0xd8, 0xff]) }, 415],
    ['a PNG signature followed by a script', { file: Buffer.concat([smallPng().subarray(0, 8), Buffer.from('<script>alert(1)</script>')]) }, 415],
    ['a 50000 x 50000 PNG (a picture bomb)', { file: png({ width: 50_000, height: 50_000 }) }, 413],
    ['a picture of just over 40 megapixels', { file: png({ width: 8000, height: 5001 }) }, 413],
    ['an SVG, which the app does not take', { file: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>'), type: 'image/svg+xml' }, 415],
  ];
  for (const [label, parts, status] of cases) {
    test(label, async () => {
      const files = listFiles(env.uploadsDir);
      const rows = (await db.uploadCount());
      const response = await upload(form(parts));
      assert.equal(response.status, status);
      const answer = (await response.json() as UploadAnswer);
      assert.equal(answer.success, false);
      assert.equal(typeof answer.error, 'string');
      // Comparing whole listings also catches a file replaced by another, which a count would
      // miss.
      assert.deepEqual(listFiles(env.uploadsDir), files);
      assert.equal((await db.uploadCount()), rows);
    });
  }

  test('a body that is not a form', async () => {
    const files = listFiles(env.uploadsDir);
    const response = await upload(JSON.stringify({ action: ACTION }), { 'content-type': 'application/json' });
    assert.equal(response.status, 415);
    assert.deepEqual(listFiles(env.uploadsDir), files);
  });

  test('two files in one form', async () => {
    const files = listFiles(env.uploadsDir);
    const rows = (await db.uploadCount());
    const body = form();
    body.append('file', new Blob([smallPng()], { type: 'image/png' }), 'second.png');
    const response = await upload(body);
    assert.ok(response.status >= 400 && response.status < 500, String(response.status));
    assert.deepEqual(listFiles(env.uploadsDir), files);
    assert.equal((await db.uploadCount()), rows);
  });
});

/**
 * A request written by hand: `head` goes out at once, then `body` unless `hold` is set.
 */
function raw(server: Service, { headers, body = '', hold = false }: { headers: Record<string, string>; body?: string | Buffer; hold?: boolean }): Promise<{ status: number | undefined; body: UploadAnswer }> {
  // Node's http client is used because fetch would not send a content-length that disagrees with
  // its body. The promise settles once the answer has ended, or rejects on a socket error.
  return new Promise((resolve, reject) => {
    const sent = http.request(new URL('wp-admin/admin-ajax.php', server.url), { method: 'POST', headers: { 'x-api-key': KEY, ...headers } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (c: Buffer) => chunks.push(c));
      response.on('end', () => {
        // With `hold` the request is never ended, so its socket would otherwise stay open after
        // the answer.
        sent.destroy();
        // An empty answer is parsed as 'null' and gives a null body, rather than throwing inside
        // the event handler.
        resolve({ status: response.statusCode, body: JSON.parse(Buffer.concat(chunks).toString() || 'null') as UploadAnswer });
      });
    });
    sent.on('error', reject);
    // Node keeps the head back until the first body write or end(), so with `hold` nothing would
    // leave without this.
    sent.flushHeaders();
    if (!hold) sent.end(body);
  });
}

describe('client mistakes in the form are 4xx with a JSON error', () => {
  const boundary = 'lovonjaBoundary';
  // Stops right after the blank line of the file part: whatever a case appends is read as the
  // file's content.
  const head = [
    `--${boundary}\r\nContent-Disposition: form-data; name="referer"\r\n\r\nhttp://x/app-submit-a-recipe/\r\n`,
    `--${boundary}\r\nContent-Disposition: form-data; name="action"\r\n\r\n${ACTION}\r\n`,
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
  ].join('');
    // The first body is properly closed, but its header names no boundary to split it by; the
    // second has the boundary but never the closing line.
    const cases: [string, Record<string, string>, string, number][] = [
    ['a multipart type without boundary', { 'content-type': 'multipart/form-data' }, `${head}x\r\n--${boundary}--\r\n`, 400],
    ['a form cut before its closing boundary', { 'content-type': `multipart/form-data; boundary=${boundary}` }, `${head}${smallPng().toString('latin1')}`, 400],
  ];
  for (const [label, headers, body, status] of cases) {
    test(label, async () => {
      const files = listFiles(env.uploadsDir);
      // Latin-1 maps each byte to one character and back, so the PNG bytes survive the string;
      // UTF-8 would turn 0x89 into two bytes.
      const answer = await raw(env.server, { headers, body: Buffer.from(body, 'latin1') });
      assert.equal(answer.status, status);
      assert.equal(answer.body.success, false);
      assert.equal(typeof answer.body.error, 'string');
      assert.deepEqual(listFiles(env.uploadsDir), files);
    });
  }

  test('a declared length over the bound is refused with 413 before the body is sent', async () => {
    // Only the head goes out: the answer must come without a byte of the 1 GiB body.
    const answer = await raw(env.server, {
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': String(1024 ** 3) },
      hold: true,
    });
    assert.equal(answer.status, 413);
    assert.equal(answer.body.success, false);
  });
});

test('stored uploads are bounded per day', async (t) => {
  // Stopped through t.after, so the service is closed even when the assertion fails.
  const bounded = await startTemp({ uploadsPerDay: 2 });
  t.after(() => bounded.stop());
  const send = async () => (await call(bounded.server, 'wp-admin/admin-ajax.php', { method: 'POST', body: form() })).status;
  // Array elements are evaluated in order and each await ends before the next upload starts, so
  // the third is surely the one over the bound of 2.
  assert.deepEqual([await send(), await send(), await send()], [200, 200, 429]);
});
