import { curveBasis, line } from 'd3-shape';

import {
  BAR_HEIGHT,
  barOutline,
  basisPath,
  bodyPoints,
  flatIconOpacity,
  liftTranslation,
  linePath,
  notchControlPoints,
  type Point,
  tabOffset,
} from './geometry';
import { springFromBounciness } from './springs';

// Reads an SVG path of M, L, C and Z commands into its closed sub-paths, curves sampled finely.
function subPaths(d: string): Point[][] {
  const tokens = d.match(/[MLCZ]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? [];
  const paths: Point[][] = [];
  let current: Point[] = [];
  let i = 0;
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    const command = tokens[i++];
    if (command === 'M') {
      current = [[num(), num()]];
      paths.push(current);
    } else if (command === 'L') {
      current.push([num(), num()]);
    } else if (command === 'C') {
      const [x0, y0] = current[current.length - 1]!;
      const [x1, y1, x2, y2, x3, y3] = [num(), num(), num(), num(), num(), num()];
      for (let t = 0.05; t <= 1.0001; t += 0.05) {
        const u = 1 - t;
        current.push([
          u * u * u * x0 + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x3,
          u * u * u * y0 + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y3,
        ]);
      }
    }
  }
  return paths;
}

const signedArea = (points: Point[]) =>
  points.reduce((sum, [x, y], k) => {
    const [nx, ny] = points[(k + 1) % points.length]!;
    return sum + (x * ny - nx * y) / 2;
  }, 0);

describe('the notch', () => {
  // Our spline writer stands in for d3's: the same path, number for number.
  it.each([
    ['the bar at every phone width', [320, 360, 380, 381, 390, 412, 430, 1024].flatMap((W) => [notchControlPoints(W), bodyPoints(W)])],
    ['short and odd point lists', [[], [[0, 0], [3.3333, 7]], [[0, 0], [1, 5], [2, 0]], [[0.1, 0.2], [10.55555, -4], [7, 7], [-3, 2.25]]] as Point[][]],
  ])('draws %s as d3 does', (_name, lists) => {
    for (const points of lists as Point[][]) {
      expect(basisPath(points)).toBe(line().curve(curveBasis)(points) ?? '');
      expect(linePath(points)).toBe(line()(points) ?? '');
    }
  });

  it('is square up to 380 wide and rounded from 381', () => {
    const T380 = 380 / 5;
    expect(notchControlPoints(380)).toEqual([
      [370, 0],
      [385, 0],
      [385, 41],
      [380 + T380 - 5, 41],
      [380 + T380 - 5, 0],
      [380 + T380 + 10, 0],
    ]);
    const T381 = 381 / 5;
    expect(notchControlPoints(381)).toEqual([
      [366, 0],
      [386, 0],
      [391, 10],
      [401, 41],
      [381 + T381 - 20, 41],
      [381 + T381 - 10, 10],
      [381 + T381 - 5, 0],
      [381 + T381 + 15, 0],
    ]);
  });

  it.each([360, 380, 381, 390])('at W = %p: two closed sub-paths, the notch first, winding against the body', (W) => {
    const { d, notch } = barOutline(W);
    expect(d.match(/M/g)).toHaveLength(2);
    expect(d.match(/Z/g)).toHaveLength(2);
    expect(d.startsWith(notch)).toBe(true);

    const [notchPath, bodyPath] = subPaths(d);
    const controls = notchControlPoints(W);
    // The B-spline starts on the first control point and ends on the last one.
    expect(notchPath![0]).toEqual(controls[0]);
    expect(notchPath![notchPath!.length - 1]![0]).toBeCloseTo(controls[controls.length - 1]![0], 6);
    // It stays within the bar, reaching most of the way down to the lowest control points.
    const depth = Math.max(...notchPath!.map(([, y]) => y));
    expect(depth).toBeGreaterThan(30);
    expect(depth).toBeLessThan(41);

    expect(bodyPath).toEqual(bodyPoints(W));
    const notchArea = signedArea(notchPath!);
    const bodyArea = signedArea(bodyPath!);
    expect(Math.abs(bodyArea)).toBeCloseTo(2 * W * BAR_HEIGHT, 6);
    // Opposite turns: under the non-zero rule the notch's area is cut out of the body.
    expect(Math.sign(notchArea)).toBe(-Math.sign(bodyArea));
  });

  it('lies under tab i at the offset T·i − W', () => {
    const W = 390;
    const T = W / 5;
    expect(tabOffset(0, W)).toBe(-W);
    expect(tabOffset(3, W)).toBeCloseTo(3 * T - W);
    // The notch begins at x = W on the canvas; shifted by the offset it starts at screen x = T·i.
    expect(W + tabOffset(3, W)).toBeCloseTo(3 * T);
  });
});

describe('the flat icons', () => {
  const W = 360;
  const T = W / 5;
  type Case = [value: number, opacity: number];
  const i = 2;
  const cases: Case[] = [
    [T * (i - 1) - W, 1],
    [T * i - W - T / 2, 0.5],
    [T * i - W, 0],
    [T * i - W + T / 4, 0.25],
    [T * (i + 1) - W, 1],
    // Clamped outside.
    [T * (i - 3) - W, 1],
    [T * (i + 3) - W, 1],
  ];
  it.each(cases)('at value %p, tab 2 has opacity %p', (value, opacity) => {
    expect(flatIconOpacity(value, i, W)).toBeCloseTo(opacity, 6);
  });

  it('hides only the icon of the selected tab at start', () => {
    expect([0, 1, 2, 3, 4].map((k) => flatIconOpacity(-W, k, W))).toEqual([0, 1, 1, 1, 1]);
  });
});

describe('the raised circles', () => {
  it.each([
    [1, 0.5],
    [0.5, 58],
    [0, 115.5],
    [0.75, 29.25],
  ])('lift %p moves the circle down by %p, extended beyond the points', (lift, down) => {
    expect(liftTranslation(lift)).toBeCloseTo(down, 6);
  });
});

describe('the springs', () => {
  const dampingRatio = ({ stiffness = 0, damping = 0, mass = 1 }) => damping / (2 * Math.sqrt(stiffness * mass));

  it('bounciness 8 overshoots, as Animated.spring does with it', () => {
    const spring = springFromBounciness(8);
    expect(spring.mass).toBe(1);
    expect(dampingRatio(spring)).toBeGreaterThan(0.5);
    expect(dampingRatio(spring)).toBeLessThan(0.8);
    expect(spring.overshootClamping).toBe(false);
  });

  it('bounciness 0 never passes its goal', () => {
    const spring = springFromBounciness(0);
    expect(dampingRatio(spring)).toBeGreaterThan(0.99);
    expect(spring.overshootClamping).toBe(true);
  });
});
