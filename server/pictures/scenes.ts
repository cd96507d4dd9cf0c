// The seed illustrations: a dish on a table seen from above, one look per recipe, plus the
// ingredient category tiles and the author's avatar. Everything is drawn in a 1000 x 700
// design space (400 x 400 for the avatar) and varied by a seed, so pictures are stable.
import type { Look } from '../seed/recettes.ts';
import {
  circle,
  darken,
  ellipse,
  fill,
  gradient,
  intersect,
  lighten,
  lit,
  mix,
  paint,
  polygon,
  random,
  rect,
  rgb,
  ring,
  roundRect,
  segment,
  subtract,
  type Canvas,
  type Color,
  type Random,
  type Point,
  type Shape,
} from './paint.ts';

type TableColors = { table: Color; cloth: Color; stripe: Color };

/**
 * Centre of the 1000 x 700 design space. Plate, dishes and most tiles are placed relative to it,
 * while cutlery, napkin and side bowls use absolute positions that have to stay clear of the
 * plate.
 */
const CX = 500;
const CY = 350;
const SHADOW: Color = [40, 24, 12];
const PLATE = rgb('#f7f3ea');

/**
 * Keyed by recipe category. Entry 0 has to stay: it serves categories that have no entry of their
 * own, and the empty plate asks for it directly.
 */
const TABLES: Record<number, TableColors> = {
  221: { table: rgb('#b9683f'), cloth: rgb('#f3dca8'), stripe: rgb('#c2452d') },
  222: { table: rgb('#7f9a6a'), cloth: rgb('#f6eedc'), stripe: rgb('#d9822b') },
  223: { table: rgb('#e0a29a'), cloth: rgb('#fff6ea'), stripe: rgb('#b8506a') },
  224: { table: rgb('#d39a3c'), cloth: rgb('#7b3f1e'), stripe: rgb('#f1d27a') },
  0: { table: rgb('#b8ab98'), cloth: rgb('#efe8dc'), stripe: rgb('#8a9a7b') },
};

/** A member of a table of looks, which must hold it. */
function pick<T>(table: Readonly<Record<string, T>> | readonly T[], key: string | number): T {
  // Arrays are read by number and records by key. A missing entry throws here, so a misspelt look
  // stops the picture instead of passing an undefined colour on to the painting calls.
  const found = Array.isArray(table) ? table[Number(key)] : (table as Readonly<Record<string, T>>)[key];
  if (found === undefined) throw new Error(`nothing drawn for ${key}`);
  return found;
}

/**
 * Picks a random point in a disc round the centre. The square root spreads points evenly by area:
 * a draw of 0.25 gives half the radius, and that inner half holds a quarter of the disc; without
 * it, points would crowd the middle. Each call takes two draws from `rnd`.
 */
function around(rnd: Random, radius: number): Point {
  const a = rnd() * Math.PI * 2;
  const d = Math.sqrt(rnd()) * radius;
  return [CX + Math.cos(a) * d, CY + Math.sin(a) * d];
}

/**
 * Shadows have to be painted before the object that casts them. Callers shift the shape right and
 * down themselves, which keeps the light coming from the upper left across the scene.
 */
function shadow(c: Canvas, shape: Shape, strength = 0.35, soft = 36) {
  paint(c, shape, SHADOW, { soft, alpha: strength });
}

function table(c: Canvas, colors: TableColors) {
  const light = lighten(colors.table, 0.12);
  const dark = darken(colors.table, 0.14);
  fill(c, gradient(light, dark, [0, 0], [850, 850]));
  // Planks: faint seams and a little grain.
  for (const y of [-20, 160, 340, 520, 700]) {
    paint(c, rect(-50, y, 1100, 4), darken(colors.table, 0.3), { alpha: 0.35 });
  }
  // The grain has its own generator with a fixed seed, so the planks are the same in every picture
  // and the recipe's own random sequence is not used up by the table.
  const rnd = random(7);
  for (let i = 0; i < 14; i++) {
    const y = rnd() * 700;
    const x = rnd() * 900;
    paint(c, segment(x, y, x + 120 + rnd() * 200, y + (rnd() - 0.5) * 6, 1.4), darken(colors.table, 0.18), {
      alpha: 0.3,
    });
  }
}

function napkin(c: Canvas, colors: TableColors) {
  const cloth = roundRect(165, 400, 105, 235, 14, -0.1);
  shadow(c, roundRect(175, 410, 105, 235, 14, -0.1), 0.3, 24);
  paint(c, cloth, lit(colors.cloth, 120, 250, 420, 0.08));
  // The stripes are moved along the cloth's tilted axis, not straight sideways: an offset of 62
  // lands at about (226.7, 393.8). They are longer than the cloth, and the intersection trims them
  // to its edge.
  for (const dx of [-62, 62]) {
    paint(c, intersect(roundRect(165 + dx * Math.cos(-0.1), 400 + dx * Math.sin(-0.1), 9, 300, 0, -0.1), cloth), colors.stripe, {
      alpha: 0.85,
    });
  }
}

/**
 * `x` is the middle of the handle and `top` the tip of the prongs; all other parts hang below it,
 * down to the handle's end at `top + 320`.
 */
function fork(c: Canvas, x: number, top: number) {
  const steel = rgb('#c9ccd1');
  shadow(c, segment(x + 8, top + 120, x + 8, top + 330, 10), 0.3, 14);
  paint(c, segment(x, top + 110, x, top + 320, 9), lit(steel, x - 20, top, 300, 0.2));
  paint(c, roundRect(x, top + 75, 24, 42, 12), steel);
  // The four prongs stop at `top + 70`, inside the rounded neck painted around `top + 75`, so no
  // gap shows between them.
  for (const dx of [-17, -6, 6, 17]) paint(c, segment(x + dx, top, x + dx, top + 70, 3.6), steel);
}

/**
 * Placed like the fork, by the middle and a top coordinate. The blade goes down first so that the
 * handle covers its lower end, and the two rivets come last.
 */
function knife(c: Canvas, x: number, top: number) {
  const steel = rgb('#d3d6da');
  shadow(c, segment(x + 8, top + 20, x + 8, top + 330, 12), 0.3, 14);
  paint(c, roundRect(x + 4, top + 75, 15, 90, 14), lit(steel, x, top, 200, 0.2));
  paint(c, segment(x, top + 170, x, top + 330, 11), rgb('#5b3a26'));
  paint(c, circle(x, top + 200, 3), rgb('#d8c7a8'));
  paint(c, circle(x, top + 300, 3), rgb('#d8c7a8'));
}

/**
 * Painted after the napkin, whose right side reaches under the rim. `well` is the radius of the
 * flat middle, and dishes choose their own radii to suit the default of 200.
 */
function plate(c: Canvas, { rim = PLATE, well = 200 } = {}) {
  shadow(c, circle(CX + 14, CY + 20, 275), 0.38, 40);
  paint(c, circle(CX, CY, 270), lit(rim, CX - 120, CY - 140, 460, 0.1));
  paint(c, ring(CX, CY, well + 4, 8), darken(rim, 0.12), { soft: 6, alpha: 0.5 });
  // The rim is lit from the upper left and the well from the lower right. That reversal is what
  // makes the middle look sunken rather than raised.
  paint(c, circle(CX, CY, well), lit(darken(rim, 0.03), CX + 60, CY + 60, 330, 0.06));
}

/**
 * `r` is the outer radius; the inside takes up 0.82 of it, so contents need to stay within that.
 * As on the plate, outside and inside are lit from opposite sides to look hollow.
 */
function bowl(c: Canvas, x: number, y: number, r: number, color: Color, inside: Color) {
  shadow(c, circle(x + 10, y + 14, r + 4), 0.35, 26);
  paint(c, circle(x, y, r), lit(color, x - r / 2, y - r / 2, r * 2.2, 0.2));
  paint(c, circle(x, y, r * 0.82), lit(inside, x + r / 3, y + r / 3, r * 1.8, 0.12));
}

function riceBowl(c: Canvas, rnd: Random) {
  // The bowl fits between the plate and the corner: its centre is about 403 from the plate's
  // centre, and the two radii add up to 270 + 112 = 382.
  const [x, y, r] = [850, 150, 112];
  bowl(c, x, y, r, rgb('#3f6e8c'), rgb('#f4f1ea'));
  for (let i = 0; i < 70; i++) {
    const a = rnd() * Math.PI * 2;
    // Grain centres stay within 0.74 of the radius, about 83. With a half length of 7 they reach
    // 90, just short of the inner edge at about 92.
    const d = Math.sqrt(rnd()) * r * 0.74;
    paint(c, ellipse(x + Math.cos(a) * d, y + Math.sin(a) * d, 7, 3, rnd() * Math.PI), rgb('#ded8cb'), {
      alpha: 0.7,
    });
  }
}

/**
 * `len` and `width` are measured from the centre, so the leaf is twice as long as `len`. The pale
 * vein runs along the same angle and stops at 0.8 of the length on either side.
 */
function leaf(c: Canvas, x: number, y: number, len: number, width: number, angle: number, color: Color) {
  paint(c, ellipse(x, y, len, width, angle), lit(color, x - len / 3, y - width, len * 2.4, 0.2));
  paint(c, segment(x - Math.cos(angle) * len * 0.8, y - Math.sin(angle) * len * 0.8, x + Math.cos(angle) * len * 0.8, y + Math.sin(angle) * len * 0.8, 1.5), lighten(color, 0.35), {
    alpha: 0.6,
  });
}

function tomatoSlice(c: Canvas, x: number, y: number, r: number) {
  paint(c, circle(x, y, r), rgb('#d8362a'));
  paint(c, circle(x, y, r * 0.82), rgb('#ef6a4f'));
  for (let k = 0; k < 5; k++) {
    // Five seed pockets, 72 degrees apart. The same angle turns each ellipse, so its long side
    // points away from the middle of the slice.
    const a = (k / 5) * Math.PI * 2;
    paint(c, ellipse(x + Math.cos(a) * r * 0.45, y + Math.sin(a) * r * 0.45, r * 0.22, r * 0.12, a), rgb('#f6c86b'));
  }
}

// Dishes ------------------------------------------------------------------------------

const SAUCES: Record<string, Color> = {
  green: rgb('#5f7f2c'),
  darkgreen: rgb('#3f5a22'),
  red: rgb('#b8432a'),
  brown: rgb('#7a4a26'),
  yellow: rgb('#d9a33a'),
  beige: rgb('#b08a57'),
};

/**
 * Each drawer takes centre, size, angle and colour. The base colour is kept apart from the drawer
 * so that `sauceDish` can darken it a little differently for each piece.
 */
const PIECES: Record<string, { color: Color; draw: (c: Canvas, x: number, y: number, s: number, a: number, color: Color) => void }> = {
  meat: { color: rgb('#6e3b22'), draw: (c: Canvas, x: number, y: number, s: number, a: number, color: Color) => paint(c, roundRect(x, y, s, s * 0.75, s * 0.35, a), lit(color, x - s, y - s, s * 3, 0.25)) },
  pork: { color: rgb('#b7744a'), draw: (c: Canvas, x: number, y: number, s: number, a: number, color: Color) => {
    paint(c, roundRect(x, y, s, s * 0.7, s * 0.3, a), lit(color, x - s, y - s, s * 3, 0.25));
    // The strip of fat is shifted along the piece's own short axis, so it stays on the same side
    // at any angle. With size 30 and angle 0 it sits 13.5 below the centre.
    paint(c, roundRect(x - Math.sin(a) * s * 0.45, y + Math.cos(a) * s * 0.45, s * 0.95, s * 0.22, s * 0.2, a), rgb('#f0dcc0'), { alpha: 0.9 });
  } },
  chicken: { color: rgb('#c9893f'), draw: (c: Canvas, x: number, y: number, s: number, a: number, color: Color) => paint(c, ellipse(x, y, s * 1.2, s * 0.8, a), lit(color, x - s, y - s, s * 3, 0.3)) },
  fish: { color: rgb('#d9d2c3'), draw: (c: Canvas, x: number, y: number, s: number, a: number, color: Color) => {
    paint(c, ellipse(x, y, s * 1.6, s * 0.6, a), lit(color, x - s, y - s, s * 3, 0.2));
    paint(c, segment(x - Math.cos(a) * s, y - Math.sin(a) * s, x + Math.cos(a) * s, y + Math.sin(a) * s, 2), rgb('#9b8f7c'), { alpha: 0.5 });
  } },
};

/**
 * The defaults fill in for fields the look leaves undefined. Layers go from bottom to top: sauce,
 * highlights, greens, beans, pieces, tomatoes, specks. All of them share one generator, so
 * changing a count or adding a draw moves everything painted afterwards for the same seed.
 */
function sauceDish(c: Canvas, rnd: Random, { sauce = 'brown', pieces = 'meat', greens = 8, beans = 0, tomatoes = 0 }) {
  riceBowl(c, rnd);
  const base = pick(SAUCES, sauce);
  paint(c, circle(CX, CY, 186), lit(base, CX - 70, CY - 80, 320, 0.16));
  for (let i = 0; i < 5; i++) {
    const [x, y] = around(rnd, 140);
    paint(c, ellipse(x, y, 30 + rnd() * 30, 10 + rnd() * 8, rnd() * 3), lighten(base, 0.3), { soft: 14, alpha: 0.35 });
  }
  for (let i = 0; i < greens; i++) {
    // Leaf centres stay within 150 and a leaf reaches at most 30 further, so the greens end at
    // 180, inside the sauce's radius of 186.
    const [x, y] = around(rnd, 150);
    leaf(c, x, y, 16 + rnd() * 14, 7 + rnd() * 4, rnd() * Math.PI, mix(rgb('#3e7a2a'), rgb('#7fae3a'), rnd()));
  }
  for (let i = 0; i < beans; i++) {
    const [x, y] = around(rnd, 150);
    paint(c, ellipse(x, y, 10, 7, rnd() * Math.PI), lit(rgb('#8c5a3a'), x - 5, y - 5, 30, 0.35));
  }
  const kind = pick(PIECES, pieces);
  // Fish pieces are longer than the others, so there are half as many and their size is fixed. The
  // farthest one reaches about 115 + 34 * 1.6 = 169, still on the sauce.
  const n = pieces === 'fish' ? 4 : 8;
  for (let i = 0; i < n; i++) {
    const [x, y] = around(rnd, 115);
    kind.draw(c, x, y, pieces === 'fish' ? 34 : 26 + rnd() * 12, rnd() * Math.PI, mix(kind.color, darken(kind.color, 0.25), rnd()));
  }
  for (let i = 0; i < tomatoes; i++) {
    const [x, y] = around(rnd, 140);
    paint(c, roundRect(x, y, 12, 9, 4, rnd() * 3), lit(rgb('#d8432e'), x - 6, y - 6, 30, 0.3));
  }
  for (let i = 0; i < 14; i++) {
    const [x, y] = around(rnd, 165);
    paint(c, circle(x, y, 2.5 + rnd() * 2), rgb('#e9f1c8'), { alpha: 0.8 });
  }
}

/**
 * Built from the leaves up, with the egg last so that nothing hides it. A topping that is switched
 * off takes no random draws, so turning on carrot also moves the tomatoes and onions of the same
 * seed.
 */
function saladDish(c: Canvas, rnd: Random, { tomatoes = 5, carrot = false, egg = false, onion = false }) {
  for (let i = 0; i < 15; i++) {
    const [x, y] = around(rnd, 140);
    // Leaves may reach 140 + 76 = 216 from the centre, past the well but well within the rim at
    // 270, which makes the salad look heaped.
    leaf(c, x, y, 50 + rnd() * 26, 24 + rnd() * 10, rnd() * Math.PI, mix(rgb('#4f8f2f'), rgb('#a7cf5a'), rnd()));
  }
  if (carrot) {
    for (let i = 0; i < 45; i++) {
      const [x, y] = around(rnd, 120);
      const a = rnd() * Math.PI;
      paint(c, segment(x, y, x + Math.cos(a) * 26, y + Math.sin(a) * 26, 3.4), mix(rgb('#f08a24'), rgb('#f6a540'), rnd()));
    }
  }
  for (let i = 0; i < tomatoes; i++) {
    const [x, y] = around(rnd, 125);
    tomatoSlice(c, x, y, 28 + rnd() * 8);
  }
  if (onion) {
    for (let i = 0; i < 5; i++) {
      const [x, y] = around(rnd, 130);
      paint(c, ring(x, y, 22 + rnd() * 8, 5), rgb('#efe6f2'), { alpha: 0.9 });
    }
  }
  if (egg) {
    // The eggs have fixed places and use no random draws, so they look the same in each salad that
    // has them.
    for (const [dx, dy] of [[-60, -30], [55, 40], [10, -90]] as const) {
      paint(c, ellipse(CX + dx, CY + dy, 42, 30, 0.4), lit(rgb('#fbfaf4'), CX + dx - 20, CY + dy - 20, 90, 0.12));
      paint(c, circle(CX + dx + 3, CY + dy + 2, 17), lit(rgb('#f2b01e'), CX + dx - 6, CY + dy - 6, 40, 0.25));
    }
  }
}

function soupDish(c: Canvas, rnd: Random) {
  // Soup brings its own bowl, and `drawRecipe` therefore leaves out the plate. The inside of this
  // bowl has a radius of about 193, and the soup is painted at 190 to leave a thin edge.
  bowl(c, CX, CY, 235, rgb('#b4462b'), rgb('#e7a64a'));
  paint(c, circle(CX, CY, 190), lit(rgb('#e39b3a'), CX - 60, CY - 60, 300, 0.14));
  const cubes = [rgb('#f07f22'), rgb('#6aa33a'), rgb('#f2e2b0'), rgb('#d8432e')];
  for (let i = 0; i < 30; i++) {
    const [x, y] = around(rnd, 160);
    // Colours are dealt in turn rather than at random, so each of the four kinds shows up seven or
    // eight times among the 30 cubes.
    const col = pick(cubes, i % cubes.length);
    paint(c, roundRect(x, y, 11, 11, 4, rnd() * 3), lit(col, x - 6, y - 6, 30, 0.3));
  }
  for (let i = 0; i < 10; i++) {
    const [x, y] = around(rnd, 160);
    paint(c, circle(x, y, 6 + rnd() * 8), rgb('#fff0b8'), { soft: 4, alpha: 0.35 });
  }
}

const FRIED = rgb('#d9932f');

/**
 * Draws one piece at a point and angle. The tone is taken from `rnd` first, whatever the shape,
 * and only the slab takes further draws for its specks.
 */
function piece(c: Canvas, shape: string, x: number, y: number, a: number, rnd: Random, color: Color) {
  const col = mix(color, darken(color, 0.2), rnd());
  switch (shape) {
    case 'triangle': {
      // Three corners 120 degrees apart on a circle of radius 50 round the centre, so the angle
      // turns the triangle without changing its size.
      const pts = [0, 1, 2].map((k): Point => [x + Math.cos(a + (k * 2 * Math.PI) / 3) * 50, y + Math.sin(a + (k * 2 * Math.PI) / 3) * 50]);
      shadow(c, polygon(pts.map(([px, py]): Point => [px + 6, py + 8]), 8), 0.3, 14);
      paint(c, polygon(pts, 8), lit(col, x - 30, y - 30, 120, 0.25));
      // The raised middle is the same triangle shrunk towards its centre: a corner 50 away moves
      // in to 27.5.
      paint(c, polygon(pts.map(([px, py]): Point => [x + (px - x) * 0.55, y + (py - y) * 0.55]), 4), lighten(col, 0.15), { soft: 10, alpha: 0.5 });
      break;
    }
    case 'roll': {
      const dx = Math.cos(a) * 46;
      const dy = Math.sin(a) * 46;
      shadow(c, segment(x - dx + 6, y - dy + 8, x + dx + 6, y + dy + 8, 26), 0.3, 14);
      paint(c, segment(x - dx, y - dy, x + dx, y + dy, 24), lit(col, x - 20, y - 20, 130, 0.25));
      for (const t of [-0.5, 0, 0.5]) {
        // Each crease crosses the roll at a right angle: swapping `dx` and `dy` with one sign
        // changed gives the crosswise direction. It reaches 0.3 * 46 = 13.8 to either side, inside
        // the roll's half thickness of 24.
        paint(c, segment(x + dx * t - dy * 0.3, y + dy * t + dx * 0.3, x + dx * t + dy * 0.3, y + dy * t - dx * 0.3, 2), darken(col, 0.25), { alpha: 0.5 });
      }
      break;
    }
    case 'disc':
      shadow(c, circle(x + 6, y + 8, 50), 0.3, 14);
      paint(c, circle(x, y, 50), lit(col, x - 20, y - 20, 110, 0.3));
      paint(c, circle(x, y, 30), lighten(col, 0.25), { soft: 18, alpha: 0.7 });
      break;
    case 'ring':
      shadow(c, ring(x + 6, y + 8, 40, 30), 0.3, 14);
      paint(c, ring(x, y, 40, 30), lit(col, x - 25, y - 25, 110, 0.3));
      break;
    case 'slab': {
      shadow(c, roundRect(x + 6, y + 8, 64, 34, 8, a), 0.3, 14);
      paint(c, roundRect(x, y, 64, 34, 8, a), lit(col, x - 30, y - 20, 120, 0.2));
      for (let k = 0; k < 6; k++) {
        paint(c, circle(x + (rnd() - 0.5) * 90 * Math.cos(a), y + (rnd() - 0.5) * 40, 4), lighten(col, 0.35), { alpha: 0.8 });
      }
      break;
    }
    case 'stick': {
      const dx = Math.cos(a) * 18;
      const dy = Math.sin(a) * 18;
      paint(c, segment(x - dx, y - dy, x + dx, y + dy, 8), lit(col, x - 8, y - 8, 40, 0.3));
      break;
    }
    case 'nut':
      paint(c, ellipse(x, y, 11, 7.5, a), lit(col, x - 5, y - 5, 26, 0.35));
      break;
    default:
      // A look without a shape ends up here as well, because `piecesDish` turns a missing one into
      // an empty string.
      throw new Error(`unknown piece shape ${shape}`);
  }
}

function piecesDish(c: Canvas, rnd: Random, { shape = '', color: hex, dip }: Look) {
  // An absent or empty colour falls back to the fried one. The dip is optional too and is painted
  // before the pieces, without using the generator.
  const color = hex ? rgb(hex) : FRIED;
  if (dip) bowl(c, 850, 150, 80, rgb('#f1ede4'), rgb(dip));
  if (shape === 'stick' || shape === 'nut') {
    // Small pieces are scattered as a heap instead of being laid out in a ring, so they need many
    // more: 110 nuts or 55 sticks.
    for (let i = 0; i < (shape === 'nut' ? 110 : 55); i++) {
      const [x, y] = around(rnd, 165);
      piece(c, shape, x, y, rnd() * Math.PI, rnd, color);
    }
    return;
  }
  // Long pieces lie round the rim, side by side; round ones also take the middle.
  const along = shape === 'slab' || shape === 'roll';
  const n = shape === 'slab' ? 4 : 6;
  // Six centres at radius 118 are also 118 from each other and from the middle, so discs of radius
  // 50 keep a gap of 18 all round, the seventh one included.
  const r = along ? 105 : 118;
  // The whole ring starts at a random angle, so two plates with the same shape are not lined up
  // alike.
  const turn = rnd() * Math.PI;
  for (let i = 0; i < n; i++) {
    const a = turn + (i / n) * Math.PI * 2;
    // Long pieces follow the rim, a quarter turn from the direction to the centre. The others face
    // outwards, give or take 0.6 radians.
    const facing = along ? a + Math.PI / 2 : a + (rnd() - 0.5) * 1.2;
    piece(c, shape, CX + Math.cos(a) * r, CY + Math.sin(a) * r, facing, rnd, color);
  }
  if (!along) piece(c, shape, CX, CY, turn, rnd, color);
}

function cakeDish(c: Canvas, rnd: Random, { flavour }: Look) {
  // Any flavour other than `chocolate`, including none, gives the pale cake.
  const chocolate = flavour === 'chocolate';
  const top = chocolate ? rgb('#5a321c') : rgb('#e2b35c');
  const inner = chocolate ? rgb('#7b4a2c') : rgb('#f3d9a0');
  // A wedge with its tip at the centre, opening to the right by about 19 degrees each way. It
  // reaches 260, well past the cake's radius of 175, so the cake's own circle forms the round edge
  // of the cut.
  const cut = polygon([[CX, CY], [CX + 260, CY - 90], [CX + 260, CY + 90]]);
  const cake = circle(CX, CY, 175);
  shadow(c, subtract(circle(CX + 8, CY + 10, 175), cut), 0.3, 18);
  paint(c, subtract(cake, cut), lit(top, CX - 60, CY - 60, 300, 0.14));
  // The cut slice, pulled out a little so its inside shows.
  const sx = 42;
  // The same circle and wedge, both moved right by `sx`, so the slice has exactly the shape of the
  // gap it leaves. Changing the wedge means changing it here, in `cut` and in the slice's shadow.
  const slice = intersect(circle(CX + sx, CY, 175), polygon([[CX + sx, CY], [CX + sx + 260, CY - 90], [CX + sx + 260, CY + 90]]));
  shadow(c, intersect(circle(CX + sx + 8, CY + 10, 175), polygon([[CX + sx + 8, CY + 10], [CX + sx + 268, CY - 80], [CX + sx + 268, CY + 100]])), 0.3, 14);
  paint(c, slice, inner);
  // Only a band along the outer arc gets the crust colour; the rest of the slice keeps the paler
  // or lighter inside.
  paint(c, intersect(ring(CX + sx, CY, 160, 30), slice), top);
  paint(c, subtract(ring(CX, CY, 150, 8), cut), chocolate ? rgb('#f4efe6') : rgb('#fff7e4'), { alpha: 0.9 });
  for (let i = 0; i < 12; i++) {
    // Twelve dollops from 22.5 degrees in steps of 26.25, the last at 311.25. The sweep stops
    // short of a full turn so that no dollop is centred in the gap on the right.
    const a = Math.PI / 8 + (i / 12) * Math.PI * 1.75;
    paint(c, circle(CX + Math.cos(a) * 125, CY + Math.sin(a) * 125, 14), lit(rgb('#fffaf0'), CX + Math.cos(a) * 120, CY + Math.sin(a) * 120, 30, 0.1));
  }
  // Only the pale cake uses `rnd`, for its flakes. The chocolate lines are fixed, so the seed does
  // not change a chocolate cake. Both toppings have the cut removed, or they would hang over the
  // gap.
  if (chocolate) {
    for (let i = 0; i < 5; i++) {
      const y = CY - 90 + i * 40;
      paint(c, subtract(segment(CX - 130, y, CX + 40, y + 20, 3), cut), rgb('#f4efe6'), { alpha: 0.8 });
    }
  } else {
    for (let i = 0; i < 60; i++) {
      const [x, y] = around(rnd, 100);
      paint(c, subtract(ellipse(x - 30, y, 7, 2.5, rnd() * Math.PI), cut), rgb('#fffdf6'));
    }
  }
  for (const [dx, dy] of [[-20, -10], [-45, 30], [0, 35]] as const) {
    paint(c, circle(CX + dx - 30, CY + dy, 13), lit(rgb('#c81e3a'), CX + dx - 35, CY + dy - 5, 30, 0.3));
  }
}

function flanDish(c: Canvas, rnd: Random) {
  shadow(c, circle(CX + 8, CY + 10, 160), 0.3, 18);
  paint(c, circle(CX, CY, 160), lit(rgb('#f3cf63'), CX - 60, CY - 60, 260, 0.12));
  paint(c, circle(CX, CY, 118), lit(rgb('#9a5518'), CX - 40, CY - 40, 200, 0.2));
  for (let i = 0; i < 9; i++) {
    // The marks are 40 degrees apart and the random shift is at most about 17, so they look uneven
    // but never swap places or meet.
    const a = (i / 9) * Math.PI * 2 + rnd() * 0.3;
    paint(c, segment(CX + Math.cos(a) * 110, CY + Math.sin(a) * 110, CX + Math.cos(a) * 150, CY + Math.sin(a) * 150, 9), rgb('#a65f1d'), { alpha: 0.85 });
  }
  paint(c, ellipse(CX - 40, CY - 45, 40, 12, -0.6), rgb('#e7b56a'), { soft: 16, alpha: 0.5 });
  paint(c, segment(CX - 70, CY + 60, CX + 90, CY - 30, 5), rgb('#2d1a12'));
  paint(c, circle(CX + 70, CY + 70, 14), rgb('#5a8f2e'));
  paint(c, ellipse(CX + 95, CY + 60, 18, 9, 0.6), rgb('#6ea83a'));
}

function fruitDish(c: Canvas, rnd: Random) {
  bowl(c, CX, CY, 225, rgb('#3f8f8a'), rgb('#f4efe4'));
  const colors = [rgb('#f39a1e'), rgb('#f2c42c'), rgb('#e2552b'), rgb('#8cc04a'), rgb('#f6efe0')];
  for (let i = 0; i < 48; i++) {
    const [x, y] = around(rnd, 150);
    const col = pick(colors, i % colors.length);
    // Colour and shape both follow `i % 5`: the last colour is a plain round piece, the second a
    // round slice with dark seeds, the others cubes. Adding or reordering colours would break that
    // pairing.
    if (i % 5 === 4) {
      paint(c, circle(x, y, 16), lit(col, x - 6, y - 6, 40, 0.15));
    } else if (i % 5 === 1) {
      paint(c, circle(x, y, 18), col);
      // Steps of 1.6 radians are close to a quarter turn, which sets the four seeds in a slightly
      // crooked cross.
      for (let k = 0; k < 4; k++) paint(c, circle(x + Math.cos(k * 1.6) * 7, y + Math.sin(k * 1.6) * 7, 1.8), rgb('#6b4a1e'));
    } else {
      paint(c, roundRect(x, y, 16, 14, 5, rnd() * 3), lit(col, x - 8, y - 8, 40, 0.3));
    }
  }
  leaf(c, CX + 40, CY - 40, 34, 14, -0.5, rgb('#3f8a2a'));
  leaf(c, CX + 70, CY - 20, 30, 12, 0.4, rgb('#4f9a32'));
}

function leafPackets(c: Canvas, rnd: Random) {
  const leafGreen = rgb('#4d8a32');
  const spots = [[-95, -60, 0.3], [90, -55, -0.4], [-80, 85, -0.2], [85, 90, 0.5]] as const;
  for (const [dx, dy, a] of spots) {
    const x = CX + dx;
    const y = CY + dy;
    shadow(c, roundRect(x + 6, y + 8, 78, 44, 16, a), 0.3, 14);
    paint(c, roundRect(x, y, 78, 44, 16, a), lit(leafGreen, x - 30, y - 20, 150, 0.22));
    for (const t of [-0.6, -0.2, 0.2, 0.6]) {
      // Ties across the packet: `70 * t` moves along its length and 40 goes to each side across
      // it. As the packet measures 44 from its middle to its long edge, the ties end just inside.
      paint(c, segment(x + Math.cos(a) * 70 * t - Math.sin(a) * 40, y + Math.sin(a) * 70 * t + Math.cos(a) * 40, x + Math.cos(a) * 70 * t + Math.sin(a) * 40, y + Math.sin(a) * 70 * t - Math.cos(a) * 40, 1.6), lighten(leafGreen, 0.3), { alpha: 0.6 });
    }
  }
  // One packet opened in the middle.
  paint(c, ellipse(CX, CY, 95, 60, 0.1), lit(rgb('#5f9c3a'), CX - 40, CY - 30, 200, 0.2));
  paint(c, roundRect(CX, CY, 58, 30, 12, 0.1), lit(rgb('#8a5426'), CX - 20, CY - 10, 110, 0.25));
  for (let i = 0; i < 16; i++) {
    paint(c, ellipse(CX + (rnd() - 0.5) * 90, CY + (rnd() - 0.5) * 40, 5, 3.5, rnd() * 3), rgb('#e5c48c'));
  }
}

function diamonds(c: Canvas, rnd: Random) {
  const col = rgb('#6b3a1c');
  for (let row = -1; row <= 1; row++) {
    for (let k = -1; k <= 1; k++) {
      // In JavaScript `-1 % 2` is -1, which counts as true, so the top and bottom rows both shift
      // by 52. Taking off 26 leaves those rows 26 right of centre and the middle row 26 left, so
      // the group stays balanced.
      const x = CX + k * 105 + (row % 2 ? 52 : 0) - 26;
      const y = CY + row * 95;
      // Each diamond is 110 high while rows are only 95 apart. The sideways shift of about half a
      // step lets the points of one row slip between those of the next.
      const pts: Point[] = [[x, y - 55], [x + 42, y], [x, y + 55], [x - 42, y]];
      shadow(c, polygon(pts.map(([px, py]): Point => [px + 5, py + 7]), 5), 0.3, 12);
      paint(c, polygon(pts, 5), lit(mix(col, darken(col, 0.2), rnd()), x - 15, y - 25, 90, 0.3));
      paint(c, ellipse(x - 10, y - 18, 10, 4, -1), rgb('#b98a5a'), { soft: 8, alpha: 0.6 });
    }
  }
}

function bananas(c: Canvas, rnd: Random) {
  paint(c, ellipse(CX, CY, 180, 150, 0.2), lit(rgb('#a8561a'), CX - 50, CY - 50, 260, 0.16));
  // The angles are in radians, about 69 to 86 degrees, so the three bananas stand almost upright
  // and fan out slightly.
  for (const [dx, a] of [[-70, 1.2], [0, 1.35], [70, 1.5]] as const) {
    const x = CX + dx;
    shadow(c, ellipse(x + 5, CY + 8, 130, 30, a), 0.3, 12);
    paint(c, ellipse(x, CY, 130, 30, a), lit(rgb('#f0c24a'), x - 10, CY - 60, 200, 0.2));
    paint(c, ellipse(x, CY, 110, 16, a), rgb('#c57a22'), { soft: 12, alpha: 0.45 });
  }
  for (let i = 0; i < 10; i++) {
    const [x, y] = around(rnd, 150);
    paint(c, circle(x, y, 4), rgb('#fff2c0'), { alpha: 0.7 });
  }
}

/**
 * Keys are the `dish` names of a look. `undefined` is part of the value type so that a lookup has
 * to be checked before the call. Dishes that need no options simply ignore the third argument.
 */
const DISHES: Record<string, ((c: Canvas, rnd: Random, look: Look) => void) | undefined> = {
  sauce: sauceDish,
  salad: saladDish,
  soup: soupDish,
  pieces: piecesDish,
  cake: cakeDish,
  flan: flanDish,
  fruits: fruitDish,
  packets: leafPackets,
  diamonds,
  bananas,
};

/** A recipe picture: the table of its category, a napkin, cutlery and the dish. */
export function drawRecipe(c: Canvas, { categorie, seed, look }: { categorie: number; seed: number; look: Look }) {
  const colors = TABLES[categorie] ?? pick(TABLES, 0);
  // One generator per picture, handed only to the dish. Nothing before it takes draws, so the dish
  // always starts at the beginning of its seed's sequence.
  const rnd = random(seed);
  table(c, colors);
  napkin(c, colors);
  fork(c, 150, 250);
  knife(c, 870, 320);
  const dish = DISHES[look.dish];
  // By now the table and cutlery are already on the canvas, so after this error the canvas is half
  // painted and of no further use.
  if (!dish) throw new Error(`unknown dish ${look.dish}`);
  // Soup and fruit paint their own bowls in the plate's place. A new dish with its own bowl has to
  // be added here, or a plate would show round it.
  if (look.dish !== 'soup' && look.dish !== 'fruits') plate(c);
  dish(c, rnd, look);
}

/** The default picture: an empty plate, for recipes that have none. */
export function drawEmptyPlate(c: Canvas) {
  const colors = pick(TABLES, 0);
  table(c, colors);
  napkin(c, colors);
  fork(c, 150, 250);
  knife(c, 870, 320);
  plate(c);
  paint(c, ellipse(CX - 70, CY - 80, 90, 30, -0.7), rgb('#ffffff'), { soft: 40, alpha: 0.5 });
}

// Ingredient category tiles -------------------------------------------------------------

function crateOf(c: Canvas, rnd: Random, bg: string, items: (rnd: Random) => void) {
  fill(c, gradient(lighten(rgb(bg), 0.12), darken(rgb(bg), 0.1), [0, 0], [0, 700]));
  shadow(c, roundRect(CX + 12, CY + 18, 400, 250, 30), 0.35, 36);
  paint(c, roundRect(CX, CY, 400, 250, 30), lit(rgb('#a8703c'), CX - 200, CY - 150, 700, 0.15));
  paint(c, roundRect(CX, CY, 370, 220, 22), lit(rgb('#7a4a24'), CX, CY, 500, 0.1));
  for (const y of [CY - 80, CY, CY + 80]) paint(c, rect(CX - 370, y - 3, 740, 6), rgb('#8f5a2e'), { alpha: 0.5 });
  items(rnd);
}

/**
 * Keys are the tile names that `drawCategoryTile` looks up. Each entry begins by filling the whole
 * canvas, so it needs nothing painted beforehand.
 */
const CATEGORY_TILES: Record<string, (c: Canvas, rnd: Random) => void> = {
  fruitslegumes(c: Canvas, rnd: Random) {
    crateOf(c, rnd, '#9fc37a', () => {
      for (let i = 0; i < 9; i++) {
        // Five columns, 140 apart, and two rows, 150 apart, each place shifted by up to 15. Item 7
        // is in column 2 of the second row, so it sits around (500, 410).
        const x = CX - 280 + (i % 5) * 140 + (rnd() - 0.5) * 30;
        const y = CY - 90 + Math.floor(i / 5) * 150 + (rnd() - 0.5) * 30;
        // Kinds repeat every three items while rows hold five, so the same kind does not line up
        // in one column.
        const kind = i % 3;
        if (kind === 0) {
          paint(c, circle(x, y, 62), lit(rgb('#f28c1a'), x - 25, y - 25, 130, 0.25));
          paint(c, leafShape(x + 10, y - 58), rgb('#3f8a2a'));
        } else if (kind === 1) {
          paint(c, circle(x, y, 56), lit(rgb('#d8302a'), x - 20, y - 20, 120, 0.28));
          paint(c, circle(x, y - 50, 9), rgb('#3e7a2a'));
        } else {
          for (let k = 0; k < 5; k++) leaf(c, x + (rnd() - 0.5) * 40, y + (rnd() - 0.5) * 40, 52, 26, rnd() * 3, mix(rgb('#4f8f2f'), rgb('#a7cf5a'), rnd()));
        }
      }
      for (let k = 0; k < 3; k++) {
        const x = CX - 200 + k * 200;
        paint(c, segment(x - 60, CY + 190, x + 60, CY + 150, 16), lit(rgb('#f08a24'), x, CY + 150, 120, 0.2));
      }
    });
  },
  boucherievolaille(c: Canvas, rnd: Random) {
    fill(c, gradient(rgb('#f2d7c4'), rgb('#d9a98e'), [0, 0], [0, 700]));
    shadow(c, roundRect(CX + 12, CY + 18, 420, 270, 40), 0.35, 36);
    paint(c, roundRect(CX, CY, 420, 270, 40), lit(rgb('#c8935c'), CX - 200, CY - 150, 700, 0.14));
    for (let i = 0; i < 8; i++) paint(c, segment(CX - 380, CY - 200 + i * 55, CX + 380, CY - 195 + i * 55, 1.5), rgb('#a87745'), { alpha: 0.4 });
    paint(c, ellipse(CX - 130, CY, 190, 130, -0.2), lit(rgb('#b8322e'), CX - 200, CY - 60, 300, 0.22));
    // Taking a smaller, shifted ellipse out of the meat's outline leaves the rim of fat. Leaving
    // the tilt aside, it is about 28 wide on the right and 8 on the left.
    paint(c, subtract(ellipse(CX - 130, CY, 190, 130, -0.2), ellipse(CX - 140, CY - 12, 172, 112, -0.2)), rgb('#f4e6d6'));
    for (let i = 0; i < 7; i++) {
      const x = CX - 200 + rnd() * 150;
      const y = CY - 60 + rnd() * 110;
      paint(c, segment(x, y, x + 40 + rnd() * 40, y + (rnd() - 0.5) * 30, 3), rgb('#f1d9cf'), { alpha: 0.7 });
    }
    paint(c, segment(CX + 160, CY + 120, CX + 300, CY - 120, 16), rgb('#f3ecdf'));
    paint(c, circle(CX + 300, CY - 120, 20), rgb('#f7f1e6'));
    // Painted after the bone, so the meat hides its lower end and only the upper part with the
    // knob sticks out.
    paint(c, ellipse(CX + 195, CY + 50, 110, 70, -1.05), lit(rgb('#d99a4e'), CX + 150, CY, 200, 0.25));
  },
  epicerie1(c: Canvas, rnd: Random) {
    fill(c, gradient(rgb('#f3e3c3'), rgb('#d9bf8f'), [0, 0], [0, 700]));
    const bowls: [number, number, Color, Color, string][] = [
      [CX - 250, CY - 40, rgb('#f5f2ea'), rgb('#e0dacb'), 'rice'],
      [CX + 10, CY + 60, rgb('#d7a566'), rgb('#a8723a'), 'nut'],
      [CX + 260, CY - 60, rgb('#8b3a2e'), rgb('#5a1f1a'), 'bean'],
    ];
    for (const [x, y, fillCol, grain, kind] of bowls) {
      bowl(c, x, y, 150, rgb('#b75a2f'), fillCol);
      for (let i = 0; i < 70; i++) {
        const a = rnd() * Math.PI * 2;
        const d = Math.sqrt(rnd()) * 115;
        const gx = x + Math.cos(a) * d;
        const gy = y + Math.sin(a) * d;
        // Rice gets thin, flat-coloured grains; nuts and beans get larger, shaded ones. Nuts take
        // the colour of the bowl's filling, and beans a fixed red that stands out from it.
        if (kind === 'rice') paint(c, ellipse(gx, gy, 8, 3.5, rnd() * 3), grain, { alpha: 0.8 });
        else paint(c, ellipse(gx, gy, 13, 9, rnd() * 3), lit(kind === 'nut' ? fillCol : rgb('#9b3d2e'), gx - 5, gy - 5, 30, 0.35));
      }
    }
    // A wooden scoop beside the bowls.
    shadow(c, segment(CX - 250, CY + 215, CX - 60, CY + 245, 12), 0.3, 12);
    paint(c, segment(CX - 260, CY + 205, CX - 90, CY + 232, 10), lit(rgb('#b07a44'), CX - 200, CY + 200, 200, 0.2));
    paint(c, ellipse(CX - 45, CY + 240, 52, 34, 0.15), lit(rgb('#c08a52'), CX - 60, CY + 225, 90, 0.25));
    paint(c, ellipse(CX - 45, CY + 240, 40, 24, 0.15), lit(rgb('#d7a566'), CX - 45, CY + 240, 60, 0.2));
  },
  poissonerie2(c: Canvas, rnd: Random) {
    fill(c, gradient(rgb('#bfe3ea'), rgb('#7fb9c9'), [0, 0], [0, 700]));
    shadow(c, roundRect(CX + 12, CY + 18, 430, 260, 30), 0.3, 36);
    paint(c, roundRect(CX, CY, 430, 260, 30), lit(rgb('#eef4f5'), CX - 200, CY - 150, 700, 0.1));
    for (let i = 0; i < 40; i++) paint(c, circle(CX + (rnd() - 0.5) * 800, CY + (rnd() - 0.5) * 460, 10 + rnd() * 10), rgb('#ffffff'), { soft: 6, alpha: 0.5 });
    for (const [x, y, a] of [[CX - 110, CY - 90, 0.1], [CX + 90, CY + 40, -0.15]] as const) {
      const body = rgb('#8aa3ad');
      // The tail is a triangle set along the fish's own axis: tip at 150, far corners at 240 and
      // 60 to each side. The body reaches 180 and is painted next, so it covers the tip and hides
      // the joint.
      paint(c, polygon([[x + 150 * Math.cos(a), y + 150 * Math.sin(a)], [x + 240 * Math.cos(a) - 60 * Math.sin(a), y + 240 * Math.sin(a) + 60 * Math.cos(a)], [x + 240 * Math.cos(a) + 60 * Math.sin(a), y + 240 * Math.sin(a) - 60 * Math.cos(a)]], 6), darken(body, 0.15));
      paint(c, ellipse(x, y, 180, 68, a), lit(body, x - 60, y - 40, 300, 0.25));
      paint(c, ellipse(x + 10, y + 20, 150, 26, a), rgb('#e9eef0'), { soft: 16, alpha: 0.5 });
      // The eye sits 125 back along the axis, at the end away from the tail, and 10 higher so that
      // it is above the middle line.
      paint(c, circle(x - 125 * Math.cos(a), y - 125 * Math.sin(a) - 10, 13), rgb('#ffffff'));
      paint(c, circle(x - 125 * Math.cos(a), y - 125 * Math.sin(a) - 10, 7), rgb('#1f2a30'));
    }
    for (let k = 0; k < 4; k++) {
      const x = CX - 300 + k * 70;
      const y = CY + 150;
      // The rectangle keeps only the upper half of the ring, from `y - 60` down to `y`, which
      // leaves an arch.
      paint(c, intersect(ring(x, y, 30, 20), rect(x - 60, y - 60, 120, 60)), lit(rgb('#f07a5a'), x, y - 20, 60, 0.25));
    }
  },
  charcuterie1(c: Canvas, rnd: Random) {
    fill(c, gradient(rgb('#e9cfa9'), rgb('#c49a6c'), [0, 0], [0, 700]));
    shadow(c, roundRect(CX + 12, CY + 18, 420, 260, 120), 0.35, 36);
    paint(c, roundRect(CX, CY, 420, 260, 120), lit(rgb('#a8703c'), CX - 200, CY - 150, 700, 0.15));
    for (let i = 0; i < 7; i++) {
      const x = CX - 250 + i * 70;
      // Every second slice sits 30 lower. Slices are 70 apart with a radius of 48, so each one
      // partly covers the one before.
      const y = CY - 70 + (i % 2) * 30;
      paint(c, circle(x, y, 48), rgb('#7a2a22'));
      paint(c, circle(x, y, 42), lit(rgb('#b8433a'), x - 15, y - 15, 90, 0.2));
      // Flecks lie up to 30 from the centre each way. Even in a corner that is about 42.4 plus
      // 3.5, less than 48, so none falls outside the slice.
      for (let k = 0; k < 9; k++) paint(c, circle(x + (rnd() - 0.5) * 60, y + (rnd() - 0.5) * 60, 3.5), rgb('#f4dcc8'));
    }
    for (let i = 0; i < 3; i++) {
      const x = CX - 120 + i * 130;
      paint(c, ellipse(x, CY + 120, 90, 50, 0.2), lit(rgb('#eea4a0'), x - 30, CY + 100, 150, 0.15));
      paint(c, subtract(ellipse(x, CY + 120, 90, 50, 0.2), ellipse(x - 6, CY + 116, 80, 42, 0.2)), rgb('#f8e9df'));
    }
    paint(c, segment(CX + 250, CY + 110, CX + 330, CY - 120, 26), lit(rgb('#8a3424'), CX + 280, CY, 200, 0.25));
  },
  boissons(c: Canvas, rnd: Random) {
    fill(c, gradient(rgb('#ffe0a3'), rgb('#f6b26b'), [0, 0], [0, 700]));
    paint(c, rect(-10, 520, 1020, 200), rgb('#c7793f'));
    const drinks: [number, Color][] = [
      [CX - 260, rgb('#f39a1e')],
      [CX - 80, rgb('#c8243e')],
      [CX + 100, rgb('#f2d24a')],
      [CX + 280, rgb('#7a4a26')],
    ];
    for (const [x, drink] of drinks) {
      shadow(c, ellipse(x + 10, 560, 70, 14), 0.35, 16);
      paint(c, roundRect(x, 410, 62, 150, 14), rgb('#fbf7f0'), { alpha: 0.55 });
      // The drink spans 328 to 552 within a glass that spans 260 to 560, so the glass looks filled
      // to just below the top. Shine, straw and bubbles follow, so the drink does not hide them.
      paint(c, roundRect(x, 440, 54, 112, 10), lit(drink, x - 20, 380, 220, 0.2));
      paint(c, roundRect(x - 30, 420, 8, 100, 4), rgb('#ffffff'), { alpha: 0.55 });
      paint(c, segment(x + 20, 220, x + 8, 420, 5), rgb('#e33d5a'));
      for (let k = 0; k < 3; k++) paint(c, circle(x + (rnd() - 0.5) * 60, 380 + rnd() * 100, 5), rgb('#ffffff'), { alpha: 0.5 });
    }
    // The fruit slice belongs to the first glass only: 52 right of its middle, near the edge, and
    // high enough to stand out over the top.
    paint(c, circle(CX - 260 + 52, 290, 40), rgb('#f6b31d'));
    paint(c, circle(CX - 260 + 52, 290, 32), rgb('#fcd760'));
  },
};

/**
 * Returns only the outline, unlike `leaf`, which paints. The caller gives it one flat colour.
 */
function leafShape(x: number, y: number) {
  return ellipse(x, y, 22, 9, -0.5);
}

export function drawCategoryTile(c: Canvas, name: string, seed: number) {
  const draw = CATEGORY_TILES[name];
  // An unknown name stops here before anything is painted, and the generator starts afresh from
  // the seed for each tile.
  if (!draw) throw new Error(`unknown category tile ${name}`);
  draw(c, random(seed));
}

/** A friendly face for the messages' author (design space 400 x 400). */
export function drawAvatar(c: Canvas) {
  // No random draws are used anywhere in this scene, so the avatar is the same each time. The
  // order matters: shoulders, neck, hair, face, fringe, then the features.
  fill(c, gradient(rgb('#ffcf8a'), rgb('#f08f5a'), [0, 0], [400, 400]));
  const skin = rgb('#9a623c');
  const hair = rgb('#2b1b14');
  paint(c, ellipse(200, 420, 170, 110), lit(rgb('#2f7f6f'), 140, 340, 300, 0.18));
  paint(c, roundRect(200, 300, 34, 40, 16), darken(skin, 0.12));
  paint(c, circle(200, 190, 110), hair);
  paint(c, ellipse(200, 210, 92, 108), lit(skin, 160, 160, 220, 0.14));
  // The face covers the hair from y = 102 downwards. This strip, cut off at y = 130, brings the
  // hair back over the forehead as a fringe.
  paint(c, intersect(circle(200, 190, 112), rect(80, 60, 240, 70)), hair);
  paint(c, ellipse(108, 215, 14, 24), darken(skin, 0.06));
  paint(c, ellipse(292, 215, 14, 24), darken(skin, 0.06));
  for (const x of [163, 237]) {
    paint(c, ellipse(x, 200, 14, 10), rgb('#fbf7f0'));
    paint(c, circle(x, 201, 7.5), rgb('#2a1a12'));
    paint(c, circle(x + 2.5, 198, 2.2), rgb('#ffffff'));
    paint(c, segment(x - 16, 174, x + 14, 170, 4), hair);
    // The cheeks move outwards from the eyes, to 149 and 251, so they stay symmetrical about x =
    // 200.
    paint(c, circle(x + (x < 200 ? -14 : 14), 240, 16), rgb('#d9725a'), { soft: 16, alpha: 0.35 });
  }
  paint(c, segment(200, 205, 195, 240, 4), darken(skin, 0.2), { alpha: 0.6 });
  // The rectangle starts at y = 250, below the ring's centre at 238, so only the lower arc is left
  // and forms the smile.
  paint(c, intersect(ring(200, 238, 36, 8), rect(150, 250, 100, 40)), rgb('#6b2a22'));
}
