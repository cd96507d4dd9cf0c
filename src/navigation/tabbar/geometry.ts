import { curveBasis, line } from 'd3-shape';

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

/**
 * The red shape on its canvas 2W x 58: the notch (a uniform cubic B-spline whose ends are
 * counted three times, as d3's curveBasis does) closed along the top edge, then the body.
 */
export function barOutline(W: number): { notch: string; body: string; d: string } {
  const notch = `${line().curve(curveBasis)(notchControlPoints(W))}Z`;
  const body = `${line()(bodyPoints(W))}Z`;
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
