// A tiny anti-aliased painter for the seed pictures. Shapes are signed distance fields in a
// fixed design space, so one scene renders sharp at any size and crop.
import { Buffer } from 'node:buffer';
import { hexBytes } from '../../scripts/artwork/lib/pixels.ts';


const DESIGN_WIDTH = 1000;
const DESIGN_HEIGHT = 700;

/** A canvas that maps the design space onto width x height, cropping to cover. */
export function createCanvas(width: number, height: number, designWidth = DESIGN_WIDTH, designHeight = DESIGN_HEIGHT) {
  const scale = Math.max(width / designWidth, height / designHeight);
  return {
    width,
    height,
    scale,
    ox: (width - designWidth * scale) / 2,
    oy: (height - designHeight * scale) / 2,
    data: Buffer.alloc(width * height * 4, 255),
  };
}

export type Canvas = ReturnType<typeof createCanvas>;
export type Color = readonly [number, number, number];
export type RowFn = (y: number, x0: number, step: number, n: number, out: Float64Array) => void;
export type Shape = { box: readonly number[]; row: RowFn };
export type Fill = Color | { row: RowFn };
export type Point = readonly [number, number];

function len(x: number, y: number): number {
  return Math.sqrt(x * x + y * y);
}

export const rgb = (hex: string): Color => {
  const [r = 0, g = 0, b = 0] = hexBytes(hex);
  return [r, g, b];
};

/** Linear mix of two colours, t = 0 gives a. */
export function mix(a: Color, b: Color, t: number): Color {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export const lighten = (c: Color, t: number): Color => mix(c, [255, 255, 255], t);
export const darken = (c: Color, t: number): Color => mix(c, [0, 0, 0], t);

// Shapes are { box: [x0, y0, x1, y1], row(y, x0, step, n, out) }: row writes the signed
// distances (negative inside) of n points x0, x0 + step, ... on line y. Working a row at a
// time keeps each loop on one shape; a call per pixel made drawing several times slower.
// Colours are [r, g, b] or { row(y, x0, step, n, out) } writing r, g, b per point.

const scratch = { dist: new Float64Array(1024), rgb: new Float64Array(3072) };

function buffer(n: number) {
  if (scratch.dist.length < n) {
    scratch.dist = new Float64Array(n);
    scratch.rgb = new Float64Array(3 * n);
  }
  return scratch;
}

/** Paints one shape; `soft` widens the edge (design units) for shadows and glows. */
export function paint(canvas: Canvas, shape: Shape, color: Fill, { soft = 0, alpha = 1 } = {}): void {
  const { scale, ox, oy, width, height, data } = canvas;
  const edge = Math.max(soft, 1.2 / scale);
  const half = edge / 2;
  const [bx0 = 0, by0 = 0, bx1 = 0, by1 = 0] = shape.box;
  const px0 = Math.max(0, Math.floor((bx0 - edge) * scale + ox));
  const py0 = Math.max(0, Math.floor((by0 - edge) * scale + oy));
  const px1 = Math.min(width - 1, Math.ceil((bx1 + edge) * scale + ox));
  const py1 = Math.min(height - 1, Math.ceil((by1 + edge) * scale + oy));
  const n = px1 - px0 + 1;
  if (n <= 0 || py1 < py0) return;
  const { dist, rgb: cols } = buffer(n);
  const step = 1 / scale;
  const x0 = (px0 + 0.5 - ox) / scale;
  for (let py = py0; py <= py1; py++) {
    const y = (py + 0.5 - oy) / scale;
    shape.row(y, x0, step, n, dist);
    if (!isColor(color)) color.row(y, x0, step, n, cols);
    let i = (py * width + px0) * 4;
    for (let k = 0; k < n; k++, i += 4) {
      const d = at(dist, k);
      if (d >= half) continue;
      let a = alpha;
      if (d > -half) {
        const t = 0.5 - d / edge;
        a *= soft > 0 ? t * t * (3 - 2 * t) : t;
      }
      const r = isColor(color) ? color[0] : at(cols, 3 * k);
      const g = isColor(color) ? color[1] : at(cols, 3 * k + 1);
      const b = isColor(color) ? color[2] : at(cols, 3 * k + 2);
      data[i] = at(data, i) + (r - at(data, i)) * a + 0.5;
      data[i + 1] = at(data, i + 1) + (g - at(data, i + 1)) * a + 0.5;
      data[i + 2] = at(data, i + 2) + (b - at(data, i + 2)) * a + 0.5;
    }
  }
}

const isColor = (fill: Fill): fill is Color => Array.isArray(fill);

/** A typed array's value at `i`, which the loops keep in range. */
const at = (values: ArrayLike<number>, i: number): number => values[i] ?? 0;

/** Fills the whole canvas. */
export function fill(canvas: Canvas, color: Fill): void {
  paint(canvas, rect(-1e4, -1e4, 2e4, 2e4), color);
}

export function rect(x: number, y: number, w: number, h: number): Shape {
  return roundRect(x + w / 2, y + h / 2, w / 2, h / 2, 0);
}

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    box: [cx - r, cy - r, cx + r, cy + r],
    row(y: number, x0: number, step: number, n: number, out: Float64Array) {
      const dy = y - cy;
      for (let i = 0; i < n; i++) {
        const dx = x0 + i * step - cx;
        out[i] = Math.sqrt(dx * dx + dy * dy) - r;
      }
    },
  };
}

/** The band of width w around a circle's edge. */
export function ring(cx: number, cy: number, r: number, w: number): Shape {
  const o = r + w / 2;
  const edge = circle(cx, cy, r);
  return {
    box: [cx - o, cy - o, cx + o, cy + o],
    row(y: number, x0: number, step: number, n: number, out: Float64Array) {
      edge.row(y, x0, step, n, out);
      for (let i = 0; i < n; i++) out[i] = Math.abs(at(out, i)) - w / 2;
    },
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, angle = 0): Shape {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const ex = len(rx * cos, ry * sin);
  const ey = len(rx * sin, ry * cos);
  return {
    box: [cx - ex, cy - ey, cx + ex, cy + ey],
    row(y: number, x0: number, step: number, n: number, out: Float64Array) {
      const dy = y - cy;
      for (let i = 0; i < n; i++) {
        const dx = x0 + i * step - cx;
        const u = (dx * cos + dy * sin) / rx;
        const v = (-dx * sin + dy * cos) / ry;
        const k = Math.sqrt(u * u + v * v);
        const gu = u / rx;
        const gv = v / ry;
        const g = Math.sqrt(gu * gu + gv * gv);
        // First-order distance: keeps edges equally crisp along both axes.
        out[i] = g === 0 ? -Math.min(rx, ry) : ((k - 1) * k) / g;
      }
    },
  };
}

export function roundRect(cx: number, cy: number, hw: number, hh: number, r: number, angle = 0): Shape {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const ex = Math.abs(hw * cos) + Math.abs(hh * sin);
  const ey = Math.abs(hw * sin) + Math.abs(hh * cos);
  return {
    box: [cx - ex, cy - ey, cx + ex, cy + ey],
    row(y: number, x0: number, step: number, n: number, out: Float64Array) {
      const dy = y - cy;
      for (let i = 0; i < n; i++) {
        const dx = x0 + i * step - cx;
        const qx = Math.abs(dx * cos + dy * sin) - (hw - r);
        const qy = Math.abs(-dx * sin + dy * cos) - (hh - r);
        const mx = Math.max(qx, 0);
        const my = Math.max(qy, 0);
        out[i] = Math.sqrt(mx * mx + my * my) + Math.min(Math.max(qx, qy), 0) - r;
      }
    },
  };
}

/** A stroke with round ends from a to b, r its half width. */
export function segment(ax: number, ay: number, bx: number, by: number, r: number): Shape {
  const ex = bx - ax;
  const ey = by - ay;
  const ll = ex * ex + ey * ey || 1;
  return {
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
    row(y: number, x0: number, step: number, n: number, out: Float64Array) {
      const py = y - ay;
      for (let i = 0; i < n; i++) {
        const px = x0 + i * step - ax;
        const t = Math.min(1, Math.max(0, (px * ex + py * ey) / ll));
        const dx = px - ex * t;
        const dy = py - ey * t;
        out[i] = Math.sqrt(dx * dx + dy * dy) - r;
      }
    },
  };
}

/** A convex polygon, points in either winding, corners rounded by r. */
export function polygon(points: readonly Point[], r = 0): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  let area = 0;
  const next = (i: number): Point => points[(i + 1) % points.length] ?? [0, 0];
  points.forEach(([x0, y0], i) => {
    const [x1, y1] = next(i);
    area += x0 * y1 - x1 * y0;
  });
  const sign = area > 0 ? 1 : -1;
  // Per edge: a point and the outward normal for the detected winding.
  const edges = new Float64Array(points.length * 4);
  points.forEach(([x0, y0], i) => {
    const [x1, y1] = next(i);
    const l = len(x1 - x0, y1 - y0) || 1;
    edges.set([x0, y0, (sign * (y1 - y0)) / l, (-sign * (x1 - x0)) / l], i * 4);
  });
  return {
    box: [Math.min(...xs) - r, Math.min(...ys) - r, Math.max(...xs) + r, Math.max(...ys) + r],
    row(y: number, x0: number, step: number, n: number, out: Float64Array) {
      for (let i = 0; i < n; i++) {
        const x = x0 + i * step;
        let d = -Infinity;
        for (let e = 0; e < edges.length; e += 4) {
          d = Math.max(d, (x - at(edges, e)) * at(edges, e + 2) + (y - at(edges, e + 1)) * at(edges, e + 3));
        }
        out[i] = d - r;
      }
    },
  };
}

function combine(a: Shape, b: Shape, sign: number): Shape {
  let other = new Float64Array(0);
  return {
    box: a.box,
    row(y: number, x0: number, step: number, n: number, out: Float64Array) {
      if (other.length < n) other = new Float64Array(n);
      a.row(y, x0, step, n, out);
      b.row(y, x0, step, n, other);
      for (let i = 0; i < n; i++) out[i] = Math.max(at(out, i), sign * at(other, i));
    },
  };
}

/** The part of a that lies inside b. */
export function intersect(a: Shape, b: Shape): Shape {
  return combine(a, b, 1);
}

/** a with b cut away. */
export function subtract(a: Shape, b: Shape): Shape {
  return combine(a, b, -1);
}

/** A linear blend from colour a at point p to colour b at point q. */
export function gradient(a: Color, b: Color, [px, py]: Point, [qx, qy]: Point): Fill {
  const ux = qx - px;
  const uy = qy - py;
  const ll = ux * ux + uy * uy || 1;
  return {
    row(y: number, x0: number, step: number, n: number, out: Float64Array) {
      for (let i = 0; i < n; i++) {
        const t = Math.min(1, Math.max(0, ((x0 + i * step - px) * ux + (y - py) * uy) / ll));
        out[3 * i] = a[0] + (b[0] - a[0]) * t;
        out[3 * i + 1] = a[1] + (b[1] - a[1]) * t;
        out[3 * i + 2] = a[2] + (b[2] - a[2]) * t;
      }
    },
  };
}

/** A radial light: colour c brightened towards (lx, ly), darkened away over radius r. */
export function lit(c: Color, lx: number, ly: number, r: number, amount = 0.18): Fill {
  const light = lighten(c, amount);
  const dark = darken(c, amount);
  return {
    row(y: number, x0: number, step: number, n: number, out: Float64Array) {
      const dy = y - ly;
      for (let i = 0; i < n; i++) {
        const dx = x0 + i * step - lx;
        const t = Math.min(1, Math.sqrt(dx * dx + dy * dy) / r);
        const to = t < 0.5 ? light : dark;
        const k = t < 0.5 ? 1 - 2 * t : 2 * t - 1;
        out[3 * i] = c[0] + (to[0] - c[0]) * k;
        out[3 * i + 1] = c[1] + (to[1] - c[1]) * k;
        out[3 * i + 2] = c[2] + (to[2] - c[2]) * k;
      }
    },
  };
}

/** Deterministic pseudo-random numbers in [0, 1) from a whole-number seed. */
export type Random = () => number;

export function random(seed: number): Random {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
