import { createElement, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

// On the web the tab bar, part of the first screen, moves with this small stand-in for the few
// Reanimated calls it makes (shared values, springs, timings, animated styles), so that the
// first screen's script does without Reanimated. Styles are written straight to the element
// each frame, as Reanimated does on the web.

type Animation = { step(now: number): { value: number; done: boolean } };
type Target = number | ((from: number, velocity: number, start: number) => Animation);
type Listener = () => void;

export type SharedValue<T = number> = {
  get(): T;
  set(value: T | Target): void;
  value: T;
};

// The values of Reanimated's own enum, as a plain object: the type check allows only syntax that
// type stripping erases.
export const Extrapolation = { IDENTITY: 'identity', CLAMP: 'clamp', EXTEND: 'extend' } as const;
type Extrapolate = (typeof Extrapolation)[keyof typeof Extrapolation];

/** Piecewise-linear map of `value` from `input` to `output`, ends clamped or extended. */
export function interpolate(value: number, input: readonly number[], output: readonly number[], extrapolation: Extrapolate = Extrapolation.EXTEND): number {
  const last = input.length - 1;
  let k = 0;
  while (k < last - 1 && value > input[k + 1]!) k += 1;
  const [x0, x1, y0, y1] = [input[k]!, input[k + 1]!, output[k]!, output[k + 1]!];
  if (extrapolation === Extrapolation.CLAMP) {
    if (value <= input[0]!) return output[0]!;
    if (value >= input[last]!) return output[last]!;
  }
  return x1 === x0 ? y0 : y0 + ((value - x0) * (y1 - y0)) / (x1 - x0);
}

let reading: Set<Listener[]> | null = null;

class Value implements SharedValue<number> {
  private current: number;
  private velocity = 0;
  private frame = 0;
  readonly listeners: Listener[] = [];

  constructor(initial: number) {
    this.current = initial;
  }

  get(): number {
    reading?.add(this.listeners);
    return this.current;
  }

  get value(): number {
    return this.get();
  }

  set value(next: number) {
    this.set(next);
  }

  set(next: number | Target): void {
    cancelAnimationFrame(this.frame);
    if (typeof next === 'number') {
      this.velocity = 0;
      this.write(next);
      return;
    }
    const animation = next(this.current, this.velocity, performance.now());
    const tick = (now: number) => {
      const before = this.current;
      const { value, done } = animation.step(now);
      this.velocity = done ? 0 : (value - before) * 60;
      this.write(value);
      if (!done) this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  private write(next: number) {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export function useSharedValue(initial: number): SharedValue<number> {
  const [value] = useState(() => new Value(initial));
  return value;
}

type SpringConfig = { stiffness?: number; damping?: number; mass?: number; overshootClamping?: boolean };

/** A damped spring from where the value is (keeping its speed) to `to`, until it rests there. */
export function withSpring(to: number, { stiffness = 100, damping = 10, mass = 1, overshootClamping = false }: SpringConfig = {}): Target {
  return (from, velocity, start) => {
    let x = from;
    let v = velocity;
    let last = start;
    return {
      step(now) {
        const elapsed = Math.min(64, now - last);
        last = now;
        // Small fixed steps keep the integration stable for stiff springs.
        for (let t = 0; t < elapsed; t += 1) {
          const a = (-stiffness * (x - to) - damping * v) / mass;
          v += a / 1000;
          x += v / 1000;
        }
        const passed = (from - to) * (x - to) < 0;
        if ((overshootClamping && passed) || (Math.abs(x - to) < 0.01 && Math.abs(v) < 2)) return { value: to, done: true };
        return { value: x, done: false };
      },
    };
  };
}

const inOutQuad = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

export function withTiming(to: number, { duration = 300 }: { duration?: number } = {}): Target {
  return (from, _velocity, start) => ({
    step(now) {
      const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
      return { value: from + (to - from) * inOutQuad(t), done: t >= 1 };
    },
  });
}

type Styles = { opacity?: number; transform?: Record<string, number>[] };
type AnimatedStyle = { __animated: () => Styles };

/** The style `compute` gives, kept up to date by the animated view it is given to. */
export function useAnimatedStyle(compute: () => Styles): AnimatedStyle {
  return { __animated: compute };
}

const UNITS: Record<string, string> = { translateX: 'px', translateY: 'px', rotate: '', scale: '' };

function writeStyle(element: HTMLElement, styles: Styles) {
  if (styles.opacity !== undefined) element.style.opacity = String(styles.opacity);
  if (styles.transform) {
    element.style.transform = styles.transform
      .map((part) => Object.entries(part).map(([name, v]) => `${name}(${v}${UNITS[name] ?? ''})`).join(' '))
      .join(' ');
  }
}

/** Evaluates `animated` now, and again whenever one of the shared values it read changes. */
function useAnimatedStyles(animated: AnimatedStyle[]): (element: HTMLElement | null) => void {
  const element = useRef<HTMLElement | null>(null);
  const animatedRef = useRef(animated);
  const subscribed = useRef(new Set<Listener[]>());
  const update = useCallback(function update() {
    const node = element.current;
    if (!node) return;
    const seen = new Set<Listener[]>();
    reading = seen;
    try {
      for (const style of animatedRef.current) writeStyle(node, style.__animated());
    } finally {
      reading = null;
    }
    for (const listeners of seen) if (!listeners.includes(update)) listeners.push(update);
    subscribed.current = seen;
  }, []);
  useLayoutEffect(() => {
    animatedRef.current = animated;
    update();
  });
  useEffect(
    () => () => {
      for (const listeners of subscribed.current) {
        const at = listeners.indexOf(update);
        if (at >= 0) listeners.splice(at, 1);
      }
    },
    [update],
  );
  return useCallback(
    (node: HTMLElement | null) => {
      element.current = node;
      update();
    },
    [update],
  );
}

type AnimatedViewProps = Omit<ViewProps, 'style'> & { style?: StyleProp<ViewStyle> | (StyleProp<ViewStyle> | AnimatedStyle)[] | AnimatedStyle };

const isAnimated = (s: unknown): s is AnimatedStyle => typeof s === 'object' && s !== null && '__animated' in s;

function AnimatedView({ style, ...props }: AnimatedViewProps) {
  const list = (Array.isArray(style) ? style : [style]).flat(Infinity as 1) as unknown[];
  const animated = list.filter(isAnimated);
  const plain = list.filter((s) => !isAnimated(s)) as StyleProp<ViewStyle>[];
  const attach = useAnimatedStyles(animated);
  // On the web a view's ref is its element.
  return createElement(View, { ...props, style: plain, ref: attach } as unknown as ViewProps);
}

export const Animated = { View: AnimatedView };
