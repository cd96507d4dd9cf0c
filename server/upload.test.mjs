import { Buffer } from 'node:buffer';
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { PNG } from 'pngjs';
import { openDatabase } from './db.mjs';
import { call, listFiles, startTemp } from './testkit.mjs';

const ACTION = 'cooked_fe_featured_image_upload';
const MB10 = 10 * 1024 * 1024;

function smallPng() {
  const png = new PNG({ width: 4, height: 3 });
  png.data.fill(200);
  return PNG.sync.write(png);
}

/** The bytes of a PNG signature padded to `size`, enough to pass as a PNG. */
function pngSized(size) {
  const bytes = Buffer.alloc(size);
  smallPng().copy(bytes, 0, 0, 8);
  return bytes;
}

function form({ referer = 'http://127.0.0.1:8080/app-submit-a-recipe/', action = ACTION, file, type = 'image/png', name = 'photo.png' } = {}) {
  const body = new FormData();
  if (referer !== null) body.append('referer', referer);
  if (action !== null) body.append('action', action);
  if (file !== null) body.append('file', new Blob([file ?? smallPng()], { type }), name);
  return body;
}

let env;
let db;
before(async () => {
  env = await startTemp();
  db = openDatabase(path.join(env.dataDir, 'lovonja.sqlite'));
});
after(async () => {
  db.close();
  await env.stop();
});

const upload = (body, headers) => call(env.server, 'wp-admin/admin-ajax.php', { method: 'POST', body, headers });

test('an uploaded PNG is stored under our own name and then served', async () => {
  const bytes = smallPng();
  const rows = db.uploadCount();
  const response = await upload(form({ file: bytes, name: '../../../evil.png' }));
  assert.equal(response.status, 200);
  const answer = await response.json();
  assert.equal(answer.success, true);
  assert.match(answer.file, /^\d{4}\/\d\d\/lovonja-[0-9a-f]{24}\.png$/);
  assert.equal(answer.url, `${env.server.url}wp-content/uploads/${answer.file}`);
  assert.equal(db.uploadCount(), rows + 1);
  assert.ok(listFiles(env.uploadsDir).includes(path.join(...answer.file.split('/'))));

  const picture = await fetch(answer.url);
  assert.equal(picture.status, 200);
  assert.equal(picture.headers.get('content-type'), 'image/png');
  assert.deepEqual(Buffer.from(await picture.arrayBuffer()), bytes);
});

test('the stored type comes from the bytes, not from the declared type', async () => {
  const jpegBytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]);
  const answer = await (await upload(form({ file: jpegBytes, type: 'image/png', name: 'photo.png' }))).json();
  assert.match(answer.file, /\.jpg$/);
});

test('a picture of exactly 10 MB is taken', async () => {
  const response = await upload(form({ file: pngSized(MB10) }));
  assert.equal(response.status, 200);
});

describe('refused uploads leave nothing behind', () => {
  const cases = [
    ['a text file declared as PNG', { file: Buffer.from('<html>not a picture</html>') }, 415],
    ['an empty file', { file: Buffer.alloc(0) }, 415],
    ['a wrong action', { action: 'cooked_delete_everything' }, 400],
    ['no action', { action: null }, 400],
    ['no referer', { referer: null }, 400],
    ['no file', { file: null }, 400],
    ['a file over 10 MB', { file: pngSized(MB10 + 1) }, 413],
  ];
  for (const [label, parts, status] of cases) {
    test(label, async () => {
      const files = listFiles(env.uploadsDir);
      const rows = db.uploadCount();
      const response = await upload(form(parts));
      assert.equal(response.status, status);
      const answer = await response.json();
      assert.equal(answer.success, false);
      assert.equal(typeof answer.error, 'string');
      assert.deepEqual(listFiles(env.uploadsDir), files);
      assert.equal(db.uploadCount(), rows);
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
    const rows = db.uploadCount();
    const body = form();
    body.append('file', new Blob([smallPng()], { type: 'image/png' }), 'second.png');
    const response = await upload(body);
    assert.ok(response.status >= 400 && response.status < 500, String(response.status));
    assert.deepEqual(listFiles(env.uploadsDir), files);
    assert.equal(db.uploadCount(), rows);
  });
});
