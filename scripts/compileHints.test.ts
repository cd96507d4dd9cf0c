/*
 * Checks hintStartupScripts on a tiny made-up web build in a temporary folder: a page that loads
 * two scripts, their source maps, and a chunk the page does not name. One run must change the
 * scripts and maps, a second must change nothing, and the files are then read back.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { COMPILE_HINT, hintStartupScripts } from './compileHints.ts';

test('the start-up scripts open with the hint once, their maps follow, chunks are left alone', (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const js = join(dir, '_expo/static/js/web');
  mkdirSync(js, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<script src="/_expo/static/js/web/runtime-1.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script>',
  );
  // The sectioned form of a source map, whose sections each carry a starting line. The runtime's
  // map below is the plain form, so both ways of shifting are covered.
  const indexed = { version: 3, sections: [0, 1].map((line) => ({ offset: { line, column: 0 }, map: { version: 3, mappings: 'AAAA' } })) };
  writeFileSync(join(js, 'index-2.js'), '__d(a);\n__d(b);');
  writeFileSync(join(js, 'index-2.js.map'), JSON.stringify(indexed));
  writeFileSync(join(js, 'runtime-1.js'), 'var x;');
  writeFileSync(join(js, 'runtime-1.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
  writeFileSync(join(js, 'Favoris-3.js'), '__d(c);');

  assert.deepEqual(hintStartupScripts(dir).sort(), ['_expo/static/js/web/index-2.js', '_expo/static/js/web/runtime-1.js']);
  // A build finished a second time (a new version id) is hinted once only.
  assert.deepEqual(hintStartupScripts(dir), []);

  const read = (name: string) => readFileSync(join(js, name), 'utf8');
  assert.equal(read('index-2.js'), `${COMPILE_HINT}\n__d(a);\n__d(b);`);
  assert.deepEqual(JSON.parse(read('index-2.js.map')).sections.map((s: { offset: { line: number } }) => s.offset.line), [1, 2]);
  // In plain mappings a semicolon ends a generated line, so one in front leaves the hint's line
  // unmapped and moves the rest down by one.
  assert.equal(JSON.parse(read('runtime-1.js.map')).mappings, ';AAAA');
  assert.equal(read('Favoris-3.js'), '__d(c);');
});
