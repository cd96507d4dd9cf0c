// Builders for the subset of Lottie (schema 5.5.7) that our animations use: shape layers with
// groups, paths, fills, strokes and transforms, image layers over embedded PNGs. No expressions.
import { hexBytes } from './pixels.mjs';

export const EASE = {
  linear: { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } },
  inOut: { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } },
  out: { o: { x: [0.2], y: [0.8] }, i: { x: [0.4], y: [1] } },
  in: { o: { x: [0.6], y: [0] }, i: { x: [0.8], y: [0.2] } },
};

export function hex(color, alpha = 1) {
  const [r, g, b] = hexBytes(color);
  return [r / 255, g / 255, b / 255, alpha];
}

export const WHITE = [1, 1, 1, 1];

// keys: [[frame, value, ease?, hold?], ...]; the ease shapes the motion towards the next key.
export function keys(list) {
  return {
    a: 1,
    k: list.map(([t, value, ease = 'inOut', hold = false], n) => {
      const s = Array.isArray(value) ? value : [value];
      if (n === list.length - 1) return { t, s };
      const kf = { t, s, i: EASE[ease].i, o: EASE[ease].o };
      if (hold) kf.h = 1;
      return kf;
    }),
  };
}

export function prop(value) {
  if (value && typeof value === 'object' && value.a === 1) return value;
  return { a: 0, k: value };
}

function xyz(value) {
  if (value && typeof value === 'object' && value.a === 1) {
    return { a: 1, k: value.k.map((kf) => ({ ...kf, s: kf.s.length === 2 ? [...kf.s, 0] : kf.s })) };
  }
  return { a: 0, k: value.length === 2 ? [...value, 0] : value };
}

export function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return { ty: 'tr', p: prop(p), a: prop(a), s: prop(s), r: prop(r), o: prop(o), sk: prop(0), sa: prop(0), nm: 'Transform' };
}

export function layerTransform({ p, a, s = [100, 100], r = 0, o = 100 }) {
  return { o: prop(o), r: prop(r), p: xyz(p), a: xyz(a), s: xyz(s) };
}

export function path(shape, nm = 'Path') {
  return { ty: 'sh', nm, ks: prop(shape) };
}

export function fill(color, { opacity = 100, evenOdd = false } = {}) {
  return { ty: 'fl', nm: 'Fill', c: prop(color), o: prop(opacity), r: evenOdd ? 2 : 1 };
}

export function stroke(color, width, { opacity = 100 } = {}) {
  return { ty: 'st', nm: 'Stroke', c: prop(color), o: prop(opacity), w: prop(width), lc: 2, lj: 2, ml: 4 };
}

// A group's items are listed top first, as Lottie draws them; its transform goes last.
export function group(nm, items, tr = {}) {
  return { ty: 'gr', nm, it: [...items, transform(tr)] };
}

// Shorthands for one-style groups.
export function filled(nm, shapes, color, tr, opts) {
  return group(nm, [...[].concat(shapes).map((s) => path(s)), fill(color, opts)], tr);
}

export function stroked(nm, shapes, color, width, tr, opts) {
  return group(nm, [...[].concat(shapes).map((s) => path(s)), stroke(color, width, opts)], tr);
}

export function shapeLayer({ nm, ind, ks, shapes, ip, op }) {
  return { ddd: 0, ind, ty: 4, nm, sr: 1, ks: layerTransform(ks), ao: 0, shapes, ip, op, st: 0, bm: 0 };
}

export function imageLayer({ nm, ind, refId, ks, ip, op }) {
  return { ddd: 0, ind, ty: 2, nm, refId, sr: 1, ks: layerTransform(ks), ao: 0, ip, op, st: 0, bm: 0 };
}

export function imageAsset(id, png, width, height) {
  return { id, w: width, h: height, u: '', p: `data:image/png;base64,${png.toString('base64')}`, e: 1 };
}

// Layers are given top first, as in the file.
export function composition({ nm, w, h, fr, ip = 0, op, layers, assets = [] }) {
  return { v: '5.5.7', fr, ip, op, w, h, nm, ddd: 0, assets, layers: layers.map((l, n) => ({ ...l, ind: n + 1 })), markers: [] };
}

// Rounds numbers so that the files stay small.
export function serialise(anim) {
  return JSON.stringify(anim, (key, value) => (typeof value === 'number' ? Math.round(value * 1000) / 1000 : value));
}
