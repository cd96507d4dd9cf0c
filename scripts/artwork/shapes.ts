// The app's drawings as Lottie shape groups (top first). Tab icons live on a 100 by 100 square.
import { PathBuilder, ellipse, mapPath, multiply, polyline, rotate, roundRect, scale, translate, type BezierPath } from './lib/geom.ts';
import { WHITE, filled, group, stroked, type GroupItem, type Rgba } from './lib/lottie.ts';

export const BRAND_RED = '#bf2d38';

// Heart with half-width `size`, centred on (cx, cy).
export function heartPath(cx: number, cy: number, size: number): BezierPath {
  // The curve below is drawn around the origin in units of the half-width, y pointing down. It is
  // scaled first and moved after, so the centre itself is not scaled: for size 10 at (50, 50), the
  // leftmost point (-1, -0.3) lands on (40, 47).
  const m = multiply(translate(cx, cy), scale(size));
  const b = new PathBuilder()
    .moveTo(0, 0.95)
    .curveTo(-0.55, 0.55, -1, 0.2, -1, -0.3)
    .curveTo(-1, -0.65, -0.75, -0.95, -0.45, -0.95)
    .curveTo(-0.2, -0.95, -0.05, -0.77, 0, -0.6)
    .curveTo(0.05, -0.77, 0.2, -0.95, 0.45, -0.95)
    .curveTo(0.75, -0.95, 1, -0.65, 1, -0.3)
    .curveTo(1, 0.2, 0.55, 0.55, 0, 0.95)
    .close();
  return mapPath(b.build(), m);
}

// --- Tab icons -------------------------------------------------------------------------

export function houseParts() {
  // The door reaches y 78.5, past the floor line at 78, so that it ends inside the 7-wide stroke
  // and no gap shows under it. It is 13 wide from 43.5, which centres it on x = 50 beneath the
  // ridge.
  return {
    roof: stroked('roof', polyline([[19, 50], [50, 23], [81, 50]]), WHITE, 7),
    chimney: stroked('chimney', polyline([[67, 36], [67, 26]]), WHITE, 7),
    walls: stroked('walls', polyline([[29, 46], [29, 78], [71, 78], [71, 46]]), WHITE, 7),
    door: filled('door', roundRect(43.5, 58, 13, 20.5, 3), WHITE),
  };
}

// A pencil lying along +x with its point at the origin.
export function pencilParts() {
  // The three parts have the same colour, so only the gaps tell them apart: the point ends at 13,
  // the body runs from 16 to 49 and the eraser from 52 to 61. All are 13 high, centred on the x
  // axis.
  const tip = new PathBuilder().moveTo(0, 0).lineTo(13, -6.5).lineTo(13, 6.5).close().build();
  return [
    filled('point', tip, WHITE),
    filled('body', roundRect(16, -6.5, 33, 13, 1.5), WHITE),
    filled('eraser', roundRect(52, -6.5, 9, 13, 3.5), WHITE),
  ];
}

export function plusPath(cx: number, cy: number, arm: number): BezierPath[] {
  // Two open lines, to be stroked and not filled; each is twice `arm` long before the stroke's
  // width is added.
  return [polyline([[cx - arm, cy], [cx + arm, cy]]), polyline([[cx, cy - arm], [cx, cy + arm]])];
}

export function basketParts() {
  const body = new PathBuilder()
    .moveTo(30, 59)
    .lineTo(70, 59)
    .lineTo(66, 74)
    .curveTo(65.5, 75.8, 64.5, 77, 62.5, 77)
    .lineTo(37.5, 77)
    .curveTo(35.5, 77, 34.5, 75.8, 34, 74)
    .close()
    .build();
  // Each slit is centred on its x, the first running from 39.6 to 42.4. The radius is half the
  // width, which makes the ends fully round. They stay within the body's 59 to 77 height, as they
  // are cut out of it.
  const slits = [41, 50, 59].map((x) => roundRect(x - 1.4, 62.5, 2.8, 11, 1.4));
  // The carrot's thick top shows above the rim, its greens springing from it.
  const carrot = new PathBuilder()
    .moveTo(36.5, 47)
    .lineTo(33.8, 38.5)
    .curveTo(33, 35.5, 35, 33.5, 38, 33.5)
    .lineTo(42, 33.5)
    .curveTo(45, 33.5, 47, 35.5, 46.2, 38.5)
    .lineTo(43.5, 47)
    .close()
    .build();
  // The slits share one shape with the body, and the even-odd rule turns them into holes whichever
  // way their outlines run. Without it they could be filled in white and vanish. Gaps also keep
  // the white parts apart: the carrot ends at 47, the tomato at 48.5, the rim covers 49.5 to 56
  // and the body starts at 59.
  return {
    rim: filled('rim', roundRect(25, 49.5, 50, 6.5, 3.25), WHITE),
    body: filled('body', [body, ...slits], WHITE, {}, { evenOdd: true }),
    carrot: group('carrot', [
      stroked('greens', [polyline([[40, 32], [33.5, 23.5]]), polyline([[40, 32], [40.5, 21]]), polyline([[40, 32], [47, 24]])], WHITE, 3.4),
      filled('root', carrot, WHITE),
    ]),
    tomato: group('tomato', [stroked('stalk', polyline([[59, 33], [61.5, 29.5]]), WHITE, 3), filled('fruit', ellipse(59.5, 40.5, 8.5, 8), WHITE)]),
  };
}

export function bubblePath() {
  // The outline goes clockwise on screen, since y points down: -90 degrees is the top of a circle
  // and 0 its right. The order of the calls matters, because each side is the straight join
  // between one arc's end and the next one's start, such as (76, 40) to (76, 52).
  const b = new PathBuilder();
  b.arc(64, 40, 12, -90, 0);
  b.arc(64, 52, 12, 0, 90);
  // The tail interrupts the bottom edge at y = 64: out to its tip at (31, 76.5), then back up to
  // the edge just before the lower left corner begins at x = 36.
  b.lineTo(46, 64);
  b.lineTo(31, 76.5);
  b.lineTo(34.5, 64);
  b.arc(36, 52, 12, 90, 180);
  b.arc(36, 40, 12, 180, 270);
  // Closing draws the top edge, from (36, 28) back to (64, 28).
  return b.close().build();
}

// --- Brand mark ------------------------------------------------------------------------

// A cooking pot with a sprout, in a box about 2.4 wide and 2 high around the origin.
export function potMark(color: Rgba = WHITE, { sprout = true } = {}): GroupItem[] {
  const body = new PathBuilder()
    .moveTo(-0.86, 0.2)
    .lineTo(0.86, 0.2)
    .lineTo(0.84, 0.72)
    .curveTo(0.83, 0.92, 0.72, 1.02, 0.5, 1.02)
    .lineTo(-0.5, 1.02)
    .curveTo(-0.72, 1.02, -0.83, 0.92, -0.84, 0.72)
    .close()
    .build();
  // One half of a leaf lying along +x, `sign` choosing the side of the axis. The inner edge stays
  // 0.035 off the axis at the base and 0.02 at the tip, so two halves leave a thin gap that reads
  // as the leaf's vein.
  const half = (sign: number) =>
    new PathBuilder()
      .moveTo(0.06, 0.035 * sign)
      .curveTo(0.25, 0.4 * sign, 0.7, 0.34 * sign, 0.98, 0.02 * sign)
      .lineTo(0.06, 0.035 * sign)
      .close()
      .build();
  const leaf = (len: number, deg: number, dx: number) => {
    // Applied from the inside out: sized, turned about its base, then moved to just above the rim.
    // Negative angles point upwards: the larger leaf, at -58 degrees, has its tip near (0.51,
    // -0.99), which sets the top of the mark's box.
    const m = multiply(translate(dx, -0.2), multiply(rotate(deg), scale(len)));
    return [mapPath(half(-1), m), mapPath(half(1), m)];
  };
  // The handles run in to x = 0.78 on either side, under the body's edge at about 0.85, so they
  // join it without a seam.
  return [
    ...(sprout ? [filled('sprout', [...leaf(0.95, -58, 0.02), ...leaf(0.62, -128, -0.02)], color)] : []),
    filled('rim', roundRect(-1.06, -0.1, 2.12, 0.22, 0.11), color),
    filled('body', body, color),
    filled('handles', [roundRect(-1.2, 0.32, 0.42, 0.18, 0.09), roundRect(0.78, 0.32, 0.42, 0.18, 0.09)], color),
  ];
}

// The word "Lovonja" as monoline strokes; units of the x-height, baseline at 0.
type Glyph = { w: number; lines: () => BezierPath[]; dots?: [number, number][] };
/**
 * `w` is the width between the strokes' centre lines, without the stroke's own thickness. Up is
 * negative, so small letters reach -1 and the L -1.5. Only the letters listed here can be set.
 */
const GLYPHS: Record<string, Glyph> = {
  L: { w: 0.62, lines: () => [polyline([[0, -1.5], [0, 0], [0.62, 0]])] },
  o: { w: 1, lines: () => [ellipse(0.5, -0.5, 0.5)] },
  v: { w: 0.9, lines: () => [polyline([[0, -1], [0.45, 0], [0.9, -1]])] },
  n: {
    w: 0.8,
    // The arch is the upper half of a circle, from (0, -0.55) over the top to (0.8, -0.55), then
    // straight down to the baseline.
    lines: () => [polyline([[0, -1], [0, 0]]), new PathBuilder().moveTo(0, -0.5).arc(0.4, -0.55, 0.4, 180, 360).lineTo(0.8, 0).build()],
  },
  j: {
    w: 0.25,
    // The hook swings left to x = -0.2, outside the letter's own width; the spacing before the
    // letter has to leave room for it.
    lines: () => [new PathBuilder().moveTo(0.25, -1).lineTo(0.25, 0.2).arc(-0.05, 0.2, 0.3, 0, 90).lineTo(-0.2, 0.5).build()],
    dots: [[0.25, -1.42]],
  },
  a: { w: 1, lines: () => [ellipse(0.5, -0.5, 0.5), polyline([[1, -1], [1, 0]])] },
};

export const WORD_STROKE = 0.23;
const SPACING = 0.44;

export function wordWidth(text: string): number {
  // One gap fewer than there are letters. For "Lovonja" the widths add up to 5.57 and six gaps to
  // 2.64, 8.21 in all.
  return [...text].reduce((sum, ch) => sum + glyph(ch).w, 0) + SPACING * (text.length - 1);
}

function glyph(ch: string): Glyph {
  const g = GLYPHS[ch];
  // Fails loudly, for a space too, instead of leaving a hole in the word.
  if (!g) throw new Error(`no glyph for ${ch}`);
  return g;
}

// Centred on x = 0, baseline at y = 0, x-height 1.
export function wordmark(text = 'Lovonja', color: Rgba = WHITE): GroupItem[] {
  // The left end of the first letter, -4.105 for the default word; `x` then moves on by each
  // letter's width and one gap.
  let x = -wordWidth(text) / 2;
  const lines: BezierPath[] = [];
  const dots: BezierPath[] = [];
  for (const ch of text) {
    const g = glyph(ch);
    const m = translate(x, 0);
    for (const l of g.lines()) lines.push(mapPath(l, m));
    // Dots are filled circles and not strokes, so they are collected apart. Their radius of about
    // 0.156 makes them somewhat wider than the lines.
    for (const [dx, dy] of g.dots ?? []) dots.push(ellipse(x + dx, dy, WORD_STROKE * 0.68));
    x += g.w + SPACING;
  }
  return [filled('dots', dots, color), stroked('letters', lines, color, WORD_STROKE)];
}

// The logo: the mark over the word, as a shape list on a 300 by 300 square.
export function logoShapes(color: Rgba = WHITE): GroupItem[] {
  // Lottie scales are percentages: 4200 enlarges the mark 42 times, to about 101 wide, and 3100
  // the word 31 times, to about 255 plus a stroke of some 7. Both then fit the 300 square. A
  // longer word or a larger scale has to be checked against that width.
  return [
    group('mark', potMark(color), { p: [150, 106], s: [4200, 4200] }),
    group('word', wordmark('Lovonja', color), { p: [150, 218], s: [3100, 3100] }),
  ];
}
