/*
 * Tests the artwork generators, the checker, the PNG codec and the renderer against one another
 * and against the assets folder. The first tests run the checks on the files on disk and compare
 * them byte for byte with a fresh build. Next, synthetic pictures go through the indexed encoder
 * and back, and damaged copies of good animations must draw the expected complaint. The last ones
 * render frames and look at the pixels for colour, loop seams and margins. The animation tests
 * parse their JSON anew, so no state passes from one test to another.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { buildAll } from './build.ts';
import { ANIMATIONS, checkAnimation, checkAssets, checkGestureHint } from './check.ts';
import type { Animation } from './lib/lottie.ts';
import { decodePNG, encodeIndexedPNG } from './lib/pixels.ts';
import type { Canvas } from './lib/raster.ts';
import { renderFrame } from './lib/render.ts';

const assets = path.join(path.dirname(fileURLToPath(import.meta.url)), '../../assets');
const load = (name: string): Animation => JSON.parse(fs.readFileSync(path.join(assets, 'animations', `${name}.json`), 'utf8'));

// Largest channel difference between two renders, 0..1.
function difference(a: Canvas, b: Canvas) {
  let max = 0;
  // Both canvases must have the same size: a shorter `b` would yield NaN, which then fails the `<`
  // assertions of the callers.
  for (let k = 0; k < a.data.length; k++) max = Math.max(max, Math.abs(a.data[k]! - b.data[k]!));
  return max;
}

test('every committed file passes the checks', () => {
  assert.deepEqual(checkAssets(assets), []);
});

test('the committed files are what the generators make', () => {
  for (const [name, bytes] of Object.entries(buildAll())) {
    assert.ok(fs.readFileSync(path.join(assets, name)).equals(bytes), `${name} is stale: run node scripts/artwork/build.ts`);
  }
});

test('indexed pictures keep every colour up to 256, and the nearest beyond', () => {
  // A row of distinct translucent reds and opaque greys, then transparent pixels.
  const picture = (colours: number) => {
    const width = colours + 4;
    const data = Buffer.alloc(width * 4);
    // Odd x gives an opaque grey and even x a red with its own alpha: x = 3 is grey 3, x = 4 is
    // red at alpha 5. The added 1 keeps the reds from being fully transparent.
    for (let x = 0; x < colours; x++) data.set(x % 2 ? [x % 256, x % 256, x % 256, 255] : [200, 40, 50, 1 + (x % 254)], x * 4);
    // One clear pixel carries a hidden colour, the three after it stay at the zeros of
    // `Buffer.alloc`.
    data.set([9, 9, 9, 0], colours * 4);
    return { width, height: 1, data };
  };
  for (const [colours, worst] of [[200, 0], [400, 8]] as const) {
    const original = picture(colours);
    const back = decodePNG(encodeIndexedPNG(original));
    assert.equal(back.width, original.width);
    for (let x = 0; x < original.width; x++) {
      const [a, b] = [original.data.subarray(x * 4, x * 4 + 4), back.data.subarray(x * 4, x * 4 + 4)];
      // The colour of a fully transparent pixel cannot be seen, so only its alpha has to survive.
      // Elsewhere colour errors count by visibility: a red off by 10 at alpha 51 counts as 10 * 51
      // / 255 = 2.
      if (a[3] === 0) assert.equal(b[3], 0);
      else for (let k = 0; k < 4; k++) assert.ok(Math.abs(a[k]! - b[k]!) * (k === 3 ? 1 : a[3]! / 255) <= worst, `${colours} colours, pixel ${x}`);
    }
  }
});

test('the checks catch broken animations', () => {
  const good = load('tab-favoris');
  const cases: [string, object, RegExp][] = [
    ['an old schema', { ...good, v: '4.8.0' }, /schema version/],
    ['no frame rate', { ...good, fr: undefined }, /fr missing/],
    ['no layers', { ...good, layers: [] }, /no layers/],
    ['an expression', { ...good, layers: [{ ...good.layers[0], ks: { ...good.layers[0]!.ks, o: { a: 0, k: 100, x: 'wiggle(2, 5)' } } }] }, /expression/],
    ['an external picture', { ...good, assets: [{ id: 'x', w: 1, h: 1, u: 'images/', p: 'img.png', e: 0 }] }, /not an embedded PNG/],
  ];
  for (const [what, anim, message] of cases) {
    assert.match(checkAnimation({ ...anim }, 'x').join('\n'), message, what);
  }
});

test('the gesture hint check catches a wrong layout', () => {
  const hint = load('gesture-hint');
  assert.deepEqual(checkGestureHint(hint, 1000), []);
  const fewer = { ...hint, layers: hint.layers.slice(1), assets: hint.assets.slice(1) };
  // A dot does not match a line break, so the pattern also demands that the two messages are
  // neighbours, in this order.
  assert.match(checkGestureHint(fewer, 1000).join('\n'), /4 image layers.*\n.*3 assets/);
  assert.match(checkGestureHint({ ...hint, op: 60 }, 1000).join('\n'), /op is 60/);
  assert.match(checkGestureHint(hint, 200 * 1024).join('\n'), /over/);
});

const TABS = ANIMATIONS.filter((n) => n.startsWith('tab-'));

test('tab icons are white only and end on their still pose', () => {
  for (const name of TABS) {
    const anim = load(name);
    const first = renderFrame(anim, 0);
    for (let k = 0; k < first.data.length; k += 4) {
      const a = first.data[k + 3]!;
      // Dividing by alpha gives back the plain colour, so a half covered white edge of 0.5 over
      // 0.5 still reads 1. Very faint pixels are left out because the division would magnify tiny
      // errors.
      if (a > 0.02) assert.ok(first.data[k]! / a > 0.98 && first.data[k + 2]! / a > 0.98, `${name}: a coloured pixel`);
    }
    assert.ok(difference(first, renderFrame(anim, anim.op - 1)) < 0.01, `${name}: last frame is not the still pose`);
  }
});

test('looping animations have no seam', () => {
  for (const name of ['loading', 'saving', 'gesture-hint']) {
    const anim = load(name);
    // The large hint is rendered at a quarter of its size, a sixteenth of the pixels, to keep the
    // test quick.
    const opts = { zoom: anim.w > 200 ? 0.25 : 1 };
    // `op` is the first frame no longer shown, so the time just before it is what meets frame `ip`
    // when the loop restarts.
    const seam = difference(renderFrame(anim, anim.ip, opts), renderFrame(anim, anim.op - 1e-3, opts));
    assert.ok(seam < 0.03, `${name}: loop seam of ${seam.toFixed(3)}`);
  }
});

test('no motion leaves the square of the small animations', () => {
  for (const name of ANIMATIONS.filter((n) => n !== 'gesture-hint')) {
    const anim = load(name);
    for (let t = anim.ip; t < anim.op; t++) {
      const c = renderFrame(anim, t);
      const { width: w, height: h, data } = c;
      for (let x = 0; x < w; x++) {
        for (const y of [0, h - 1]) assert.ok(data[(y * w + x) * 4 + 3]! < 0.01, `${name} touches the edge at frame ${t}`);
      }
      for (let y = 0; y < h; y++) {
        for (const x of [0, w - 1]) assert.ok(data[(y * w + x) * 4 + 3]! < 0.01, `${name} touches the edge at frame ${t}`);
      }
    }
  }
});
