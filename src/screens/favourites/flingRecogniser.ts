import type { FlingDirection } from './pager';

// The browser's fling: the phone recogniser's rules (one finger, fast, along the axis, within
// 800 ms of touching down), measured in CSS pixels.

/** Points per second; the phones' 2000 device pixels a second is about this on their screens. */
export const FLING_MIN_VELOCITY = 700;
/** A touch held longer than this is a drag, not a fling. */
export const FLING_MAX_DURATION_MS = 800;
/** Half the cone around the vertical within which the finger must go. */
export const FLING_MAX_DEVIATION_DEG = 15;
/** Under this travel a touch is a tap whose finger shook, however quick. */
export const FLING_MIN_DISTANCE = 15;
/** The speed is the finger's over its last moments, not since it touched down. */
const VELOCITY_WINDOW_MS = 100;

const AXIS_SLOPE = Math.tan((FLING_MAX_DEVIATION_DEG * Math.PI) / 180);

export type FlingPoint = { x: number; y: number; t: number };

export type FlingRecogniser = {
  /** A pointer touched down; `primary` is the first finger (or the mouse) of a new touch. */
  down(pointer: number, at: FlingPoint, primary: boolean): void;
  /** The direction once a move completes a fling, once per touch. */
  move(pointer: number, at: FlingPoint): FlingDirection | undefined;
  up(pointer: number, at: FlingPoint): FlingDirection | undefined;
  /** The browser took the touch over (a pinch, a scroll): it is no fling. */
  cancel(pointer: number): void;
};

/** Vertical flings from a stream of pointer events. */
export function flingRecogniser(): FlingRecogniser {
  const pointers = new Set<number>();
  let tracked: number | undefined;
  let start: FlingPoint = { x: 0, y: 0, t: 0 };
  let recent: FlingPoint[] = [];

  const consider = (at: FlingPoint): FlingDirection | undefined => {
    if (at.t - start.t > FLING_MAX_DURATION_MS) {
      tracked = undefined;
      return undefined;
    }
    recent.push(at);
    recent = recent.filter((p) => at.t - p.t <= VELOCITY_WINDOW_MS);
    const from = recent[0] as FlingPoint;
    const dt = (at.t - from.t) / 1000;
    if (dt <= 0) return undefined;
    const vx = (at.x - from.x) / dt;
    const vy = (at.y - from.y) / dt;
    const travel = Math.hypot(at.x - start.x, at.y - start.y);
    const aligned = Math.abs(vx) <= Math.abs(vy) * AXIS_SLOPE;
    if (travel < FLING_MIN_DISTANCE || !aligned || Math.hypot(vx, vy) <= FLING_MIN_VELOCITY) return undefined;
    tracked = undefined;
    return vy < 0 ? 'up' : 'down';
  };

  return {
    down(pointer, at, primary) {
      // A new touch starts afresh, should the end of the last one never have arrived.
      if (primary) pointers.clear();
      pointers.add(pointer);
      if (pointers.size > 1) {
        tracked = undefined;
        return;
      }
      tracked = pointer;
      start = at;
      recent = [at];
    },
    move(pointer, at) {
      return pointer === tracked ? consider(at) : undefined;
    },
    up(pointer, at) {
      const direction = pointer === tracked ? consider(at) : undefined;
      pointers.delete(pointer);
      if (pointer === tracked) tracked = undefined;
      return direction;
    },
    cancel(pointer) {
      pointers.delete(pointer);
      if (pointer === tracked) tracked = undefined;
    },
  };
}

/** Wheel travel, in CSS pixels, that turns one page: about one notch of a mouse wheel. */
export const WHEEL_PAGE_DELTA = 50;
/** A pause this long ends a turn of the wheel (a trackpad's glide goes on for a while). */
export const WHEEL_QUIET_MS = 250;

/**
 * A mouse wheel or a trackpad turns the pager one page per turn: the travel adds up until a
 * page's worth, then the rest of that turn is spent, so one flick never runs through the list.
 */
export function wheelRecogniser() {
  let travel = 0;
  let last = Number.NEGATIVE_INFINITY;
  let spent = false;
  return {
    wheel(deltaY: number, t: number): FlingDirection | undefined {
      if (t - last > WHEEL_QUIET_MS) {
        travel = 0;
        spent = false;
      }
      last = t;
      if (spent) return undefined;
      travel += deltaY;
      if (Math.abs(travel) < WHEEL_PAGE_DELTA) return undefined;
      spent = true;
      // Turning the wheel down brings the next page, as a fling up does.
      return travel > 0 ? 'up' : 'down';
    },
  };
}
