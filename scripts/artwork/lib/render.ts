// Renders frames of our Lottie files (the subset written by lottie.ts) so that they can be
// looked at and compared; also draws static shape lists for the PNG pictures.
import { Buffer } from 'node:buffer';
import { flatten, lottieMatrix, multiply, scale, type BezierPath, type Matrix, type Vec } from './geom.ts';
import type { Animation, ImageAsset, Property, Rgba, ShapeItem, TransformItem, Value } from './lottie.ts';
import { decodePNG, type Pixels } from './pixels.ts';
import { Canvas } from './raster.ts';

/**
 * Finds the curve parameter whose x is `u` by halving the interval 40 times, then returns y there.
 * This needs x to rise along the curve, which holds while x1 and x2 are within 0..1. With the
 * `inOut` handles, u = 0.5 gives 0.5.
 */
function bezierEase(x1: number, y1: number, x2: number, y2: number, u: number): number {
  const bez = (a: number, b: number, t: number) => 3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let n = 0; n < 40; n++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < u) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}

/**
 * The length follows `a`, so `b` must have at least as many entries.
 */
const lerpNumbers = <T extends number[]>(a: T, b: readonly number[], t: number) => a.map((v, n) => v + (b[n]! - v) * t) as T;
/**
 * Vertices and both sets of handles are mixed one by one, so the two paths need matching points in
 * the same order. Whether the path is closed is taken from the first.
 */
const lerpPath = (a: BezierPath, b: BezierPath, t: number): BezierPath => ({
  c: a.c,
  v: a.v.map((p, n) => lerpNumbers(p, b.v[n]!, t)),
  i: a.i.map((p, n) => lerpNumbers(p, b.i[n]!, t)),
  o: a.o.map((p, n) => lerpNumbers(p, b.o[n]!, t)),
});

/**
 * The kind of `a` decides how to mix, and `b` has to be of the same kind. Lists may hold numbers
 * or paths, as an animated path is a list of one.
 */
function lerp(a: Value, b: Value, t: number): Value {
  if (typeof a === 'number') return a + ((b as number) - a) * t;
  if (!Array.isArray(a)) return lerpPath(a, b as BezierPath, t);
  const list = b as unknown[];
  return a.map((v: number | BezierPath, n) =>
    typeof v === 'number' ? v + ((list[n] as number) - v) * t : lerpPath(v, list[n] as BezierPath, t),
  ) as Value;
}

/**
 * Keys must be in frame order, with at least one present. Before the first key and after the last
 * the end values hold. What is returned can be the stored value itself, so callers must not change
 * it.
 */
export function valueAt(p: Property, t: number): Value {
  if (!p.a) return p.k;
  const kf = p.k;
  if (t <= kf[0]!.t) return kf[0]!.s;
  for (let n = 0; n < kf.length - 1; n++) {
    const a = kf[n]!;
    const b = kf[n + 1]!;
    // The start is included and the end is not. Two keys on the same frame therefore never match
    // as a pair, which avoids dividing by zero and makes the value jump.
    if (t >= a.t && t < b.t) {
      if (a.h || !a.o || !a.i) return a.s;
      // Time within the segment as 0..1, then bent by the easing. Linear keys of 0 at frame 0 and
      // 100 at frame 10 give u = 0.3 and a value of 30 at frame 3.
      const u = (t - a.t) / (b.t - a.t);
      const e = bezierEase(a.o.x[0]!, a.o.y[0]!, a.i.x[0]!, a.i.y[0]!, u);
      return lerp(a.s, b.s, e);
    }
  }
  return kf[kf.length - 1]!.s;
}

/**
 * Takes a static number as well as the one-entry list that a keyframe holds.
 */
function scalar(v: Value): number {
  const first = Array.isArray(v) ? v[0] : v;
  if (typeof first !== 'number') throw new Error('a number was expected in the animation');
  return first;
}

function numbers(v: Value): number[] {
  if (!Array.isArray(v) || !v.every((x): x is number => typeof x === 'number')) throw new Error('numbers were expected in the animation');
  return v;
}

const colour = (v: Value): Rgba => {
  // A colour of three numbers counts as opaque.
  const [r = 0, g = 0, b = 0, a = 1] = numbers(v);
  return [r, g, b, a];
};

// An animated path keeps its value as a one-entry list.
function unwrap(v: Value): BezierPath {
  const first = Array.isArray(v) ? v[0] : v;
  if (typeof first !== 'object' || Array.isArray(first)) throw new Error('a path was expected in the animation');
  return first;
}

/**
 * Serves groups and layers alike, since both carry these four properties. Opacity is handled by
 * the callers.
 */
export function matrixOf(tr: Pick<TransformItem, 'p' | 'a' | 's' | 'r'>, t: number): Matrix {
  return lottieMatrix({ p: numbers(valueAt(tr.p, t)), a: numbers(valueAt(tr.a, t)), s: numbers(valueAt(tr.s, t)), r: scalar(valueAt(tr.r, t)) });
}

/**
 * The square root of the area scale: a uniform scale of 2 gives 2, while 200% by 50% gives 1. A
 * stroke thus keeps one width all round.
 */
const strokeScale = (m: Matrix) => Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));

const isTransform = (x: ShapeItem): x is TransformItem => x.ty === 'tr';

// Items are top first; draw from the bottom up. A style paints the paths listed before it.
export function drawShapes(canvas: Canvas, items: ShapeItem[], m: Matrix, opacity: number, t: number, samples: number): void {
  for (let n = items.length - 1; n >= 0; n--) {
    const it = items[n]!;
    if (it.ty === 'gr') {
      const tr = it.it.find(isTransform);
      // The group's own matrix is applied first and the parent's after it. Opacities multiply on
      // the way down: 50% inside 50% gives 0.25.
      const gm = tr ? multiply(m, matrixOf(tr, t)) : m;
      const go = tr ? opacity * (scalar(valueAt(tr.o, t)) / 100) : opacity;
      // The transform has been used by now, so it is taken out; the order of the other items must
      // stay, as styles depend on it.
      drawShapes(canvas, it.it.filter((x) => x.ty !== 'tr'), gm, go, t, samples);
    } else if (it.ty === 'fl' || it.ty === 'st') {
      // Takes paths from this same list and not from nested groups. They are flattened straight
      // into canvas coordinates, because the canvas itself knows no matrix.
      const lines = items
        .slice(0, n)
        .flatMap((x) => (x.ty === 'sh' ? [flatten(unwrap(valueAt(x.ks, t)), m)] : []));
      const color = colour(valueAt(it.c, t));
      const o = opacity * (scalar(valueAt(it.o, t)) / 100);
      if (o <= 0) continue;
      if (it.ty === 'fl') {
        canvas.fill(lines.map((l) => l.points), color, { opacity: o, evenOdd: it.r === 2, samples });
      } else {
        // The points are already scaled by `m`, so the width has to be scaled separately.
        canvas.stroke(lines, scalar(valueAt(it.w, t)) * strokeScale(m), color, { opacity: o, samples });
      }
    }
  }
}

/**
 * Decoded pictures are kept per asset object, so drawing many frames decodes each one once. The
 * key is the object and not its text: a changed `p` on the same object would still give the old
 * picture.
 */
const images = new WeakMap<ImageAsset, Pixels>();

function assetImage(asset: ImageAsset): Pixels {
  let image = images.get(asset);
  if (!image) {
    const b64 = asset.p.slice(asset.p.indexOf(',') + 1);
    image = decodePNG(Buffer.from(b64, 'base64'));
    images.set(asset, image);
  }
  return image;
}

export type FrameOptions = { zoom?: number; background?: Rgba | null; samples?: number; size?: Vec | null; base?: Matrix };

// `size` and `base` draw the frame onto a canvas of another size through a matrix of choice.
export function renderFrame(anim: Animation, t: number, { zoom = 1, background = null, samples = 4, size = null, base = scale(zoom) }: FrameOptions = {}): Canvas {
  // `base` defaults to the zoom, but a caller's own `base` replaces it, and `zoom` then affects at
  // most the canvas size.
  const [w, h] = size ?? [Math.round(anim.w * zoom), Math.round(anim.h * zoom)];
  const canvas = new Canvas(w, h);
  if (background) canvas.clear(background);
  // Layers are listed top first, so the last one is painted first and the others go over it.
  for (let n = anim.layers.length - 1; n >= 0; n--) {
    const layer = anim.layers[n]!;
    if (t < layer.ip || t >= layer.op) continue;
    const m = multiply(base, matrixOf(layer.ks, t));
    const o = scalar(valueAt(layer.ks.o, t)) / 100;
    if (o <= 0) continue;
    if (layer.ty === 4) drawShapes(canvas, layer.shapes, m, o, t, samples);
    if (layer.ty === 2) {
      const asset = anim.assets.find((a) => a.id === layer.refId);
      if (!asset) throw new Error(`no picture ${layer.refId} in ${anim.nm}`);
      canvas.drawImage(assetImage(asset), m, o);
    }
  }
  return canvas;
}

// Lays frames side by side into one picture, for looking at a whole motion at once.
export function contactSheet(anim: Animation, frames: number[], opts: FrameOptions & { columns?: number } = {}): Canvas {
  const shots = frames.map((f) => renderFrame(anim, f, opts));
  // The first shot gives the cell size, which suits all of them because they share the same
  // options. There must be at least one frame.
  const w = shots[0]!.width;
  const h = shots[0]!.height;
  const gap = 4;
  const cols = Math.min(frames.length, opts.columns ?? 6);
  const rows = Math.ceil(frames.length / cols);
  // Gaps lie between the shots and around the outside. Eight shots of 100 by 50 in 6 columns make
  // 2 rows and a sheet of 628 by 112.
  const sheet = new Canvas(cols * (w + gap) + gap, rows * (h + gap) + gap);
  sheet.clear([0.85, 0.85, 0.85, 1]);
  shots.forEach((shot, n) => {
    const ox = gap + (n % cols) * (w + gap);
    const oy = gap + Math.floor(n / cols) * (h + gap);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const s = (y * w + x) * 4;
        const d = ((oy + y) * sheet.width + ox + x) * 4;
        // Copied, not blended, so the grey shows in the gaps and unused cells and not behind a
        // transparent frame.
        for (let c = 0; c < 4; c++) sheet.data[d + c] = shot.data[s + c]!;
      }
    }
  });
  return sheet;
}

// Bounds of a shape list at frame t, strokes included: [x0, y0, x1, y1].
export function shapesBounds(items: ShapeItem[], m: Matrix = [1, 0, 0, 1, 0, 0], t = 0): [number, number, number, number] {
  // Starts inside out, so the first point sets all four sides. If no path has a style, the
  // infinities are returned as they are.
  const b: [number, number, number, number] = [Infinity, Infinity, -Infinity, -Infinity];
  const walk = (list: ShapeItem[], mm: Matrix) => {
    list.forEach((it, n) => {
      if (it.ty === 'gr') {
        const tr = it.it.find(isTransform);
        walk(it.it.filter((x) => x.ty !== 'tr'), tr ? multiply(mm, matrixOf(tr, t)) : mm);
      } else if (it.ty === 'fl' || it.ty === 'st') {
        // Half the stroke lies outside the path: a line from x = 0 to 10 with width 4 and no
        // scaling reaches from -2 to 12.
        const pad = it.ty === 'st' ? (scalar(valueAt(it.w, t)) * strokeScale(mm)) / 2 : 0;
        // The same rule as in `drawShapes`: a path counts once a style after it in its list paints
        // it. Opacity plays no part, so invisible shapes count too.
        for (const x of list.slice(0, n)) {
          if (x.ty !== 'sh') continue;
          for (const [px, py] of flatten(unwrap(valueAt(x.ks, t)), mm).points) {
            b[0] = Math.min(b[0], px - pad);
            b[1] = Math.min(b[1], py - pad);
            b[2] = Math.max(b[2], px + pad);
            b[3] = Math.max(b[3], py + pad);
          }
        }
      }
    });
  };
  walk(items, m);
  return b;
}
