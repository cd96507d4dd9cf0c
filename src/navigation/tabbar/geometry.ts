import { Extrapolation, interpolate } from './motion';

export const TAB_COUNT = 5;
export const BAR_HEIGHT = 58;
export const NOTCH_DEPTH = 41;

export type Point = [number, number];

export const tabWidth = (W: number) => W / TAB_COUNT;

/** Where the red shape stands when tab i is selected: its notch, at x = W on the canvas, under tab i. */
export function tabOffset(i: number, W: number): number {
  'worklet';
  return (W / TAB_COUNT) * i - W;
}

/** The notch's control points: a rounded cradle on screens wider than 380, a squarer one otherwise. */
export function notchControlPoints(W: number): Point[] {
  const T = tabWidth(W);
  const D = NOTCH_DEPTH;
  if (W > 380) {
    return [
      [W - 15, 0],
      [W + 5, 0],
      [W + 10, 10],
      [W + 20, D],
      [W + T - 20, D],
      [W + T - 10, 10],
      [W + T - 5, 0],
      [W + T + 15, 0],
    ];
  }
  return [
    [W - 10, 0],
    [W + 5, 0],
    [W + 5, D],
    [W + T - 5, D],
    [W + T - 5, 0],
    [W + T + 10, 0],
  ];
}

/** The body's corners, turning the other way round from the notch so that the notch is cut out. */
export function bodyPoints(W: number): Point[] {
  const T = tabWidth(W);
  return [
    [W + T, 0],
    [2 * W, 0],
    [2 * W, BAR_HEIGHT],
    [0, BAR_HEIGHT],
    [0, 0],
  ];
}

// Path numbers to three decimals, as d3's paths write them.
const n = (v: number) => Math.round(v * 1000) / 1000;
const at = ([x, y]: Point) => `${n(x)},${n(y)}`;

/** Straight segments through the points. */
export function linePath(points: Point[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${at(p)}`).join('');
}

/**
 * A uniform cubic B-spline through the control points, its ends counted three times (so it
 * starts and ends on them), written as d3's curveBasis writes it: the tab bar's only curve, so
 * the web's first script carries no curve library for it.
 */
export function basisPath(points: Point[]): string {
  if (points.length < 3) return linePath(points);
  const [first, second] = [points[0]!, points[1]!];
  let d = `M${at(first)}L${at([(5 * first[0] + second[0]) / 6, (5 * first[1] + second[1]) / 6])}`;
  const segment = (p0: Point, p1: Point, p: Point) =>
    `C${at([(2 * p0[0] + p1[0]) / 3, (2 * p0[1] + p1[1]) / 3])},${at([(p0[0] + 2 * p1[0]) / 3, (p0[1] + 2 * p1[1]) / 3])},` +
    at([(p0[0] + 4 * p1[0] + p[0]) / 6, (p0[1] + 4 * p1[1] + p[1]) / 6]);
  for (let i = 2; i < points.length; i++) d += segment(points[i - 2]!, points[i - 1]!, points[i]!);
  const [p0, p1] = [points[points.length - 2]!, points[points.length - 1]!];
  return `${d}${segment(p0, p1, p1)}L${at(p1)}`;
}

/**
 * The red shape on its canvas 2W x 58: the notch (a uniform cubic B-spline whose ends are
 * counted three times) closed along the top edge, then the body.
 */
export function barOutline(W: number): { notch: string; body: string; d: string } {
  const notch = `${basisPath(notchControlPoints(W))}Z`;
  const body = `${linePath(bodyPoints(W))}Z`;
  return { notch, body, d: notch + body };
}

/** A flat icon fades out as the notch reaches its tab and back in a whole tab away. */
export function flatIconOpacity(value: number, i: number, W: number): number {
  'worklet';
  const T = W / TAB_COUNT;
  return interpolate(value, [T * (i - 1) - W, T * i - W, T * (i + 1) - W], [1, 0, 1], Extrapolation.CLAMP);
}

/** How far a raised circle moves down for its lift: 1 → 0.5, 0.5 → 58, 0 → 115.5 (out of sight). */
export function liftTranslation(lift: number): number {
  'worklet';
  return interpolate(lift, [0.5, 1], [BAR_HEIGHT, 0.5], Extrapolation.EXTEND);
}
