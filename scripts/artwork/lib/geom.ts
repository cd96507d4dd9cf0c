// Paths in Lottie's own form ({ c, v, i, o }, tangents relative to their vertex), so one
// drawing serves both the Lottie files and the PNG rasteriser.

const KAPPA = 0.5522847498;

export type Vec = [number, number];
// Affine matrices as [a, b, c, d, e, f]: x' = a x + c y + e, y' = b x + d y + f.
export type Matrix = [number, number, number, number, number, number];
/** A Lottie path: vertices, and the in and out tangents relative to each vertex. */
export interface BezierPath {
  /**
   * When true, one more segment joins the last vertex to the first.
   */
  c: boolean;
  /**
   * The three lists run in step: the segment from vertex k to the next is a cubic shaped by `o[k]`
   * and by `i` of the next vertex. Two zero tangents make it a straight line.
   */
  v: Vec[];
  i: Vec[];
  o: Vec[];
}
/** A path flattened to device space. */
export interface Polyline {
  points: Vec[];
  closed: boolean;
}

/**
 * Builds a single contour, adding to the three lists together so that their lengths stay equal.
 * Coordinates are given as absolute points and stored as relative tangents; the calls return the
 * builder for chaining.
 */
export class PathBuilder {
  v: Vec[] = [];
  i: Vec[] = [];
  o: Vec[] = [];
  closed = false;

  /**
   * Does not begin a second contour: on a builder that already has vertices it draws a straight
   * side to the new point, which is why `lineTo` can call it.
   */
  moveTo(x: number, y: number): this {
    this.v.push([x, y]);
    this.i.push([0, 0]);
    this.o.push([0, 0]);
    return this;
  }

  lineTo(x: number, y: number): this {
    return this.moveTo(x, y);
  }

  curveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    // Needs a vertex to start from, so an empty builder throws on the next line.
    const last = this.v.length - 1;
    const [lx, ly] = this.v[last]!;
    // The start vertex gets its out tangent only now. From (300, 236) with a first control of
    // (294, 247) it becomes (-6, 11).
    this.o[last] = [c1x - lx, c1y - ly];
    this.v.push([x, y]);
    this.i.push([c2x - x, c2y - y]);
    this.o.push([0, 0]);
    return this;
  }

  // Circular arc around (cx, cy), angles in degrees, clockwise on screen for a1 > a0.
  arc(cx: number, cy: number, r: number, a0: number, a1: number, ry = r): this {
    // One cubic follows a circle closely only over a limited angle, so pieces span at most 90
    // degrees: a sweep of 200 is cut into three.
    const steps = Math.max(1, Math.ceil(Math.abs(a1 - a0) / 90));
    const da = (a1 - a0) / steps;
    const rad = (d: number) => (d * Math.PI) / 180;
    const pt = (a: number): Vec => [cx + r * Math.cos(rad(a)), cy + ry * Math.sin(rad(a))];
    const start = pt(a0);
    const last = this.v[this.v.length - 1];
    // Joins the arc to what came before with a straight side, unless it already starts there.
    // `roundRect` gets its sides from this.
    if (!last || Math.hypot(last[0] - start[0], last[1] - start[1]) > 1e-6) this.lineTo(...start);
    for (let s = 0; s < steps; s++) {
      const t0 = rad(a0 + s * da);
      const t1 = rad(a0 + (s + 1) * da);
      // Handle length as a share of the radius, about 0.5523 for a quarter turn, in line with
      // `KAPPA`. It turns negative for a backward sweep, which flips the tangents as needed.
      const k = (4 / 3) * Math.tan((t1 - t0) / 4);
      const p0: Vec = [cx + r * Math.cos(t0), cy + ry * Math.sin(t0)];
      const p1: Vec = [cx + r * Math.cos(t1), cy + ry * Math.sin(t1)];
      this.curveTo(
        p0[0] - k * r * Math.sin(t0), p0[1] + k * ry * Math.cos(t0),
        p1[0] + k * r * Math.sin(t1), p1[1] - k * ry * Math.cos(t1),
        p1[0], p1[1],
      );
    }
    return this;
  }

  close(): this {
    const n = this.v.length;
    if (n > 1) {
      const a = this.v[0]!;
      const b = this.v[n - 1]!;
      if (Math.hypot(a[0] - b[0], a[1] - b[1]) < 1e-6) {
        // When the path has already returned to its start, the doubled vertex goes but its in
        // tangent must move to vertex 0, or the final curve would lose its shape.
        this.i[0] = this.i[n - 1]!;
        this.v.pop();
        this.i.pop();
        this.o.pop();
      }
    }
    this.closed = true;
    return this;
  }

  build(): BezierPath {
    // Hands out the builder's own lists, not copies, so later calls on the builder would change
    // the finished path.
    return { c: this.closed, v: this.v, i: this.i, o: this.o };
  }
}

export function polyline(points: readonly (readonly [number, number])[], closed = false): BezierPath {
  return { c: closed, v: points.map((p): Vec => [p[0], p[1]]), i: points.map((): Vec => [0, 0]), o: points.map((): Vec => [0, 0]) };
}

/**
 * Four quarter curves from the top, clockwise on screen; with `ry` left out it is a circle.
 */
export function ellipse(cx: number, cy: number, rx: number, ry = rx): BezierPath {
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  return {
    c: true,
    v: [[cx, cy - ry], [cx + rx, cy], [cx, cy + ry], [cx - rx, cy]],
    i: [[-kx, 0], [0, -ky], [kx, 0], [0, ky]],
    o: [[kx, 0], [0, ky], [-kx, 0], [0, -ky]],
  };
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): BezierPath {
  // Limits the radius to half the shorter side: asking for 10 on a 16 by 5 bar gives 2.5, a pill.
  const rr = Math.min(r, w / 2, h / 2);
  const b = new PathBuilder();
  b.arc(x + w - rr, y + rr, rr, -90, 0);
  b.arc(x + w - rr, y + h - rr, rr, 0, 90);
  b.arc(x + rr, y + h - rr, rr, 90, 180);
  b.arc(x + rr, y + rr, rr, 180, 270);
  // Closing adds the top side, from the end of the last corner back to the first. Where the radius
  // takes up the whole width, the two ends meet and `close` merges them.
  return b.close().build();
}

export const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/**
 * Applies `n` first, then `m`. Translating by 10 after scaling by 2 takes x = 1 to 12, while the
 * other order takes it to 22.
 */
export function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export function translate(x: number, y: number): Matrix {
  return [1, 0, 0, 1, x, y];
}

export function scale(sx: number, sy = sx): Matrix {
  return [sx, 0, 0, sy, 0, 0];
}

/**
 * Positive angles turn clockwise on screen, as y grows downward: 90 degrees takes (1, 0) to (0,
 * 1).
 */
export function rotate(deg: number): Matrix {
  const r = (deg * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  return [c, s, -s, c, 0, 0];
}

export function apply(m: Matrix, p: readonly [number, number]): Vec {
  return [m[0] * p[0] + m[2] * p[1] + m[4], m[1] * p[0] + m[3] * p[1] + m[5]];
}

export function invert(m: Matrix): Matrix {
  // The matrix must not flatten the plane. With a scale of 0 this is zero, and the result holds
  // infinities or NaN without an error being thrown.
  const det = m[0] * m[3] - m[1] * m[2];
  return [
    m[3] / det, -m[1] / det, -m[2] / det, m[0] / det,
    (m[2] * m[5] - m[3] * m[4]) / det, (m[1] * m[4] - m[0] * m[5]) / det,
  ];
}

/** Lottie transform: position, rotation, scale (percent), around the anchor. */
export interface LottieTransform {
  p?: readonly number[];
  a?: readonly number[];
  s?: readonly number[];
  r?: number;
}

/**
 * The anchor goes to the origin, is scaled and rotated there, then moves to the position. So an
 * anchor of (62, 12) placed at (262, 560) lands there whatever the scale and angle. Left out parts
 * change nothing.
 */
export function lottieMatrix({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0 }: LottieTransform): Matrix {
  let m = translate(p[0]!, p[1]!);
  m = multiply(m, rotate(r));
  m = multiply(m, scale(s[0]! / 100, s[1]! / 100));
  return multiply(m, translate(-a[0]!, -a[1]!));
}

// Flattens a path to a polyline in device space.
export function flatten(path: BezierPath, m: Matrix, tolerance = 0.25): Polyline {
  const pts: Vec[] = [];
  const n = path.v.length;
  if (n === 0) return { points: pts, closed: path.c };
  // A closed path has one segment more than an open one, the way back to vertex 0, which the
  // modulo below finds.
  const segs = path.c ? n : n - 1;
  pts.push(apply(m, path.v[0]!));
  for (let k = 0; k < segs; k++) {
    const k1 = (k + 1) % n;
    const p0 = path.v[k]!;
    const p3 = path.v[k1]!;
    const p1: Vec = [p0[0] + path.o[k]![0], p0[1] + path.o[k]![1]];
    const p2: Vec = [p3[0] + path.i[k1]![0], p3[1] + path.i[k1]![1]];
    const d0 = apply(m, p0);
    const d1 = apply(m, p1);
    const d2 = apply(m, p2);
    const d3 = apply(m, p3);
    // Lines need no subdivision, so their end point alone is added.
    const straight = path.o[k]![0] === 0 && path.o[k]![1] === 0 && path.i[k1]![0] === 0 && path.i[k1]![1] === 0;
    if (straight) {
      pts.push(d3);
      continue;
    }
    // The length of the control polygon in device space is never less than that of the curve, so
    // enlarged drawings get more points.
    const len = Math.hypot(d1[0] - d0[0], d1[1] - d0[1]) + Math.hypot(d2[0] - d1[0], d2[1] - d1[1]) + Math.hypot(d3[0] - d2[0], d3[1] - d2[1]);
    // A length of 100 at a tolerance of 0.25 gives sqrt(400) * 1.5 = 30 steps. The limits keep a
    // tiny curve from becoming a single line and a huge one from exploding.
    const steps = Math.max(2, Math.min(200, Math.ceil(Math.sqrt(len / tolerance) * 1.5)));
    // Starts at 1 because the start point was already added by the previous segment or before the
    // loop.
    for (let s = 1; s <= steps; s++) {
      const t = s / steps;
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const d = t * t * t;
      pts.push([a * d0[0] + b * d1[0] + c * d2[0] + d * d3[0], a * d0[1] + b * d1[1] + c * d2[1] + d * d3[1]]);
    }
  }
  // The last segment of a closed path comes back to the first point; the copy is dropped, as
  // `closed` already tells of that edge.
  if (path.c && pts.length > 1) {
    const f = pts[0]!;
    const l = pts[pts.length - 1]!;
    if (Math.hypot(f[0] - l[0], f[1] - l[1]) < 1e-9) pts.pop();
  }
  return { points: pts, closed: path.c };
}

// Maps a path through an affine matrix (tangents through its linear part).
export function mapPath(p: BezierPath, m: Matrix): BezierPath {
  // Tangents are offsets, so the shift is left out; adding it would bend the curves as soon as a
  // path is moved.
  const lin: Matrix = [m[0], m[1], m[2], m[3], 0, 0];
  return { c: p.c, v: p.v.map((q) => apply(m, q)), i: p.i.map((q) => apply(lin, q)), o: p.o.map((q) => apply(lin, q)) };
}
