// Checks the app's artwork files: `node scripts/artwork/check.mjs [assets dir]` lists every
// problem and exits non-zero when there is one.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodePNG } from './lib/pixels.mjs';

export const ANIMATIONS = [
  'back-arrow', 'tab-accueil', 'tab-creer', 'tab-ingredients', 'tab-messages', 'tab-favoris', 'loading', 'saving', 'gesture-hint',
];

// Exact sizes where the app depends on them; `null` asks only for a picture.
export const PICTURES = {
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

const HINT_LIMIT = 150 * 1024;

const isNum = (x) => typeof x === 'number' && Number.isFinite(x);

// Animated properties, wherever they sit, with a path for the messages.
function* properties(node, where) {
  if (Array.isArray(node)) {
    for (const [n, x] of node.entries()) yield* properties(x, `${where}[${n}]`);
  } else if (node && typeof node === 'object') {
    if ('k' in node && 'a' in node) yield [node, where];
    for (const [key, x] of Object.entries(node)) if (key !== 'k') yield* properties(x, `${where}.${key}`);
  }
}

export function checkAnimation(anim, name) {
  const problems = [];
  const fail = (msg) => problems.push(`${name}: ${msg}`);
  if (anim.v !== '5.5.7') fail(`schema version ${anim.v}, not 5.5.7`);
  for (const key of ['fr', 'ip', 'op', 'w', 'h']) if (!isNum(anim[key])) fail(`${key} missing or not a number`);
  if (!(anim.op > anim.ip)) fail('op must come after ip');
  if (!Array.isArray(anim.layers) || anim.layers.length === 0) {
    fail('no layers');
    return problems;
  }
  const assets = new Map((anim.assets ?? []).map((a) => [a.id, a]));
  for (const a of assets.values()) {
    if (a.e !== 1 || typeof a.p !== 'string' || !a.p.startsWith('data:image/png;base64,')) fail(`asset ${a.id} is not an embedded PNG`);
  }
  anim.layers.forEach((layer, n) => {
    const where = `layer ${n} (${layer.nm})`;
    if (![2, 4].includes(layer.ty)) fail(`${where}: type ${layer.ty} is neither image nor shape`);
    for (const key of ['o', 'r', 'p', 'a', 's']) if (!layer.ks?.[key]) fail(`${where}: transform lacks ${key}`);
    if (!isNum(layer.ip) || !isNum(layer.op)) fail(`${where}: ip/op missing`);
    if (layer.ty === 4 && !Array.isArray(layer.shapes)) fail(`${where}: shape layer without shapes`);
    if (layer.ty === 2 && !assets.has(layer.refId)) fail(`${where}: refers to missing asset ${layer.refId}`);
  });
  for (const [p, where] of properties(anim.layers, 'layers')) {
    if ('x' in p) fail(`${where}: has an expression`);
    if (p.a !== 1) continue;
    if (!Array.isArray(p.k) || p.k.length === 0) {
      fail(`${where}: animated without keyframes`);
      continue;
    }
    p.k.forEach((kf, n) => {
      if (!isNum(kf.t) || !Array.isArray(kf.s)) fail(`${where}: keyframe ${n} lacks t or s`);
      if (n > 0 && kf.t < p.k[n - 1].t) fail(`${where}: keyframes out of order`);
      if (n < p.k.length - 1 && !(kf.i && kf.o)) fail(`${where}: keyframe ${n} lacks its easing`);
    });
  }
  return problems;
}

export function checkGestureHint(anim, bytes) {
  const problems = [];
  const fail = (msg) => problems.push(`gesture-hint: ${msg}`);
  const want = { w: 414, h: 727, fr: 60, ip: 0, op: 70 };
  for (const [key, value] of Object.entries(want)) if (anim[key] !== value) fail(`${key} is ${anim[key]}, not ${value}`);
  const images = anim.layers.filter((l) => l.ty === 2);
  if (anim.layers.length !== 5 || images.length !== 5) fail(`${images.length} image layers of ${anim.layers.length}, not 5 of 5`);
  if (anim.assets?.length !== 4) fail(`${anim.assets?.length ?? 0} assets, not 4`);
  for (const a of anim.assets ?? []) {
    try {
      const png = decodePNG(Buffer.from(a.p.slice(a.p.indexOf(',') + 1), 'base64'));
      if (png.width !== a.w || png.height !== a.h) fail(`asset ${a.id} is ${png.width}x${png.height}, declared ${a.w}x${a.h}`);
    } catch (err) {
      fail(`asset ${a.id} does not decode: ${err.message}`);
    }
  }
  if (bytes > HINT_LIMIT) fail(`${bytes} bytes, over ${HINT_LIMIT}`);
  return problems;
}

export function checkPicture(bytes, name) {
  let png;
  try {
    png = decodePNG(bytes);
  } catch (err) {
    return [`${name}: not a PNG (${err.message})`];
  }
  const size = PICTURES[name];
  if (size && (png.width !== size[0] || png.height !== size[1])) return [`${name}: ${png.width}x${png.height}, not ${size.join('x')}`];
  return [];
}

export function checkAssets(dir) {
  const problems = [];
  for (const name of ANIMATIONS) {
    const file = path.join(dir, 'animations', `${name}.json`);
    if (!fs.existsSync(file)) {
      problems.push(`${name}: missing`);
      continue;
    }
    const text = fs.readFileSync(file, 'utf8');
    let anim;
    try {
      anim = JSON.parse(text);
    } catch (err) {
      problems.push(`${name}: not JSON (${err.message})`);
      continue;
    }
    problems.push(...checkAnimation(anim, name));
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
