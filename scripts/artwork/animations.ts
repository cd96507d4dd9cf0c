// The app's Lottie animations, built as plain objects.
import { gestureHint } from './hint.ts';
import { PathBuilder, ellipse, polyline, roundRect, type BezierPath, type Vec } from './lib/geom.ts';
import { WHITE, composition, filled, group, hex, keys, shapeLayer, stroked, type Animated, type Animation, type GroupItem, type Key, type Layer, type ShapeItem } from './lib/lottie.ts';
import { BRAND_RED, basketParts, bubblePath, heartPath, houseParts, pencilParts, plusPath, potMark } from './shapes.ts';

const RED = hex(BRAND_RED);

// Keyframes of a piecewise-linear cycle `phases` ([[phase, value], ...] from 0 to period),
// started `offset` frames late and wrapped, so that the loop has no seam.
export function periodic(phases: [number, number | number[]][], period: number, offset: number): Animated {
  // Value at phase `ph`, by linear interpolation within the segment that holds it; vectors go
  // component by component. In the example above, phase 60 gives 90 - 90 * 35 / 65, about 41.5. On
  // a phase shared by two segments the earlier one answers.
  const f = (ph: number): number | number[] => {
    for (let n = 0; n < phases.length - 1; n++) {
      const [p0, v0] = phases[n]!;
      const [p1, v1] = phases[n + 1]!;
      if (ph >= p0 && ph <= p1) {
        const u = (ph - p0) / (p1 - p0);
        if (typeof v0 === 'number') return v0 + ((v1 as number) - v0) * u;
        return v0.map((v, k) => v + ((v1 as number[])[k]! - v) * u);
      }
    }
    return phases[phases.length - 1]![1];
  };
  const wrap = offset % period;
  const list: Key[] = [[0, f(wrap > 0 ? period - wrap : 0), 'linear']];
  for (const [ph] of phases) {
    const t = (ph + wrap) % period;
    // Phases 0 and `period` both land on frame `wrap`, where they may hold different values, so
    // they are left out here and that frame gets its key below. Frame 0 has its key already.
    if (t > 0 && t !== wrap) list.push([t, f(ph), 'linear']);
  }
  if (wrap > 0) {
    // The cycle's restart falls inside the loop: the value just before its end sits one frame
    // ahead of the starting value, so the jump is not spread over many frames.
    list.push([wrap - 1, f(period - 1), 'linear', true]);
    list.push([wrap, f(0), 'linear']);
  }
  list.push([period, f(period - wrap), 'linear']);
  // Wrapping breaks the order: with offset 60, phase 25 lands on frame 85 and is pushed before
  // frames 59 and 60.
  list.sort((a, b) => a[0] - b[0]);
  return keys(list);
}

// Tab icons differ in the size at which the bar shows them; `zoom` evens out how big they look.
function zoomed(shapes: ShapeItem[], k: number): GroupItem[] {
  // Anchor and position are both the middle of the 100 by 100 canvas, so the shapes scale around
  // it without shifting.
  return [group('zoom', shapes, { a: [50, 50], p: [50, 50], s: [k * 100, k * 100] })];
}

/**
 * Moves a point the way `zoomed` moves the shapes. Layer pivots lie outside the zoom group and
 * need it to stay on the drawing: with k 0.84, [50, 77] becomes [50, 72.68].
 */
const zoomPoint = ([x, y]: Vec, k: number): Vec => [50 + (x - 50) * k, 50 + (y - 50) * k];

/**
 * Shared canvas of the tab icons. `op` is the length in frames, 40 being two thirds of a second,
 * and the layers' last keys have to fall on it.
 */
function tab(nm: string, op: number, layers: Layer[]): Animation {
  return composition({ nm, w: 100, h: 100, fr: 60, op, layers });
}

function tabAccueil() {
  const { roof, chimney, walls, door } = houseParts();
  // Squash, hop and landing around the point [50, 82]: flattened at frame 5, 11 units up at frame
  // 14, down at 22 and flattened again at 24.
  const house = shapeLayer({
    nm: 'house',
    ip: 0,
    op: 40,
    ks: {
      a: [50, 82],
      p: keys([[0, [50, 82], 'out'], [5, [50, 82], 'out'], [14, [50, 71], 'in'], [22, [50, 82]], [40, [50, 82]]]),
      s: keys([[0, [100, 100]], [5, [112, 88], 'out'], [13, [94, 107]], [21, [100, 100], 'out'], [24, [108, 93]], [30, [97, 103]], [36, [100, 100]], [40, [100, 100]]]),
    },
    shapes: [door, roof, chimney, walls],
  });
  // The puff is fully transparent from frame 34 until frame 12 of the next round, which hides its
  // return from [73, 7] to the chimney.
  const puff = shapeLayer({
    nm: 'smoke',
    ip: 0,
    op: 40,
    ks: {
      a: [67, 20],
      p: keys([[0, [67, 20]], [12, [67, 20], 'out'], [36, [73, 7]], [40, [73, 7]]]),
      s: keys([[0, [60, 60]], [12, [60, 60], 'out'], [36, [150, 150]], [40, [150, 150]]]),
      o: keys([[0, 0], [12, 0], [17, 100], [34, 0], [40, 0]]),
    },
    shapes: [filled('puff', ellipse(67, 20, 4), WHITE)],
  });
  return tab('tab-accueil', 40, [puff, house]);
}

function tabCreer() {
  // The pencil swings around -45 degrees in shrinking turns, 12 to one side, 10 to the other, then
  // 8 and 6, while its position shifts as if scribbling.
  const pencil = shapeLayer({
    nm: 'pencil',
    ip: 0,
    op: 40,
    ks: {
      a: [0, 0],
      p: keys([[0, [30, 73]], [9, [26, 75]], [18, [33, 72]], [27, [28, 74]], [36, [30, 73]], [40, [30, 73]]]),
      r: keys([[0, -45], [6, -57], [12, -35], [18, -53], [24, -39], [30, -47], [36, -45], [40, -45]]),
    },
    shapes: pencilParts(),
  });
  // It ends at 90 degrees and restarts at 0; a plus looks the same after a quarter turn, so the
  // loop shows no jump.
  const plus = shapeLayer({
    nm: 'plus',
    ip: 0,
    op: 40,
    ks: {
      a: [31, 32],
      p: [31, 32],
      s: keys([[0, [100, 100]], [8, [135, 135]], [16, [88, 88]], [24, [106, 106]], [32, [100, 100]], [40, [100, 100]]]),
      r: keys([[0, 0], [24, 90], [40, 90]]),
    },
    shapes: [stroked('plus', plusPath(31, 32, 10.5), WHITE, 6.5)],
  });
  return tab('tab-creer', 40, [plus, pencil]);
}

const INGREDIENTS_ZOOM = 0.84;

export function ingredientsLayers() {
  const k = INGREDIENTS_ZOOM;
  const { rim, body, carrot, tomato } = basketParts();
  const basket = shapeLayer({
    nm: 'basket',
    ip: 0,
    op: 40,
    ks: {
      a: zoomPoint([50, 77], k),
      p: zoomPoint([50, 77], k),
      s: keys([[0, [100, 100]], [5, [110, 90], 'out'], [12, [96, 104]], [18, [100, 100]], [25, [100, 100]], [28, [106, 95]], [34, [100, 100]], [40, [100, 100]]]),
    },
    shapes: zoomed([rim, body], k),
  });
  // Makes one vegetable jump from `base` and land there again, turning on the way. `delay` shifts
  // take-off, top and landing together: the carrot leaves at frame 5 and lands at 23, the tomato,
  // 4 later, at 9 and 27.
  const hop = (item: GroupItem, base: Vec, delay: number, height: number, turn: number) => {
    const [x, y] = base;
    // A Lottie group's item list ends with its transform; the last entry is dropped because the
    // new group brings its own.
    const it = item.it.slice(0, -1);
    return group(item.nm, it, {
      a: base,
      p: keys([[0, base], [5 + delay, base, 'out'], [14 + delay, [x, y - height], 'in'], [23 + delay, base], [40, base]]),
      r: keys([[0, 0], [5 + delay, 0], [14 + delay, turn], [23 + delay, 0], [40, 0]]),
    });
  };
  const veg = shapeLayer({
    nm: 'vegetables',
    ip: 0,
    op: 40,
    ks: { a: [50, 50], p: [50, 50] },
    shapes: zoomed([hop(carrot, [40, 47], 0, 11, -14), hop(tomato, [59.5, 48.5], 4, 8, 18)], k),
  });
  return [veg, basket];
}

function tabIngredients() {
  return tab('tab-ingredients', 40, ingredientsLayers());
}

function tabMessages() {
  const k = 0.9;
  // Here `k` is the dot's index and hides the zoom factor of the same name. The dots leave at
  // frames 8, 13 and 18, and the last is back at 30. Their positions are offsets from where they
  // are drawn, so rest is [0, 0].
  const dot = (k: number) => {
    const t0 = 8 + 5 * k;
    return group(`dot ${k + 1}`, [filled('dot', ellipse(38 + 12 * k, 46, 4.6), WHITE)], {
      p: keys([[0, [0, 0]], [t0, [0, 0], 'out'], [t0 + 6, [0, -7], 'in'], [t0 + 12, [0, 0]], [45, [0, 0]]]),
    });
  };
  const bubble = shapeLayer({
    nm: 'bubble',
    ip: 0,
    op: 45,
    ks: {
      a: zoomPoint([31, 76.5], k),
      p: zoomPoint([31, 76.5], k),
      s: keys([[0, [100, 100]], [6, [110, 110]], [14, [96, 96]], [22, [102, 102]], [30, [100, 100]], [45, [100, 100]]]),
      r: keys([[0, 0], [6, -8], [12, 6], [18, -4], [24, 2], [30, 0], [45, 0]]),
    },
    shapes: zoomed([dot(0), dot(1), dot(2), stroked('outline', bubblePath(), WHITE, 6)], k),
  });
  return tab('tab-messages', 45, [bubble]);
}

function tabFavoris() {
  // The heart beats around its own centre in swings that die down, 124, 92, 112 and 97 percent,
  // and rests at 100 from frame 36.
  const heart = shapeLayer({
    nm: 'heart',
    ip: 0,
    op: 42,
    ks: {
      a: [50, 51],
      p: [50, 51],
      s: keys([[0, [100, 100]], [7, [124, 124]], [14, [92, 92]], [21, [112, 112]], [28, [97, 97]], [36, [100, 100]], [42, [100, 100]]]),
    },
    shapes: [filled('heart', heartPath(50, 51, 20.5), WHITE)],
  });
  const rays: BezierPath[] = [];
  for (let k = 0; k < 8; k++) {
    // Eight rays, 45 degrees apart. As y grows downwards, -90 degrees points up: the first ray
    // runs from [50, 22] to [50, 17].
    const a = ((-90 + k * 45) * Math.PI) / 180;
    const at = (r: number): Vec => [50 + r * Math.cos(a), 51 + r * Math.sin(a)];
    rays.push(polyline([at(29), at(34)]));
  }
  // The rays spread while they fade and are invisible from frame 24 on, so the scale can drop from
  // 118 back to 70 percent unseen.
  const sparks = shapeLayer({
    nm: 'sparks',
    ip: 0,
    op: 42,
    ks: {
      a: [50, 51],
      p: [50, 51],
      s: keys([[0, [70, 70]], [6, [70, 70], 'out'], [24, [118, 118]], [42, [118, 118]]]),
      o: keys([[0, 0], [6, 0], [10, 100], [24, 0], [42, 0]]),
    },
    shapes: [stroked('rays', rays, WHITE, 3.5)],
  });
  return tab('tab-favoris', 42, [sparks, heart]);
}

function backArrow(): Animation {
  // Pulls 14 units to the left, swings 4 past the middle on the way back and rests from frame 16.
  const arrow = shapeLayer({
    nm: 'arrow',
    ip: 0,
    op: 20,
    ks: { a: [50, 50], p: keys([[0, [50, 50], 'out'], [6, [36, 50]], [12, [54, 50]], [16, [50, 50]], [20, [50, 50]]]) },
    shapes: [stroked('arrow', [polyline([[29, 50], [76, 50]]), polyline([[50, 29], [29, 50], [50, 71]])], WHITE, 9)],
  });
  return composition({ nm: 'back-arrow', w: 100, h: 100, fr: 30, op: 20, layers: [arrow] });
}

function loading(): Animation {
  const shapes: GroupItem[] = [];
  const shadows: GroupItem[] = [];
  [26, 50, 74].forEach((x, k) => {
    const d = 8 * k;
    // Timing shared by a dot and its shadow, so the shadow is smallest just when its dot is
    // highest. Each dot starts 8 frames after the one before: the third leaves at 16, peaks at 30
    // and rests from 44 to 60.
    const list = (rest: Vec, top: Vec) => {
      const out: Key[] = [[0, rest, 'out']];
      // The first dot starts at frame 0, where a second key would fall on the same frame.
      if (d > 0) out.push([d, rest, 'out']);
      out.push([d + 14, top, 'in'], [d + 28, rest], [60, rest]);
      return keys(out);
    };
    shapes.push(group(`dot ${k + 1}`, [filled('dot', ellipse(x, 58, 8), RED)], { a: [x, 58], p: list([x, 58], [x, 36]) }));
    shadows.push(group(`shadow ${k + 1}`, [filled('shadow', ellipse(x, 70, 7, 2.2), hex('#000000'), {}, { opacity: 18 })], {
      a: [x, 70],
      p: [x, 70],
      s: list([100, 100], [55, 55]),
    }));
  });
  const layer = shapeLayer({ nm: 'dots', ip: 0, op: 60, ks: { a: [50, 50], p: [50, 50] }, shapes: [...shapes, ...shadows] });
  return composition({ nm: 'loading', w: 100, h: 100, fr: 60, op: 60, layers: [layer] });
}

function saving(): Animation {
  const period = 90;
  const lid = new PathBuilder().moveTo(-0.8, -0.13).curveTo(-0.8, -0.62, 0.8, -0.62, 0.8, -0.13).close().build();
  // The lid is drawn in the pot's small units, which the pot layer enlarges 50 times: its first
  // lift, from -0.13 to -0.24, is 5.5 units on the canvas, the second 3.5.
  const lidGroup = group('lid', [filled('knob', roundRect(-0.15, -0.62, 0.3, 0.17, 0.085), RED), filled('dome', lid, RED)], {
    a: [0, -0.13],
    p: keys([[0, [0, -0.13]], [18, [0, -0.13], 'out'], [23, [0, -0.24], 'in'], [28, [0, -0.13]], [33, [0, -0.2], 'in'], [37, [0, -0.13]], [period, [0, -0.13]]]),
    r: keys([[0, 0], [18, 0], [23, -5], [28, 0], [33, 4], [37, 0], [period, 0]]),
  });
  const pot = shapeLayer({
    nm: 'pot',
    ip: 0,
    op: period,
    ks: { a: [0, 0], p: [100, 132], s: [5000, 5000] },
    shapes: [lidGroup, ...potMark(RED, { sprout: false })],
  });
  const wisp = new PathBuilder().moveTo(0, 0).curveTo(-9, -10, 9, -20, 0, -30).curveTo(-9, -40, 9, -50, 0, -60).build();
  // Three wisps a third of the period apart, so one is rising whenever another fades. Opacity is 0
  // at both ends of the cycle, which hides the jump from y 62 back to 92.
  const steam = [76, 100, 124].map((x, k) =>
    shapeLayer({
      nm: `steam ${k + 1}`,
      ip: 0,
      op: period,
      ks: {
        a: [0, 0],
        p: periodic([[0, [x, 92]], [period, [x, 62]]], period, 30 * k),
        s: periodic([[0, [45, 45]], [period, [85, 85]]], period, 30 * k),
        o: periodic([[0, 0], [25, 90], [period, 0]], period, 30 * k),
      },
      shapes: [stroked('wisp', wisp, hex('#a9a9a9'), 7)],
    }),
  );
  return composition({ nm: 'saving', w: 200, h: 200, fr: 60, op: period, layers: [...steam, pot] });
}

/**
 * The keys match the `nm` given to each animation built above, so a rename has to be made in both
 * places to keep them alike.
 */
export function buildAnimations() {
  return {
    'back-arrow': backArrow(),
    'tab-accueil': tabAccueil(),
    'tab-creer': tabCreer(),
    'tab-ingredients': tabIngredients(),
    'tab-messages': tabMessages(),
    'tab-favoris': tabFavoris(),
    loading: loading(),
    saving: saving(),
    'gesture-hint': gestureHint(),
  };
}
