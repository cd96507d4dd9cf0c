// Checks the app's artwork files: `node scripts/artwork/check.ts [assets dir]` lists every
// problem and exits non-zero when there is one.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodePNG } from './lib/pixels.ts';

/**
 * `checkAssets` demands a file for each name. The tests pick from the list too: a name starting
 * with `tab-` must be white only and end on its still pose, and all but the gesture hint must keep
 * clear of their edges.
 */
export const ANIMATIONS = [
  'back-arrow', 'tab-accueil', 'tab-creer', 'tab-ingredients', 'tab-messages', 'tab-favoris', 'loading', 'saving', 'gesture-hint',
];

// Exact sizes where the app depends on them; `null` asks only for a picture.
export const PICTURES: Record<string, [number, number] | null> = {
  'logo.png': [300, 300],
  'love1.png': [90, 90],
  'love2.png': [90, 90],
  'search.png': [64, 64],
  'dog.png': [700, 480],
  'close.png': [64, 64],
  'asterisk.png': [32, 32],
  'f-ingredients.png': [90, 90],
  'icon.png': [1024, 1024],
  'splash-icon.png': [1024, 1024],
  'favicon.png': [48, 48],
  'notification-icon.png': [96, 96],
};

/**
 * 153600 bytes, compared with the size of the JSON text, embedded pictures included.
 */
const HINT_LIMIT = 150 * 1024;

/**
 * The finite test matters even for parsed JSON, where a literal such as 1e999 becomes Infinity.
 */
const isNum = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

// A file read from disk is checked before it is trusted: its parts are looked at as plain objects.
type Loose = Record<string, unknown>;
const isObject = (x: unknown): x is Loose => typeof x === 'object' && x !== null && !Array.isArray(x);
/**
 * A missing or malformed list becomes an empty one, so callers can loop without guards.
 */
const objects = (x: unknown): Loose[] => (Array.isArray(x) ? x.filter(isObject) : []);
const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err));

// Animated properties, wherever they sit, with a path for the messages.
function* properties(node: unknown, where: string): Generator<[Loose, string]> {
  if (Array.isArray(node)) {
    for (const [n, x] of node.entries()) yield* properties(x, `${where}[${n}]`);
  } else if (isObject(node)) {
    // Both keys are required, since a transform block has an `a` of its own (the anchor) but no
    // `k`.
    if ('k' in node && 'a' in node) yield [node, where];
    // The contents of `k` are values or keyframes, so the walk stops there. Paths come out like
    // `layers[0].ks.o`.
    for (const [key, x] of Object.entries(node)) if (key !== 'k') yield* properties(x, `${where}.${key}`);
  }
}

/**
 * Collects messages instead of throwing, so one run shows all that it finds; an empty list means a
 * pass. `name` serves only as the prefix of the messages.
 */
export function checkAnimation(anim: Loose, name: string): string[] {
  const problems: string[] = [];
  const fail = (msg: string) => problems.push(`${name}: ${msg}`);
  if (anim.v !== '5.5.7') fail(`schema version ${anim.v}, not 5.5.7`);
  for (const key of ['fr', 'ip', 'op', 'w', 'h']) if (!isNum(anim[key])) fail(`${key} missing or not a number`);
  if (!isNum(anim.op) || !isNum(anim.ip) || !(anim.op > anim.ip)) fail('op must come after ip');
  if (!Array.isArray(anim.layers) || anim.layers.length === 0) {
    fail('no layers');
    // The steps below call `forEach` on the layers, so without a usable list there is nothing more
    // to look at.
    return problems;
  }
  // Keyed by id so that the `refId` of an image layer can be looked up below.
  const assets = new Map(objects(anim.assets).map((a) => [a.id, a]));
  for (const a of assets.values()) {
    if (a.e !== 1 || typeof a.p !== 'string' || !a.p.startsWith('data:image/png;base64,')) fail(`asset ${a.id} is not an embedded PNG`);
  }
  anim.layers.forEach((layer: unknown, n) => {
    if (!isObject(layer)) {
      fail(`layer ${n} is not an object`);
      return;
    }
    const where = `layer ${n} (${layer.nm})`;
    // A missing transform turns into an empty one and is reported as five missing parts rather
    // than as an exception.
    const ks = isObject(layer.ks) ? layer.ks : {};
    if (layer.ty !== 2 && layer.ty !== 4) fail(`${where}: type ${layer.ty} is neither image nor shape`);
    for (const key of ['o', 'r', 'p', 'a', 's']) if (!ks[key]) fail(`${where}: transform lacks ${key}`);
    if (!isNum(layer.ip) || !isNum(layer.op)) fail(`${where}: ip/op missing`);
    if (layer.ty === 4 && !Array.isArray(layer.shapes)) fail(`${where}: shape layer without shapes`);
    if (layer.ty === 2 && !assets.has(layer.refId)) fail(`${where}: refers to missing asset ${layer.refId}`);
  });
  for (const [p, where] of properties(anim.layers, 'layers')) {
    if ('x' in p) fail(`${where}: has an expression`);
    // A static property holds a plain value in `k`, so the keyframe rules below do not apply to
    // it.
    if (p.a !== 1) continue;
    if (!Array.isArray(p.k) || p.k.length === 0) {
      fail(`${where}: animated without keyframes`);
      continue;
    }
    // Broken keyframes stay in the list as empty objects: the numbering in the messages remains
    // right and they are reported as lacking `t` or `s`.
    const frames = p.k.map((kf: unknown) => (isObject(kf) ? kf : {}));
    frames.forEach((kf, n) => {
      if (!isNum(kf.t) || !Array.isArray(kf.s)) fail(`${where}: keyframe ${n} lacks t or s`);
      // Undefined for the first keyframe, which `isNum` then turns away. Two keyframes at the same
      // time are allowed; only a step back is an error.
      const before = frames[n - 1]?.t;
      if (isNum(kf.t) && isNum(before) && kf.t < before) fail(`${where}: keyframes out of order`);
      // Easing describes the way to the next keyframe, so the last one needs none.
      if (n < frames.length - 1 && !(kf.i && kf.o)) fail(`${where}: keyframe ${n} lacks its easing`);
    });
  }
  return problems;
}

/**
 * Holds the demands special to this one animation; `checkAssets` runs it after `checkAnimation`,
 * not instead of it. The size comes in separately because the parsed object no longer tells it.
 */
export function checkGestureHint(anim: Loose, bytes: number): string[] {
  const problems: string[] = [];
  const fail = (msg: string) => problems.push(`gesture-hint: ${msg}`);
  const want = { w: 414, h: 727, fr: 60, ip: 0, op: 70 };
  for (const [key, value] of Object.entries(want)) if (anim[key] !== value) fail(`${key} is ${anim[key]}, not ${value}`);
  const layers = objects(anim.layers);
  const images = layers.filter((l) => l.ty === 2);
  // Five layers share four assets, because the page picture is shown by two layers, one leaving
  // and one arriving.
  if (layers.length !== 5 || images.length !== 5) fail(`${images.length} image layers of ${layers.length}, not 5 of 5`);
  const assets = objects(anim.assets);
  if (assets.length !== 4) fail(`${assets.length} assets, not 4`);
  for (const a of assets) {
    try {
      const data = String(a.p);
      // Cuts off the data URI prefix up to the comma. With no comma `indexOf` gives -1, so the
      // slice starts at 0 and the whole string is tried.
      const png = decodePNG(Buffer.from(data.slice(data.indexOf(',') + 1), 'base64'));
      if (png.width !== a.w || png.height !== a.h) fail(`asset ${a.id} is ${png.width}x${png.height}, declared ${a.w}x${a.h}`);
    } catch (err) {
      // A picture that fails to decode becomes one message, and the loop goes on to the next
      // asset.
      fail(`asset ${a.id} does not decode: ${errorText(err)}`);
    }
  }
  if (bytes > HINT_LIMIT) fail(`${bytes} bytes, over ${HINT_LIMIT}`);
  return problems;
}

export function checkPicture(bytes: Buffer, name: string): string[] {
  let png;
  try {
    png = decodePNG(bytes);
  } catch (err) {
    return [`${name}: not a PNG (${errorText(err)})`];
  }
  // A `null` entry, like a name outside the table, leaves `size` empty, so decoding is then the
  // only demand.
  const size = PICTURES[name];
  if (size && (png.width !== size[0] || png.height !== size[1])) return [`${name}: ${png.width}x${png.height}, not ${size.join('x')}`];
  return [];
}

/**
 * Goes through the names known here, so extra files in the folder are not noticed. Each `continue`
 * skips the steps that would need the part just found missing.
 */
export function checkAssets(dir: string): string[] {
  const problems: string[] = [];
  for (const name of ANIMATIONS) {
    const file = path.join(dir, 'animations', `${name}.json`);
    if (!fs.existsSync(file)) {
      problems.push(`${name}: missing`);
      continue;
    }
    const text = fs.readFileSync(file, 'utf8');
    let anim: unknown;
    try {
      anim = JSON.parse(text);
    } catch (err) {
      problems.push(`${name}: not JSON (${errorText(err)})`);
      continue;
    }
    // Valid JSON can still be a number, a list or null, none of which `checkAnimation` could read.
    if (!isObject(anim)) {
      problems.push(`${name}: not an animation`);
      continue;
    }
    problems.push(...checkAnimation(anim, name));
    // Counts UTF-8 bytes, as on disk; `text.length` would count a non-ASCII character too low.
    if (name === 'gesture-hint') problems.push(...checkGestureHint(anim, Buffer.byteLength(text)));
  }
  for (const name of Object.keys(PICTURES)) {
    const file = path.join(dir, 'images', name);
    if (!fs.existsSync(file)) problems.push(`${name}: missing`);
    else problems.push(...checkPicture(fs.readFileSync(file), name));
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '../../assets');
  const problems = checkAssets(dir);
  for (const p of problems) console.log(p);
  console.log(problems.length === 0 ? 'artwork: all files pass' : `artwork: ${problems.length} problem(s)`);
  process.exit(problems.length === 0 ? 0 : 1);
}
