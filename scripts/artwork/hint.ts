// The gesture hint of the favourites pager: a hand flicking a page of text upward on a phone.
// Four pictures of our own, embedded in the file, under five image layers. They are flat and
// have few colours: indexed PNGs hold them in about half the bytes of full colour ones.
import { IDENTITY, ellipse, multiply, rotate, roundRect, translate, mapPath, type BezierPath, type Vec } from './lib/geom.ts';
import { composition, filled, hex, imageAsset, imageLayer, keys, stroked, type Animation, type ShapeItem } from './lib/lottie.ts';
import { encodeIndexedPNG } from './lib/pixels.ts';
import { Canvas } from './lib/raster.ts';
import { drawShapes } from './lib/render.ts';
import { BRAND_RED } from './shapes.ts';

const DARK = hex('#2F2F2F');

/**
 * Reduces the canvas to 8 bits a channel first, the form the encoder takes.
 */
const indexed = (canvas: Canvas) => encodeIndexedPNG({ width: canvas.width, height: canvas.height, data: canvas.toRGBA8() });

function picture(w: number, h: number, shapes: ShapeItem[]) {
  const c = new Canvas(w, h);
  drawShapes(c, shapes, IDENTITY, 1, 0, 6);
  return indexed(c);
}

/**
 * Shapes are listed top first, so the body comes last or it would cover the rest. The edge is
 * centred on its path: 5.5 less half of 3 gives 4, exactly the side of the body.
 */
export function phonePicture() {
  return picture(240, 470, [
    stroked('home', ellipse(120, 445, 12), hex('#5c5c5c'), 3),
    filled('camera', ellipse(163, 29.5, 4), hex('#5c5c5c')),
    filled('speaker', roundRect(95, 26, 50, 7, 3.5), hex('#5c5c5c')),
    filled('screen', roundRect(16, 52, 208, 370, 10), hex('#ffffff')),
    stroked('edge', roundRect(5.5, 5.5, 229, 459, 35), hex('#4a4a4a'), 3),
    filled('body', roundRect(4, 4, 232, 462, 36), DARK),
  ]);
}

export function pagePicture() {
  // One width per text line. Line k starts at 46 + 22k, so the eleventh ends at 266 + 10 = 276,
  // inside the 300 of the picture.
  const widths = [170, 152, 164, 118, 170, 140, 160, 96, 166, 150, 80];
  return picture(190, 300, [
    filled('title', roundRect(10, 12, 120, 18, 9), hex('#9e9e9e')),
    filled('lines', widths.map((w, k) => roundRect(10, 46 + 22 * k, w, 10, 5)), hex('#c8c8c8')),
  ]);
}

// Pointing hand, index finger up; its tip is at (62, 12).
export function handPicture() {
  const skin = hex('#c98b5e');
  const line = hex('#4a2f1f');
  const sleeve = hex(BRAND_RED);
  // Turned around (48, 134), the middle of its own rectangle, so the tilt does not shift it. A
  // negative angle lifts the right end, as y grows downward.
  const thumb = mapPath(roundRect(16, 120, 64, 28, 14), multiply(translate(48, 134), multiply(rotate(-32), translate(-48, -134))));
  // Typed as a tuple of six so that the creases can pick parts by index without undefined checks.
  const parts: [BezierPath, BezierPath, BezierPath, BezierPath, BezierPath, BezierPath] = [
    roundRect(48, 6, 28, 112, 14),
    roundRect(40, 96, 110, 118, 32),
    roundRect(73, 92, 27, 46, 13.5),
    roundRect(97, 98, 27, 44, 13.5),
    roundRect(121, 106, 25, 40, 12.5),
    thumb,
  ];
  // Runs to y = 244 in a picture 240 high, so the arm is cut by the lower edge instead of ending
  // in view.
  const cuff = roundRect(56, 196, 94, 48, 8);
  // The outline lies beneath the skin, which hides its inner half and the lines between
  // overlapping parts. What shows is one silhouette with a rim of 7 / 2 = 3.5; the creases, above
  // the skin, bring back the wanted finger lines.
  return picture(180, 240, [
    filled('sleeve', cuff, sleeve),
    stroked('sleeve edge', cuff, line, 6),
    filled('nail', roundRect(54, 12, 16, 16, 7), hex('#e6b48f')),
    stroked('creases', [parts[0], parts[2], parts[3], parts[4], thumb], line, 2.5),
    filled('skin', parts, skin),
    stroked('outline', parts, line, 7),
  ]);
}

// A soft round touch mark in the brand red.
export function touchPicture() {
  const c = new Canvas(100, 100);
  const [r, g, b] = hex(BRAND_RED);
  // Full strength of 0.62 up to radius 16, then a smooth fall to nothing at 48. At d = 32, u is
  // 0.5 and the factor 1 - 0.25 * 2 = 0.5, giving 0.31. The early return also keeps u below 1.
  c.paint((x, y) => {
    const d = Math.hypot(x - 50, y - 50);
    if (d >= 48) return null;
    const u = Math.max(0, (d - 16) / 32);
    return [r, g, b, 0.62 * (1 - u * u * (3 - 2 * u))];
  });
  return indexed(c);
}

const CENTRE: Vec = [207, 360];

/**
 * Sizes given to `imageAsset` must equal those the pictures are drawn at, as `checkGestureHint`
 * compares them with the decoded PNGs.
 */
export function gestureHint(): Animation {
  const assets = [
    imageAsset('phone', phonePicture(), 240, 470),
    imageAsset('page', pagePicture(), 190, 300),
    imageAsset('hand', handPicture(), 180, 240),
    imageAsset('touch', touchPicture(), 100, 100),
  ];
  const [cx, cy] = CENTRE;
  // These four are places of the fingertip, not of the picture's corner, because the hand layer is
  // anchored at the tip.
  const rest: Vec = [262, 560];
  const down: Vec = [232, 470];
  const up: Vec = [214, 290];
  const top: Vec = [207, 190];
  // The touch mark sits under the pad of the finger, a little below its tip.
  const pad = ([x, y]: Vec): Vec => [x, y + 12];
  // Top layer first, so the phone with its opaque screen must stay last. The hand comes down by
  // frame 24, presses until 30, flicks up by 48 and is back at 68; the pages cross-fade from 45 to
  // 68, moving 90 upward. For a seamless loop, the hand ends where it began, the touch mark is
  // invisible at both ends, and the arriving page finishes at the spot and opacity where the
  // leaving one starts.
  const layers = [
    imageLayer({
      nm: 'hand',
      refId: 'hand',
      ip: 0,
      op: 70,
      ks: {
        a: [62, 12],
        p: keys([[0, rest], [24, down], [30, down, 'in'], [48, up], [68, rest], [69, rest]]),
        r: keys([[0, 8], [24, 0], [30, 0, 'in'], [48, -14], [68, 8], [69, 8]]),
        s: keys([[0, [88, 88]], [24, [88, 88]], [30, [83, 83], 'in'], [48, [88, 88]], [69, [88, 88]]]),
      },
    }),
    imageLayer({
      nm: 'touch',
      refId: 'touch',
      ip: 0,
      op: 70,
      ks: {
        a: [50, 50],
        p: keys([[0, pad(down)], [30, pad(down), 'in'], [48, pad(up), 'out'], [68, top], [69, top]]),
        s: keys([[0, [45, 45]], [30, [45, 45], 'out'], [68, [150, 150]], [69, [150, 150]]]),
        o: keys([[0, 0], [29, 0, 'linear', true], [30, 85], [48, 60, 'linear'], [68, 0], [69, 0]]),
      },
    }),
    imageLayer({
      nm: 'page in',
      refId: 'page',
      ip: 0,
      op: 70,
      ks: {
        a: [95, 150],
        p: keys([[0, [cx, cy + 90]], [45, [cx, cy + 90]], [68, [cx, cy]], [69, [cx, cy]]]),
        o: keys([[0, 0], [45, 0, 'in'], [68, 100], [69, 100]]),
      },
    }),
    imageLayer({
      nm: 'page out',
      refId: 'page',
      ip: 0,
      op: 70,
      ks: {
        a: [95, 150],
        p: keys([[0, [cx, cy]], [45, [cx, cy]], [68, [cx, cy - 90]], [69, [cx, cy - 90]]]),
        o: keys([[0, 100], [45, 100, 'out'], [68, 0], [69, 0]]),
      },
    }),
    imageLayer({ nm: 'phone', refId: 'phone', ip: 0, op: 70, ks: { a: [120, 237], p: CENTRE } }),
  ];
  // `checkGestureHint` holds the same size, rate, length and counts of layers and assets, so a
  // change here needs one there too.
  return composition({ nm: 'gesture-hint', w: 414, h: 727, fr: 60, op: 70, layers, assets });
}
