import { Extrapolation, interpolate, withSpring, withTiming } from './motion.web';
import { springFromBounciness } from './springs';

/** Runs an animation frame by frame (60 Hz) until it says it is done; its values and frame count. */
function run(target: ReturnType<typeof withSpring>, from: number, maxFrames = 600) {
  const values: number[] = [];
  const animation = typeof target === 'number' ? null : target(from, 0, 0);
  if (!animation) throw new Error('not an animation');
  for (let frame = 1; frame <= maxFrames; frame += 1) {
    const { value, done } = animation.step(frame * (1000 / 60));
    values.push(value);
    if (done) return { values, frames: frame, done };
  }
  return { values, frames: maxFrames, done: false };
}

test('interpolate: inside, clamped and extended ends', () => {
  const input = [0, 10, 20];
  const output = [1, 0, 1];
  for (const [value, extrapolation, expected] of [
    [5, Extrapolation.CLAMP, 0.5],
    [15, Extrapolation.CLAMP, 0.5],
    [-10, Extrapolation.CLAMP, 1],
    [30, Extrapolation.CLAMP, 1],
    [30, Extrapolation.EXTEND, 2],
    [-5, Extrapolation.EXTEND, 1.5],
  ] as const) {
    expect(interpolate(value, input, output, extrapolation)).toBeCloseTo(expected);
  }
});

test('the bar’s springs come to rest exactly on their goal; the unbouncy one never passes it', () => {
  const bouncy = run(withSpring(100, springFromBounciness(8)), 0);
  expect(bouncy.done).toBe(true);
  expect(bouncy.values.at(-1)).toBe(100);
  expect(Math.max(...bouncy.values)).toBeGreaterThan(100);

  const home = run(withSpring(-50, springFromBounciness(0)), 200);
  expect(home.done).toBe(true);
  expect(home.values.at(-1)).toBe(-50);
  expect(Math.min(...home.values)).toBeGreaterThanOrEqual(-50);
});

test('a timing runs from where the value is to its goal in its duration', () => {
  const { values, frames, done } = run(withTiming(0, { duration: 100 }), 1);
  expect(done).toBe(true);
  expect(frames).toBe(6);
  expect(values.at(-1)).toBe(0);
  expect(values.every((v, i) => i === 0 || v <= values[i - 1]!)).toBe(true);
});
