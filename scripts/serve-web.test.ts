import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { pickEncoding, serveWeb, type WebServer } from './serve-web.ts';

const HASHED = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
let dir: string;
let site: WebServer;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<html>page</html>');
  writeFileSync(join(dir, 'index.html.br'), brotliCompressSync('<html>page</html>'));
  writeFileSync(join(dir, 'index.html.gz'), gzipSync('<html>page</html>'));
  writeFileSync(join(dir, HASHED), 'code();');
  writeFileSync(join(dir, `${HASHED}.gz`), gzipSync('code();'));
  site = await serveWeb({ dir });
});
after(async () => {
  await site.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) => fetch(new URL(path, site.url), { headers, redirect: 'manual' });

test('the best encoding the browser takes', () => {
  const cases: [string | undefined, string[]][] = [
    ['gzip, deflate, br', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['br;q=0, gzip', ['gzip']],
    ['*', ['br', 'gzip']],
    ['identity', []],
    [undefined, []],
  ];
  for (const [accept, expected] of cases) {
    assert.deepEqual(pickEncoding(accept), expected, String(accept));
  }
});

test('precompressed files as the browser takes them, the raw file otherwise', async () => {
  // fetch sends its own Accept-Encoding and decodes gzip and brotli: read the headers only.
  for (const [path, accept, encoding] of [
    ['/', 'br, gzip', 'br'],
    ['/', 'gzip', 'gzip'],
    ['/', 'identity', undefined],
    [`/${HASHED}`, 'br, gzip', 'gzip'],
  ] as const) {
    const response = await get(path, { 'Accept-Encoding': accept });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-encoding') ?? undefined, encoding, `${path} ${accept}`);
    assert.equal(response.headers.get('vary'), 'Accept-Encoding');
    await response.arrayBuffer();
  }
});

test('hashed files are kept for good, the page is revalidated and answers 304 when unchanged', async () => {
  const code = await get(`/${HASHED}`);
  assert.equal(code.headers.get('cache-control'), 'public, max-age=31536000, immutable');
  assert.equal(await code.text(), 'code();');
  const page = await get('/recettes', { 'Accept-Encoding': 'identity' });
  assert.equal(page.headers.get('cache-control'), 'no-cache');
  assert.equal(await page.text(), '<html>page</html>');
  const again = await get('/', { 'Accept-Encoding': 'identity', 'If-None-Match': page.headers.get('etag') ?? '' });
  assert.equal(again.status, 304);
});

test('a missing file is a 404, never the page; nothing outside the build is served', async () => {
  for (const path of ['/_expo/static/js/web/index-gone.js', '/sw-missing.js']) {
    const response = await get(path);
    assert.equal(response.status, 404, path);
    await response.arrayBuffer();
  }
  // Sent as written, without the client's own clean-up of the path.
  const body = await new Promise<string>((done, fail) => {
    const req = request(new URL(site.url), { path: '/../../../../etc/hostname', headers: { 'Accept-Encoding': 'identity' } }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => done(`${res.statusCode} ${text}`));
    });
    req.on('error', fail);
    req.end();
  });
  assert.match(body, /^(404 |200 <html>page<\/html>)$/);
});
