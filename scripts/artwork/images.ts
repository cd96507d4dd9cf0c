// The app's PNG pictures.
import type { Buffer } from 'node:buffer';
import { ingredientsLayers } from './animations.ts';
import { IDENTITY, PathBuilder, ellipse, multiply, polyline, roundRect, scale, translate, type BezierPath, type Matrix } from './lib/geom.ts';
import { WHITE, composition, filled, group, hex, stroked, type Rgba, type ShapeItem } from './lib/lottie.ts';
import { encodeIndexedPNG } from './lib/pixels.ts';
import { Canvas } from './lib/raster.ts';
import { drawShapes, matrixOf, renderFrame, shapesBounds } from './lib/render.ts';
import { BRAND_RED, heartPath, logoShapes, potMark } from './shapes.ts';

const RED = hex(BRAND_RED);
const DARK = hex('#2F2F2F');

// The app's own pictures are flat colours: indexed, they weigh a third or less of the full
// colour file (the edges' blends beyond 256 colours take the nearest kept one). The launcher
// and launch pictures stay full colour for the native build's own resizing.
type DrawOptions = { background?: Rgba | null; matrix?: Matrix; samples?: number; indexed?: boolean };

/**
 * The list is drawn in Lottie's order, top shape first. `matrix` maps the shapes to pixels and the
 * background is laid down before them. More `samples` are asked for where small pictures need
 * finer edges.
 */
function draw(w: number, h: number, shapes: ShapeItem[], { background = null, matrix = IDENTITY, samples = 6, indexed = true }: DrawOptions = {}): Buffer {
  const c = new Canvas(w, h);
  if (background) c.clear(background);
  drawShapes(c, shapes, matrix, 1, 0, samples);
  if (indexed) return encodeIndexedPNG({ width: w, height: h, data: c.toRGBA8() });
  return c.toPNG({ opaque: Boolean(background) });
}

// Matrix that centres `bounds` in a w by h picture, at most `fraction` of it in either way.
function fit(bounds: readonly [number, number, number, number], w: number, h: number, fraction: number): Matrix {
  const [x0, y0, x1, y1] = bounds;
  // The tighter direction decides, so proportions are kept. Bounds of 20 by 10 in a 96 square at
  // 0.84 give min(4.032, 8.064) = 4.032, a result 80.64 wide and 40.32 high.
  const k = Math.min((w * fraction) / (x1 - x0), (h * fraction) / (y1 - y0));
  // Read from right to left: the middle of the bounds goes to the origin, is scaled there, then
  // moves to the middle of the picture.
  return multiply(translate(w / 2, h / 2), multiply(scale(k), translate(-(x0 + x1) / 2, -(y0 + y1) / 2)));
}

function logo() {
  // No matrix is given, so the logo's own coordinates have to suit a 300 square.
  return draw(300, 300, logoShapes());
}

// Mark and word on the brand red, as large as `fraction` allows.
function onRed(w: number, h: number, fraction: number) {
  const shapes = logoShapes();
  return draw(w, h, shapes, { background: RED, matrix: fit(shapesBounds(shapes), w, h, fraction), indexed: false });
}

// The launch screen's picture: mark and word in white on transparent, over the brand red the
// native launch screen paints. Android 12 shows only a centred circle of the picture, so the
// logo's corners stay within the circle's `fraction` of the width.
function splashIcon(size: number, fraction: number) {
  const shapes = logoShapes();
  const [x0, y0, x1, y1] = shapesBounds(shapes);
  // Scales by the diagonal, not by width or height, since the corners are what reaches farthest
  // from the centre. At 1024 and 0.94 the circle is 962.56 across, so bounds of 300 by 400, with a
  // diagonal of 500, grow by about 1.925.
  const k = (size * fraction) / Math.hypot(x1 - x0, y1 - y0);
  const matrix = multiply(translate(size / 2, size / 2), multiply(scale(k), translate(-(x0 + x1) / 2, -(y0 + y1) / 2)));
  return draw(size, size, shapes, { matrix, indexed: false });
}

// Android's notification icon: a white silhouette on transparent (the system tints it), the
// pot mark alone, as the word would not read at 24 dp.
function notificationIcon() {
  const mark = potMark();
  return draw(96, 96, mark, { matrix: fit(shapesBounds(mark), 96, 96, 0.84), samples: 8, indexed: false });
}

function favicon() {
  const mark = potMark();
  const box = [filled('tile', roundRect(0, 0, 48, 48, 10), RED)];
  // Two draws on one canvas, because only the mark is fitted while the tile fills the square as it
  // is. The tile has to go first or it would cover the mark.
  const c = new Canvas(48, 48);
  drawShapes(c, box, IDENTITY, 1, 0, 8);
  drawShapes(c, mark, fit(shapesBounds(mark), 48, 48, 0.74), 1, 0, 8);
  return c.toPNG();
}

const heart = () => heartPath(45, 46, 36);

function love1() {
  // Both strokes follow the same path, so the dark one shows (14 - 8) / 2 = 3 pixels on either
  // side of the white. The middle of the heart stays transparent.
  return draw(90, 90, [stroked('white', heart(), WHITE, 8), stroked('edge', heart(), DARK, 14, {}, { opacity: 85 })]);
}

function love2() {
  // The red fill lies between the strokes and hides the inner part of the dark one. From the
  // inside out this leaves red, a white band 6 wide, then 3 of dark.
  return draw(90, 90, [stroked('white', heart(), WHITE, 6), filled('red', heart(), RED), stroked('edge', heart(), DARK, 12, {}, { opacity: 85 })]);
}

function search() {
  const grey = hex('#4a4a4a');
  // The handle starts about 17 from the centre of the lens, within the ring that spans 12 to 18,
  // so the two join without a gap or a stub inside the glass.
  return draw(64, 64, [stroked('handle', polyline([[39, 39], [53, 53]]), grey, 8), stroked('lens', ellipse(27, 27, 15), grey, 6)], { samples: 8 });
}

function close() {
  // The cross is listed first to lie on top of the disc, whose radius of 29 leaves a margin of 3.
  return draw(64, 64, [
    stroked('cross', [polyline([[21, 21], [43, 43]]), polyline([[43, 21], [21, 43]])], WHITE, 6),
    filled('disc', ellipse(32, 32, 29), RED),
  ], { samples: 8 });
}

function asterisk() {
  // Three lines through the centre, 60 degrees apart, make six points. The one at 30 degrees runs
  // from about (6.5, 10.5) to (25.5, 21.5).
  const arms = [90, 30, 150].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return polyline([[16 - 11 * Math.cos(a), 16 - 11 * Math.sin(a)], [16 + 11 * Math.cos(a), 16 + 11 * Math.sin(a)]]);
  });
  return draw(32, 32, [stroked('arms', arms, RED, 4.5)], { samples: 8 });
}

// The still pose of the ingredients tab animation, larger within its square.
function ingredients() {
  const layers = ingredientsLayers();
  // A length of one frame is enough, as only frame 0 is measured and drawn.
  const anim = composition({ nm: 'f-ingredients', w: 100, h: 100, fr: 60, op: 1, layers });
  // Starts inside out so that the first shape layer replaces all four sides. At least one such
  // layer is needed, or the box stays infinite and `fit` has no usable result.
  const b: [number, number, number, number] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const l of anim.layers) {
    if (l.ty !== 4) continue;
    // Measured through the layer's transform at frame 0; bounds in the layers' own coordinates
    // could not be merged into one box.
    const lb = shapesBounds(l.shapes, matrixOf(l.ks, 0));
    b[0] = Math.min(b[0], lb[0]);
    b[1] = Math.min(b[1], lb[1]);
    b[2] = Math.max(b[2], lb[2]);
    b[3] = Math.max(b[3], lb[3]);
  }
  return renderFrame(anim, 0, { size: [90, 90], base: fit(b, 90, 90, 0.7), samples: 8 }).toPNG();
}

function dog() {
  const fur = hex('#d8955a');
  const furDark = hex('#b8743f');
  const light = hex('#f6d7ae');
  const ear = hex('#8a5330');
  const ink = hex('#2b1d14');
  const grey = hex('#8c8c8c');
  const ear1 = new PathBuilder()
    .moveTo(224, 126)
    .curveTo(180, 126, 166, 200, 176, 262)
    .curveTo(180, 288, 212, 286, 218, 262)
    .curveTo(230, 220, 240, 172, 250, 138)
    .close()
    .build();
  // Reflects about x = 300, the dog's middle line, so (224, 126) of the left ear lands on (376,
  // 126). Tangents are offsets from their vertex, so they only change sign in x.
  const mirror = (p: BezierPath): BezierPath => ({ ...p, v: p.v.map(([x, y]) => [600 - x, y]), i: p.i.map(([x, y]) => [-x, y]), o: p.o.map(([x, y]) => [-x, y]) });
  const nose = new PathBuilder()
    .moveTo(281, 207)
    .curveTo(281, 198, 319, 198, 319, 207)
    .curveTo(319, 216, 306, 224, 300, 224)
    .curveTo(294, 224, 281, 216, 281, 207)
    .close()
    .build();
  const smile = new PathBuilder().moveTo(300, 236).curveTo(294, 247, 279, 247, 273, 238).build();
  // The last curve ends on the starting point; `close` merges the two vertices and keeps the
  // curve's tangent.
  const tongue = new PathBuilder().moveTo(289, 241).lineTo(311, 241).curveTo(312, 262, 288, 262, 289, 241).close().build();
  const brow = new PathBuilder().moveTo(244, 160).curveTo(252, 152, 262, 149, 273, 150).build();
  const tail = new PathBuilder().moveTo(372, 404).curveTo(428, 402, 458, 362, 450, 312).build();
  const cable = new PathBuilder().moveTo(700, 388).curveTo(640, 376, 604, 452, 520, 440).build();
  // The two circles shrink toward the head, forming the trail of a thought bubble.
  const bubble = [roundRect(468, 62, 194, 150, 44), ellipse(452, 232, 13), ellipse(432, 262, 8)];
  // With y downward 270 degrees points up, so 225 to 315 is the quarter above the centre. The
  // waves share the centre (565, 186) with the dot.
  const arc = (r: number) => new PathBuilder().arc(565, 186, r, 225, 315).build();
  // Listed bottom first here, reversed below into Lottie's top-first order.
  const bottomFirst = [
    filled('glow', ellipse(300, 262, 196), hex('#ffe3bd')),
    filled('shadow', ellipse(305, 443, 178, 15), hex('#000000'), {}, { opacity: 12 }),
    stroked('cable', cable, hex('#7a7a7a'), 8),
    filled('prongs', [roundRect(472, 431, 16, 5, 2.5), roundRect(472, 442, 16, 5, 2.5)], hex('#a6a6a6')),
    filled('plug', roundRect(486, 427, 36, 24, 7), hex('#5e5e5e')),
    stroked('tail', tail, fur, 26),
    filled('hind legs', [ellipse(222, 412, 52, 30), ellipse(378, 412, 52, 30)], fur),
    filled('body', ellipse(300, 340, 92, 105), fur),
    filled('belly', ellipse(300, 362, 52, 72), light),
    filled('front legs', [roundRect(252, 328, 38, 108, 19), roundRect(310, 328, 38, 108, 19)], fur),
    filled('paws', [ellipse(271, 432, 25, 13), ellipse(329, 432, 25, 13)], light),
    stroked('toes', [polyline([[263, 427], [263, 437]]), polyline([[279, 427], [279, 437]]), polyline([[321, 427], [321, 437]]), polyline([[337, 427], [337, 437]])], furDark, 3),
    filled('collar', roundRect(236, 250, 128, 22, 11), RED),
    filled('tag', ellipse(300, 282, 11), hex('#f2c14e')),
    stroked('tag ring', ellipse(300, 282, 11), hex('#d29f28'), 2.5),
    filled('head', ellipse(300, 188, 98, 86), fur),
    filled('ears', [ear1, mirror(ear1)], ear),
    filled('blaze', ellipse(300, 146, 13, 34), light),
    filled('muzzle', ellipse(300, 228, 54, 40), light),
    filled('cheeks', [ellipse(238, 222, 14, 8), ellipse(362, 222, 14, 8)], hex('#f29a86'), {}, { opacity: 55 }),
    filled('tongue', tongue, hex('#ef7a8a')),
    stroked('tongue line', polyline([[300, 244], [300, 253]]), hex('#d65a6e'), 2.5),
    stroked('mouth', [polyline([[300, 222], [300, 236]]), smile, mirror(smile)], ink, 4),
    filled('nose', nose, ink),
    filled('nose shine', ellipse(292, 205, 6, 3), WHITE, {}, { opacity: 60 }),
    filled('eyes', [ellipse(262, 182, 12, 14), ellipse(338, 182, 12, 14)], ink),
    filled('eye shine', [ellipse(266, 177, 4.5), ellipse(342, 177, 4.5)], WHITE),
    stroked('brows', [brow, mirror(brow)], ear, 5),
    filled('bubble', bubble, WHITE),
    stroked('waves', [arc(28), arc(52), arc(76)], grey, 13),
    filled('dot', ellipse(565, 186, 10), grey),
    stroked('slash gap', polyline([[512, 98], [618, 204]]), WHITE, 24),
    stroked('slash', polyline([[512, 98], [618, 204]]), RED, 12),
  ];
  // `reverse` works in place, which is fine as the list is not read again. The red slash ends up
  // on top; the white line beneath it is 24 wide against 12, clearing a gap of 6 on both sides so
  // that it stands off from the grey waves.
  return draw(700, 480, [group('dog', bottomFirst.reverse())], { background: hex('#fff4e6'), samples: 4 });
}

/**
 * Names and sizes must agree with `PICTURES` in check.ts, which lists the same twelve files.
 */
export function buildImages(): Record<string, Buffer> {
  return {
    'logo.png': logo(),
    'love1.png': love1(),
    'love2.png': love2(),
    'search.png': search(),
    'dog.png': dog(),
    'close.png': close(),
    'asterisk.png': asterisk(),
    'f-ingredients.png': ingredients(),
    'icon.png': onRed(1024, 1024, 0.58),
    'splash-icon.png': splashIcon(1024, 0.94),
    'favicon.png': favicon(),
    'notification-icon.png': notificationIcon(),
  };
}
