import assert from 'node:assert/strict';

import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { RuntimeCaching } from 'workbox-build';

import { pageScripts, precompressFile, RUNTIME_CACHING, SCREEN_SCRIPTS, scriptsInHead } from './webBuild.ts';

// The worker gets each pattern as its text: one that leans on this module's names throws there,
// and every request after it goes unanswered by the rules.
type Match = { url: URL; request: { url: string; destination: string }; sameOrigin: boolean };
type WorkerRule = { cacheName: string | undefined; matches: (match: Match) => boolean };

const rulesInWorker = (rules: RuntimeCaching[]): WorkerRule[] =>
  rules.map((rule) => ({
    cacheName: rule.options?.cacheName ?? undefined,
    matches: new Function(`return (${rule.urlPattern.toString()})`)() as WorkerRule['matches'],
  }));
const inWorker = rulesInWorker(RUNTIME_CACHING);
const cacheOf = (rules: WorkerRule[], address: string, destination: string) => {
  const url = new URL(address);
  return rules.find((rule) => rule.matches({ url, request: { url: address, destination }, sameOrigin: url.origin === SITE }))?.cacheName;
};

const SITE = 'http://localhost:8081';

test('the worker keeps each kind of file in its own cache, and never a service answer', () => {
  const cases: [string, string, string | undefined][] = [
    // address, the request's destination, the cache that keeps it (none: the network's)
    [`${SITE}/_expo/static/js/web/lottiePlayer-0123456789abcdef0123456789abcdef.js`, 'script', 'lovonja-player'],
    [`${SITE}/lottie/gesture-hint.json`, '', 'lovonja-animations'],
    [`http://elsewhere.test/lottie/gesture-hint.json`, '', undefined],
    [`${SITE}/assets/Fredoka_700Bold.ttf`, 'font', 'lovonja-fonts'],
    ['http://localhost:8080/wp-content/uploads/romazava.jpg?w=400', 'image', 'lovonja-pictures'],
    ['http://localhost:8080/api/recettes?category=221', '', undefined],
  ];
  for (const [address, destination, cacheName] of cases) {
    const url = new URL(address);
    const request = { url: address, destination };
    const found = inWorker.find((rule) => rule.matches({ url, request, sameOrigin: url.origin === SITE }));
    assert.equal(found?.cacheName, cacheName, address);
  }
});

test('the shell worker keeps a screen\'s script once opened, and the rest as the whole worker does', () => {
  const shell = rulesInWorker([SCREEN_SCRIPTS, ...RUNTIME_CACHING]);
  const chunk = `${SITE}/_expo/static/js/web/CreerRecette-0123456789abcdef0123456789abcdef.js`;
  assert.equal(cacheOf(shell, chunk, 'script'), 'lovonja-screens');
  assert.equal(cacheOf(inWorker, chunk, 'script'), undefined, 'the whole worker has it in its precache');
  assert.equal(cacheOf(shell, `http://elsewhere.test/_expo/static/js/web/a.js`, 'script'), undefined);
  assert.equal(cacheOf(shell, 'http://localhost:8080/wp-content/uploads/romazava.jpg?w=320', 'image'), 'lovonja-pictures');
  assert.equal(cacheOf(shell, 'http://localhost:8080/api/recettes?category=221', ''), undefined);
});

test('the shell is the page\'s own scripts and styles, not the screens it loads later', () => {
  const dir = mkdtempSync(join(tmpdir(), 'page-scripts-'));
  try {
    writeFileSync(
      join(dir, 'index.html'),
      '<link rel="preload" href="/_expo/static/js/web/index-1.js" as="script"><link rel="stylesheet" href="/_expo/static/css/web-2.css">' +
        '<script src="/_expo/static/js/web/index-1.js" defer></script><script src="/_expo/static/js/web/common-3.js" defer></script>' +
        '<link rel="preload" as="image" href="/assets/logo.png">',
    );
    assert.deepEqual(pageScripts(dir), ['_expo/static/js/web/index-1.js', '_expo/static/css/web-2.css', '_expo/static/js/web/common-3.js']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the deferred scripts are asked for from the head, in their order; other scripts stay where they are', () => {
  const page =
    '<html><head><meta charset="utf-8"><script src="/a.js" defer></script></head><body><div id="frame"></div><script>inline()</script>' +
    '<script src="/b.js" defer fetchpriority="high"></script><script src="/c.js"></script><script src="/d.js" defer></script></body></html>';
  const moved = scriptsInHead(page);
  assert.equal(
    moved,
    '<html><head><meta charset="utf-8"><script src="/a.js" defer></script><script src="/b.js" defer fetchpriority="high"></script><script src="/d.js" defer></script></head>' +
      '<body><div id="frame"></div><script>inline()</script><script src="/c.js"></script></body></html>',
  );
  assert.equal(scriptsInHead(moved), moved);
});

test('a file compressed again keeps no compressed copy of its earlier bytes that its new ones do not beat', () => {
  const dir = mkdtempSync(join(tmpdir(), 'precompress-'));
  try {
    const file = join(dir, 'a.js');
    writeFileSync(file, 'console.log(1);\n'.repeat(100));
    precompressFile(file);
    assert.ok(existsSync(`${file}.br`) && existsSync(`${file}.gz`));
    writeFileSync(file, '1');
    precompressFile(file);
    assert.deepEqual([existsSync(`${file}.br`), existsSync(`${file}.gz`)], [false, false]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
