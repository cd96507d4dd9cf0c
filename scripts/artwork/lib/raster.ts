// A small anti-aliased rasteriser: scanline polygon fill with vertical supersampling and exact
// horizontal coverage, round-joined strokes as a union of quads and discs, bilinear images.
import { Buffer } from 'node:buffer';
import { apply, invert, type Matrix, type Polyline, type Vec } from './geom.ts';
import type { Rgba } from './lottie.ts';
import type { Pixels } from './pixels.ts';
import { encodePNG } from './pixels.ts';

/**
 * `cov` holds w * h values row by row, and (x0, y0) is the canvas pixel of its first entry. A
 * value is the covered part of a pixel, 0 to 1 apart from rounding.
 */
type Mask = { x0: number; y0: number; w: number; h: number; cov: Float32Array };

export class Canvas {
  width: number;
  height: number;
  // Premultiplied RGBA, 0..1.
  data: Float32Array;

  /**
   * The array starts at zero, so a new canvas is fully transparent.
   */
  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.data = new Float32Array(width * height * 4);
  }

  /**
   * Replaces what was there instead of blending over it. The colour comes in straight and is
   * stored premultiplied: red at alpha 0.5 becomes [0.5, 0, 0, 0.5].
   */
  clear([r, g, b, a]: Rgba): void {
    for (let k = 0; k < this.width * this.height; k++) {
      this.data[k * 4] = r * a;
      this.data[k * 4 + 1] = g * a;
      this.data[k * 4 + 2] = b * a;
      this.data[k * 4 + 3] = a;
    }
  }

  // Composites colour `rgba` (straight alpha) through a coverage mask row by row.
  blendMask(mask: Mask, [r, g, b, a]: Rgba, opacity = 1): void {
    const { x0, y0, w, h, cov } = mask;
    const alpha = a * opacity;
    for (let y = 0; y < h; y++) {
      const py = y0 + y;
      // Masks from `coverage` are already clipped to the canvas; the check keeps any other mask
      // from writing into a neighbouring row.
      if (py < 0 || py >= this.height) continue;
      for (let x = 0; x < w; x++) {
        const px = x0 + x;
        if (px < 0 || px >= this.width) continue;
        // Coverage is a sum of float shares and can end a little above 1, which would make `inv`
        // negative for an opaque colour.
        const c = Math.min(1, cov[y * w + x]!) * alpha;
        if (c <= 0) continue;
        const k = (py * this.width + px) * 4;
        const inv = 1 - c;
        // Source over destination, with the colour premultiplied by `c` on the way. White at c =
        // 0.5 over opaque black gives 0.5 in the colours and 0.5 + 1 * 0.5 = 1 in alpha.
        this.data[k] = r * c + this.data[k]! * inv;
        this.data[k + 1] = g * c + this.data[k + 1]! * inv;
        this.data[k + 2] = b * c + this.data[k + 2]! * inv;
        this.data[k + 3] = c + this.data[k + 3]! * inv;
      }
    }
  }

  /**
   * All polygons go into one mask and are blended once, so overlaps do not get darker with a
   * translucent colour and the fill rule sees them together. `samples` is the number of scan lines
   * per pixel row.
   */
  fill(polys: Vec[][], rgba: Rgba, { opacity = 1, evenOdd = false, samples = 5 } = {}): void {
    const mask = coverage(polys, this.width, this.height, evenOdd, samples);
    if (mask) this.blendMask(mask, rgba, opacity);
  }

  stroke(lines: Polyline[], width: number, rgba: Rgba, { opacity = 1, samples = 5 } = {}): void {
    const polys: Vec[][] = [];
    // The pieces of all lines are gathered before any blending, so joints and crossings of a
    // translucent stroke are painted once. The non-zero rule below is what makes them a union.
    for (const line of lines) strokePolygons(line.points, line.closed, width / 2, polys);
    const mask = coverage(polys, this.width, this.height, false, samples);
    if (mask) this.blendMask(mask, rgba, opacity);
  }

  // Draws a decoded picture (straight RGBA bytes) through matrix m, image space to canvas.
  drawImage(img: Pixels, m: Matrix, opacity = 1): void {
    // The loop runs over canvas pixels and asks where each one falls in the picture, so a scaled
    // or turned picture leaves no gaps.
    const inv = invert(m);
    // All four corners are needed, because after a turn or a flip any of them may be the
    // outermost.
    const corners = ([[0, 0], [img.width, 0], [0, img.height], [img.width, img.height]] as const).map((p) => apply(m, p));
    const xs = corners.map((p) => p[0]);
    const ys = corners.map((p) => p[1]);
    const xa = Math.max(0, Math.floor(Math.min(...xs)));
    const xb = Math.min(this.width, Math.ceil(Math.max(...xs)));
    const ya = Math.max(0, Math.floor(Math.min(...ys)));
    const yb = Math.min(this.height, Math.ceil(Math.max(...ys)));
    const sample = (sx: number, sy: number): Rgba => {
      // Outside the picture counts as transparent, so its border fades out over the neighbouring
      // pixels instead of repeating the last row or column.
      if (sx < 0 || sy < 0 || sx >= img.width || sy >= img.height) return [0, 0, 0, 0];
      const k = (sy * img.width + sx) * 4;
      const a = img.data[k + 3]! / 255;
      // Premultiplied before mixing; otherwise the colour hidden in transparent pixels would bleed
      // into the edges.
      return [(img.data[k]! / 255) * a, (img.data[k + 1]! / 255) * a, (img.data[k + 2]! / 255) * a, a];
    };
    for (let y = ya; y < yb; y++) {
      for (let x = xa; x < xb; x++) {
        const [u, v] = apply(inv, [x + 0.5, y + 0.5]);
        // Picture pixels have their centres at .5 too. With u = 3.25, fx is 2.75, so ix is 2 and
        // tx is 0.75: a quarter of column 2 and three quarters of column 3.
        const fx = u - 0.5;
        const fy = v - 0.5;
        const ix = Math.floor(fx);
        const iy = Math.floor(fy);
        const tx = fx - ix;
        const ty = fy - iy;
        const s00 = sample(ix, iy);
        const s10 = sample(ix + 1, iy);
        const s01 = sample(ix, iy + 1);
        const s11 = sample(ix + 1, iy + 1);
        const px: Rgba = [0, 0, 0, 0];
        for (let c = 0; c < 4; c++) {
          // Mixes along x in both rows, then along y. The opacity scales alpha and colours
          // together, as premultiplied values need.
          px[c] = ((s00[c]! * (1 - tx) + s10[c]! * tx) * (1 - ty) + (s01[c]! * (1 - tx) + s11[c]! * tx) * ty) * opacity;
        }
        if (px[3] <= 0) continue;
        const k = (y * this.width + x) * 4;
        const inv1 = 1 - px[3];
        for (let c = 0; c < 4; c++) this.data[k + c] = px[c]! + this.data[k + c]! * inv1;
      }
    }
  }

  // Per-pixel painter for soft shapes: fn(x, y) gives straight RGBA or null.
  paint(fn: (x: number, y: number) => Rgba | null): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // The function gets the pixel centre, so the first pixel is asked for at (0.5, 0.5).
        const c = fn(x + 0.5, y + 0.5);
        if (!c || c[3] <= 0) continue;
        const k = (y * this.width + x) * 4;
        const inv = 1 - c[3];
        this.data[k] = c[0] * c[3] + this.data[k]! * inv;
        this.data[k + 1] = c[1] * c[3] + this.data[k + 1]! * inv;
        this.data[k + 2] = c[2] * c[3] + this.data[k + 2]! * inv;
        this.data[k + 3] = c[3] + this.data[k + 3]! * inv;
      }
    }
  }

  toRGBA8(): Buffer {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let k = 0; k < this.width * this.height; k++) {
      const a = this.data[k * 4 + 3]!;
      const q = (v: number) => Math.max(0, Math.min(255, Math.round(v * 255)));
      out[k * 4 + 3] = q(a);
      // Turns premultiplied values back into straight ones. A stored 0.25 at alpha 0.5 is colour
      // 0.5, written as 128. Where alpha is 0 there is nothing to divide by, and the bytes stay
      // zero.
      if (a > 0) {
        out[k * 4] = q(this.data[k * 4]! / a);
        out[k * 4 + 1] = q(this.data[k * 4 + 1]! / a);
        out[k * 4 + 2] = q(this.data[k * 4 + 2]! / a);
      }
    }
    return out;
  }

  toPNG({ opaque = false } = {}): Buffer {
    return encodePNG({ width: this.width, height: this.height, data: this.toRGBA8() }, { opaque });
  }
}

/**
 * Shoelace formula; the sign tells which way round the points run, and the last point joins the
 * first.
 */
function signedArea(pts: Vec[]): number {
  let a = 0;
  for (let k = 0; k < pts.length; k++) {
    const p = pts[k]!;
    const q = pts[(k + 1) % pts.length]!;
    a += p[0] * q[1] - q[0] * p[1];
  }
  return a / 2;
}

function positive(pts: Vec[]): Vec[] {
  // Reverses a copy, so the caller's list keeps its order.
  return signedArea(pts) < 0 ? pts.slice().reverse() : pts;
}

function disc(cx: number, cy: number, r: number): Vec[] {
  // More points for larger discs, within 10 to 64: radius 2 gives 10, radius 8 gives 20, radius 30
  // gives 64.
  const n = Math.max(10, Math.min(64, Math.ceil(r * 2.5)));
  const pts: Vec[] = [];
  for (let k = 0; k < n; k++) {
    const t = (k / n) * Math.PI * 2;
    pts.push([cx + r * Math.cos(t), cy + r * Math.sin(t)]);
  }
  return positive(pts);
}

// Round caps and joins: a disc at every vertex and a quad along every segment, all wound the
// same way so that the non-zero rule takes their union.
function strokePolygons(points: Vec[], closed: boolean, hw: number, out: Vec[][]): void {
  if (points.length === 0 || hw <= 0) return;
  // A closed line has one more segment, from the last point back to the first. A single open point
  // has none and is drawn as a dot by its disc.
  const segs = closed ? points.length : points.length - 1;
  for (const p of points) out.push(disc(p[0], p[1], hw));
  for (let k = 0; k < segs; k++) {
    const p = points[k]!;
    const q = points[(k + 1) % points.length]!;
    const dx = q[0] - p[0];
    const dy = q[1] - p[1];
    const len = Math.hypot(dx, dy);
    // Points that coincide have no direction, and dividing by the length would give NaN. Their
    // discs already cover the spot.
    if (len < 1e-9) continue;
    const nx = (-dy / len) * hw;
    const ny = (dx / len) * hw;
    // The normal, scaled to half the width, moves both ends to either side. From (0, 0) to (10, 0)
    // with hw 2 the corners run from y = 2 to y = -2; their signed area is -40, so `positive`
    // reverses them to match the discs.
    out.push(positive([[p[0] + nx, p[1] + ny], [q[0] + nx, q[1] + ny], [q[0] - nx, q[1] - ny], [p[0] - nx, p[1] - ny]]));
  }
}

// Coverage mask of closed polygons over the bounding box, clipped to the canvas.
function coverage(polys: Vec[][], width: number, height: number, evenOdd: boolean, samples: number): Mask | null {
  const edges: { y0: number; y1: number; x0: number; slope: number; dir: number }[] = [];
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const pts of polys) {
    if (pts.length < 3) continue;
    for (let k = 0; k < pts.length; k++) {
      const p = pts[k]!;
      const q = pts[(k + 1) % pts.length]!;
      minX = Math.min(minX, p[0]);
      maxX = Math.max(maxX, p[0]);
      minY = Math.min(minY, p[1]);
      maxY = Math.max(maxY, p[1]);
      // A horizontal edge has no slope to compute and adds no crossing. Its points have still
      // counted towards the bounds.
      if (p[1] === q[1]) continue;
      const dir = q[1] > p[1] ? 1 : -1;
      // Edges are stored from their smaller y to their larger one, and `dir` remembers which way
      // they ran, for the winding count.
      const [a, b] = dir === 1 ? [p, q] : [q, p];
      edges.push({ y0: a[1], y1: b[1], x0: a[0], slope: (b[0] - a[0]) / (b[1] - a[1]), dir });
    }
  }
  if (edges.length === 0) return null;
  const x0 = Math.max(0, Math.floor(minX));
  const y0 = Math.max(0, Math.floor(minY));
  const x1 = Math.min(width, Math.ceil(maxX) + 1);
  const y1 = Math.min(height, Math.ceil(maxY) + 1);
  const w = x1 - x0;
  const h = y1 - y0;
  if (w <= 0 || h <= 0) return null;
  const cov = new Float32Array(w * h);
  // Marks where full coverage starts and stops within a row. The stop can fall at index w, just
  // past the last column, hence the extra room.
  const diff = new Float32Array(w + 2);
  // In order of their starts, so that `next` moves through the list once for the whole mask.
  edges.sort((e, f) => e.y0 - f.y0);
  let next = 0;
  let active: typeof edges = [];
  const xs: { x: number; dir: number }[] = [];
  const share = 1 / samples;
  for (let row = 0; row < h; row++) {
    diff.fill(0);
    const base = row * w;
    for (let s = 0; s < samples; s++) {
      // Scan lines lie in the middle of equal strips: with 5 samples at 0.1, 0.3, 0.5, 0.7 and 0.9
      // of the row.
      const sy = y0 + row + (s + 0.5) / samples;
      while (next < edges.length && edges[next]!.y0 <= sy) active.push(edges[next++]!);
      // An edge counts from its y0 up to but not including its y1, so where one edge ends and the
      // next begins on a scan line there is one crossing, not two.
      active = active.filter((e) => e.y1 > sy);
      xs.length = 0;
      for (const e of active) if (e.y0 <= sy) xs.push({ x: e.x0 + (sy - e.y0) * e.slope, dir: e.dir });
      xs.sort((a, b) => a.x - b.x);
      let wind = 0;
      for (let k = 0; k < xs.length - 1; k++) {
        // The count must be updated before any span is skipped, since later spans depend on
        // crossings left of the canvas too.
        wind += evenOdd ? 1 : xs[k]!.dir;
        const inside = evenOdd ? wind % 2 === 1 : wind !== 0;
        if (!inside) continue;
        const xa = Math.max(x0, xs[k]!.x) - x0;
        const xb = Math.min(x1, xs[k + 1]!.x) - x0;
        if (xb <= xa) continue;
        const ia = Math.floor(xa);
        const ib = Math.floor(xb);
        if (ia === ib) {
          cov[base + ia]! += (xb - xa) * share;
        } else {
          // The end columns get their exact part, the ones between a full share through `diff`.
          // From 1.25 to 4.5 with 5 samples, column 1 gets 0.75 * 0.2 = 0.15, column 4 gets 0.1,
          // and columns 2 and 3 get 0.2.
          cov[base + ia]! += (ia + 1 - xa) * share;
          if (ib < w) cov[base + ib]! += (xb - ib) * share;
          diff[ia + 1]! += share;
          diff[ib]! -= share;
        }
      }
    }
    let run = 0;
    for (let x = 0; x < w; x++) {
      // The running sum spreads the marks over the columns between them, once per row for all its
      // scan lines, so wide spans cost no more than narrow ones.
      run += diff[x]!;
      cov[base + x]! += run;
    }
  }
  return { x0, y0, w, h, cov };
}
