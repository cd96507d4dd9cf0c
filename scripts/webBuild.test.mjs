import assert from 'node:assert/strict';
import { test } from 'node:test';

import { RUNTIME_CACHING } from './webBuild.mjs';

// The worker gets each pattern as its text: one that leans on this module's names throws there,
// and every request after it goes unanswered by the rules.
const inWorker = RUNTIME_CACHING.map((rule) => ({
  cacheName: rule.options.cacheName,
  matches: new Function(`return (${rule.urlPattern.toString()})`)(),
}));

const SITE = 'http://localhost:8081';

test('the worker keeps each kind of file in its own cache, and never a service answer', () => {
  const cases = [
    // address, the request's destination, the cache that keeps it (none: the network's)
    [`${SITE}/dotlottie-player.wasm`, '', 'lovonja-player'],
    [`${SITE}/_expo/static/js/web/dotLottiePlayer-0123456789abcdef0123456789abcdef.js`, 'script', 'lovonja-player'],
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
