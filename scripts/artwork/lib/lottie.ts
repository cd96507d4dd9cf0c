// Builders for the subset of Lottie (schema 5.5.7) that our animations use: shape layers with
// groups, paths, fills, strokes and transforms, image layers over embedded PNGs. No expressions.
import { Buffer } from 'node:buffer';
import type { BezierPath } from './geom.ts';
import { hexBytes } from './pixels.ts';

/** Straight RGBA, each 0..1. */
export type Rgba = [number, number, number, number];
/** What a property holds at one frame: a number, a point or colour, or a path. */
export type Value = number | number[] | BezierPath | BezierPath[];
/**
 * Both arrays hold a single entry in EASE, and the renderer reads entry 0, so one curve serves all
 * components of a value.
 */
type Tangent = { x: number[]; y: number[] };
/**
 * `o` is the handle leaving a key and `i` the one arriving at the next; together they are the two
 * inner control points of a cubic curve from (0, 0) to (1, 1), x being time and y progress.
 */
export type Ease = { o: Tangent; i: Tangent };
/**
 * The tangents sit on the key that opens a segment, so the last key carries none. `h: 1` holds the
 * value until the next key, and `s` is a list even for a single number or path.
 */
export type Keyframe = { t: number; s: Value; i?: Tangent; o?: Tangent; h?: 1 };
export type Animated = { a: 1; k: Keyframe[] };
/**
 * The `a` flag tells the two forms apart: 0 means `k` is the value itself, 1 means `k` is a list
 * of keyframes.
 */
export type Property = { a: 0; k: Value } | Animated;

export type PathItem = { ty: 'sh'; nm: string; ks: Property };
export type FillItem = { ty: 'fl'; nm: string; c: Property; o: Property; r: 1 | 2 };
export type StrokeItem = { ty: 'st'; nm: string; c: Property; o: Property; w: Property; lc: number; lj: number; ml: number };
/**
 * Scale and opacity are percentages, so 100 leaves things as they are. The renderer builds its
 * matrix from `p`, `a`, `s` and `r` and does not read `sk` or `sa`.
 */
export type TransformItem = { ty: 'tr'; p: Property; a: Property; s: Property; r: Property; o: Property; sk: Property; sa: Property; nm: string };
export type GroupItem = { ty: 'gr'; nm: string; it: ShapeItem[] };
export type ShapeItem = PathItem | FillItem | StrokeItem | TransformItem | GroupItem;

export type LayerTransform = { o: Property; r: Property; p: Property; a: Property; s: Property };
/**
 * A layer shows for frames from `ip` up to but not including `op`. `ind` may be left out because
 * `composition` numbers the layers.
 */
type LayerBase = { ddd: 0; ind?: number; nm: string; sr: 1; ks: LayerTransform; ao: 0; ip: number; op: number; st: 0; bm: 0 };
export type ShapeLayer = LayerBase & { ty: 4; shapes: ShapeItem[] };
export type ImageLayer = LayerBase & { ty: 2; refId: string };
export type Layer = ShapeLayer | ImageLayer;
export type ImageAsset = { id: string; w: number; h: number; u: string; p: string; e: 1 };
export type Animation = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm: string;
  ddd: 0;
  assets: ImageAsset[];
  layers: Layer[];
  markers: unknown[];
};

/**
 * In `out` the first handle is already at y 0.8 when x is 0.2, so most of the change comes early;
 * `in` is its mirror and starts slowly.
 */
export const EASE = {
  linear: { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } },
  inOut: { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } },
  out: { o: { x: [0.2], y: [0.8] }, i: { x: [0.4], y: [1] } },
  in: { o: { x: [0.6], y: [0] }, i: { x: [0.8], y: [0.2] } },
} satisfies Record<string, Ease>;
export type EaseName = keyof typeof EASE;

/**
 * Lottie wants colours as fractions, so the bytes are divided by 255: "#ff8000" gives [1, 0.502,
 * 0, 1] when rounded.
 */
export function hex(color: string, alpha = 1): Rgba {
  const [r, g, b] = hexBytes(color);
  return [r / 255, g / 255, b / 255, alpha];
}

export const WHITE: Rgba = [1, 1, 1, 1];

/** One key: [frame, value, ease?, hold?]. */
export type Key = [number, number | number[] | BezierPath, EaseName?, boolean?];

// keys: [[frame, value, ease?, hold?], ...]; the ease shapes the motion towards the next key.
export function keys(list: Key[]): Animated {
  return {
    a: 1,
    k: list.map(([t, value, ease = 'inOut', hold = false], n) => {
      // Numbers and paths are wrapped in a one-entry list, while points and colours are lists
      // already. `scalar` and `unwrap` in render.ts undo the wrapping.
      const s: Value = Array.isArray(value) ? value : typeof value === 'number' ? [value] : [value];
      // Nothing follows the last key, so it gets neither easing nor hold, even if the caller gave
      // them.
      if (n === list.length - 1) return { t, s };
      const kf: Keyframe = { t, s, i: EASE[ease].i, o: EASE[ease].o };
      // The easing stays on a held key, but the hold wins: `valueAt` checks `h` before it looks at
      // the tangents.
      if (hold) kf.h = 1;
      return kf;
    }),
  };
}

/**
 * A path is an object too, but it has no `a` entry, so it counts as a plain value. Arrays are
 * ruled out first for the same reason.
 */
const isAnimated = (value: Value | Animated): value is Animated =>
  typeof value === 'object' && !Array.isArray(value) && 'a' in value && value.a === 1;

/**
 * Lets every builder take either a plain value or the result of `keys`. An animated value is
 * passed on as the same object, not copied.
 */
export function prop(value: Value | Animated): Property {
  if (isAnimated(value)) return value;
  return { a: 0, k: value };
}

// Layer positions, anchors and scales are three-dimensional in the file.
function padded(s: Value): Value {
  // Anything but a pair of numbers passes unchanged, so a value that already has three entries is
  // not padded twice.
  if (!Array.isArray(s) || s.length !== 2) return s;
  const [x, y] = s;
  return typeof x === 'number' && typeof y === 'number' ? [x, y, 0] : s;
}

/**
 * Pads static and animated values alike: [10, 20] becomes [10, 20, 0]. Keyframes are copied before
 * the change, so a `keys` result shared with another property keeps its two entries.
 */
function xyz(value: number[] | Animated): Property {
  if (isAnimated(value)) return { a: 1, k: value.k.map((kf) => ({ ...kf, s: padded(kf.s) })) };
  return { a: 0, k: padded(value) };
}

export type TransformOptions = { p?: number[] | Animated; a?: number[] | Animated; s?: number[] | Animated; r?: number | Animated; o?: number | Animated };

/**
 * With no options this is the identity: no shift, full size, no turn, fully opaque. Values stay
 * two-dimensional here, unlike in `layerTransform`.
 */
export function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 }: TransformOptions = {}): TransformItem {
  return { ty: 'tr', p: prop(p), a: prop(a), s: prop(s), r: prop(r), o: prop(o), sk: prop(0), sa: prop(0), nm: 'Transform' };
}

export type LayerTransformOptions = { p: number[] | Animated; a: number[] | Animated; s?: number[] | Animated; r?: number | Animated; o?: number | Animated };

/**
 * Position and anchor have no defaults, so each layer has to state where it stands.
 */
export function layerTransform({ p, a, s = [100, 100], r = 0, o = 100 }: LayerTransformOptions): LayerTransform {
  return { o: prop(o), r: prop(r), p: xyz(p), a: xyz(a), s: xyz(s) };
}

export function path(shape: BezierPath | Animated, nm = 'Path'): PathItem {
  return { ty: 'sh', nm, ks: prop(shape) };
}

/**
 * `r` picks the fill rule: 1 is non-zero, 2 is even-odd. With even-odd, a path inside another cuts
 * a hole whichever way it is drawn.
 */
export function fill(color: Rgba | Animated, { opacity = 100, evenOdd = false }: FillOptions = {}): FillItem {
  return { ty: 'fl', nm: 'Fill', c: prop(color), o: prop(opacity), r: evenOdd ? 2 : 1 };
}

/**
 * Cap and join value 2 means round, which is also the one style that `Canvas.stroke` draws.
 */
export function stroke(color: Rgba | Animated, width: number | Animated, { opacity = 100 }: StrokeOptions = {}): StrokeItem {
  return { ty: 'st', nm: 'Stroke', c: prop(color), o: prop(opacity), w: prop(width), lc: 2, lj: 2, ml: 4 };
}

export type FillOptions = { opacity?: number | Animated; evenOdd?: boolean };
export type StrokeOptions = { opacity?: number | Animated };

// A group's items are listed top first, as Lottie draws them; its transform goes last.
export function group(nm: string, items: ShapeItem[], tr: TransformOptions = {}): GroupItem {
  return { ty: 'gr', nm, it: [...items, transform(tr)] };
}

type Shapes = BezierPath | Animated | (BezierPath | Animated)[];
/**
 * An animated path is an object rather than an array, so it is wrapped like a single static one.
 */
const shapeList = (shapes: Shapes) => (Array.isArray(shapes) ? shapes : [shapes]);

// Shorthands for one-style groups.
export function filled(nm: string, shapes: Shapes, color: Rgba | Animated, tr?: TransformOptions, opts?: FillOptions): GroupItem {
  // The paths must come before the style, since a style paints the paths listed above it. All of
  // them share one fill, so the fill rule works across them and can make holes.
  return group(nm, [...shapeList(shapes).map((s) => path(s)), fill(color, opts)], tr);
}

export function stroked(nm: string, shapes: Shapes, color: Rgba | Animated, width: number | Animated, tr?: TransformOptions, opts?: StrokeOptions): GroupItem {
  return group(nm, [...shapeList(shapes).map((s) => path(s)), stroke(color, width, opts)], tr);
}

type LayerOptions = { nm: string; ind?: number; ks: LayerTransformOptions; ip: number; op: number };

export function shapeLayer({ nm, ind, ks, shapes, ip, op }: LayerOptions & { shapes: ShapeItem[] }): ShapeLayer {
  return { ddd: 0, ind, ty: 4, nm, sr: 1, ks: layerTransform(ks), ao: 0, shapes, ip, op, st: 0, bm: 0 };
}

export function imageLayer({ nm, ind, refId, ks, ip, op }: LayerOptions & { refId: string }): ImageLayer {
  return { ddd: 0, ind, ty: 2, nm, refId, sr: 1, ks: layerTransform(ks), ao: 0, ip, op, st: 0, bm: 0 };
}

export function imageAsset(id: string, png: Buffer, width: number, height: number): ImageAsset {
  // The picture travels inside the file as a data URI; `e: 1` marks it as embedded. `assetImage`
  // reads back what follows the comma.
  return { id, w: width, h: height, u: '', p: `data:image/png;base64,${png.toString('base64')}`, e: 1 };
}

type CompositionOptions = { nm: string; w: number; h: number; fr: number; ip?: number; op: number; layers: Layer[]; assets?: ImageAsset[] };

// Layers are given top first, as in the file.
export function composition({ nm, w, h, fr, ip = 0, op, layers, assets = [] }: CompositionOptions): Animation {
  // Numbers the layers from 1 in list order, replacing any `ind` they had. The spread copies each
  // layer, so the caller's objects stay unchanged.
  return { v: '5.5.7', fr, ip, op, w, h, nm, ddd: 0, assets, layers: layers.map((l, n) => ({ ...l, ind: n + 1 })), markers: [] };
}

// Rounds numbers so that the files stay small.
export function serialise(anim: Animation): string {
  // Three decimals still keep 8-bit colours exact: 128/255 is written as 0.502, and 0.502 * 255 is
  // 128.01. Entries that are undefined, such as an unset `ind`, are left out by JSON.stringify.
  return JSON.stringify(anim, (_key, value: unknown) => (typeof value === 'number' ? Math.round(value * 1000) / 1000 : value));
}
