import assert from 'node:assert/strict';

import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { filesOf, precompress, writeServiceWorker } from './webBuild.ts';
import { exportCopy, keptCopy } from './webExport.ts';

const ENTRY = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
// A script whose name carries no hash: the workers list it with its revision.
const PLAIN = '_expo/static/js/web/plain.js';

/** A small finished export built against the service on port 41234. */
async function finishedExport(dir: string) {
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), `<html><head><script src="/${ENTRY}" defer></script></head><body>${'<p>Lovonja</p>'.repeat(20)}</body></html>`);
  writeFileSync(join(dir, ENTRY), `const service = "http://127.0.0.1:41234/api/";\n${'console.log(service);\n'.repeat(200)}`);
  writeFileSync(join(dir, PLAIN), `fetch("http://127.0.0.1:41234/api/recettes");\n${'void 0;\n'.repeat(200)}`);
  writeFileSync(join(dir, '_expo/static/js/web/other-fedcba9876543210fedcba9876543210.js'), `${'export const a = 1;\n'.repeat(100)}`);
  await writeServiceWorker(dir);
  precompress(dir);
  writeFileSync(join(dir, '.service-port'), '41234');
}

const textFiles = (dir: string) => filesOf(dir).filter((f) => /\.(js|html)$/.test(f));

test('a copy for another service port calls that port, and its workers and compressed files agree with its bytes', async () => {
  const work = mkdtempSync(join(tmpdir(), 'export-copy-'));
  try {
    const [from, to, fresh] = [join(work, 'from'), join(work, 'to'), join(work, 'fresh')];
    await finishedExport(from);
    assert.deepEqual(exportCopy({ from, to, port: 41299 }), { port: 41299, site: 'http://127.0.0.1:41299/' });

    assert.equal(readFileSync(join(to, '.service-port'), 'utf8'), '41299');
    for (const file of textFiles(to)) assert.ok(!readFileSync(file, 'utf8').includes('127.0.0.1:41234'), relative(to, file));
    assert.match(readFileSync(join(to, ENTRY), 'utf8'), /127\.0\.0\.1:41299\/api\//);
    assert.match(readFileSync(join(to, PLAIN), 'utf8'), /127\.0\.0\.1:41299\/api\//);
    // The export it was made from is left as it was.
    assert.match(readFileSync(join(from, ENTRY), 'utf8'), /127\.0\.0\.1:41234\/api\//);

    // Every compressed file is the file beside it.
    for (const file of filesOf(to).filter((f) => existsSync(`${f}.br`) || existsSync(`${f}.gz`))) {
      const bytes = readFileSync(file);
      if (existsSync(`${file}.br`)) assert.deepEqual(brotliDecompressSync(readFileSync(`${file}.br`)), bytes, `${relative(to, file)}.br`);
      if (existsSync(`${file}.gz`)) assert.deepEqual(gunzipSync(readFileSync(`${file}.gz`)), bytes, `${relative(to, file)}.gz`);
    }

    // The workers are those a build of the copy's files would write.
    cpSync(to, fresh, { recursive: true });
    await writeServiceWorker(fresh);
    for (const worker of ['sw.js', 'sw-shell.js']) {
      assert.equal(readFileSync(join(to, worker), 'utf8'), readFileSync(join(fresh, worker), 'utf8'), worker);
    }
    assert.notEqual(readFileSync(join(from, 'sw.js'), 'utf8'), readFileSync(join(to, 'sw.js'), 'utf8'), 'the plain script has a new revision');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});

test('a copy is kept for the next run only while the export it was made from is the same build', async () => {
  const work = mkdtempSync(join(tmpdir(), 'export-copy-'));
  try {
    const [from, to] = [join(work, 'from'), join(work, 'to')];
    await finishedExport(from);
    assert.equal(keptCopy({ from, to }), undefined, 'no copy yet');
    exportCopy({ from, to, port: 41299 });
    assert.deepEqual(keptCopy({ from, to }), { port: 41299, site: 'http://127.0.0.1:41299/' });
    // A new build (its page stamped with a new id) in the same folder.
    writeFileSync(join(from, 'index.html'), readFileSync(join(from, 'index.html'), 'utf8').replace('<head>', '<head><meta name="lovonja-build" content="next">'));
    assert.equal(keptCopy({ from, to }), undefined);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});

test('a port of another length is refused, as it would move what the source maps point at', async () => {
  const work = mkdtempSync(join(tmpdir(), 'export-copy-'));
  try {
    await finishedExport(join(work, 'from'));
    assert.throws(() => exportCopy({ from: join(work, 'from'), to: join(work, 'to'), port: 8081 }), /not as long as 41234/);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
