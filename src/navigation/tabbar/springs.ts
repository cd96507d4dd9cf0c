import type { WithSpringConfig } from 'react-native-reanimated';

/**
 * React Native's own mapping of a spring's bounciness and speed to stiffness and damping
 * (mass 1), so that "bounciness 8" springs as it does with Animated.spring. Bounciness 0 is
 * close to critical damping; overshoot is clamped then so the shape never passes its goal.
 */
export function springFromBounciness(bounciness: number, speed = 12): WithSpringConfig {
  const normalize = (value: number, start: number, end: number) => (value - start) / (end - start);
  const projectNormal = (n: number, start: number, end: number) => start + n * (end - start);
  const quadraticOut = (t: number, start: number, end: number) => {
    const u = 2 * t - t * t;
    return u * end + (1 - u) * start;
  };
  const b3Friction1 = (x: number) => 0.0007 * x ** 3 - 0.031 * x ** 2 + 0.64 * x + 1.28;
  const b3Friction2 = (x: number) => 0.000044 * x ** 3 - 0.006 * x ** 2 + 0.36 * x + 2;
  const b3Friction3 = (x: number) => 0.00000045 * x ** 3 - 0.000332 * x ** 2 + 0.1078 * x + 5.84;
  const b3NoBounce = (tension: number) =>
    tension <= 18 ? b3Friction1(tension) : tension <= 44 ? b3Friction2(tension) : b3Friction3(tension);

  const b = projectNormal(normalize(bounciness / 1.7, 0, 20), 0, 0.8);
  const s = normalize(speed / 1.7, 0, 20);
  const tension = projectNormal(s, 0.5, 200);
  const friction = quadraticOut(b, b3NoBounce(tension), 0.01);
  return {
    stiffness: (tension - 30) * 3.62 + 194,
    damping: (friction - 8) * 3 + 25,
    mass: 1,
    overshootClamping: bounciness <= 0,
  };
}
