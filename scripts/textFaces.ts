// Writes assets/fonts/text/: the Montserrat weights and the display face the theme draws with,
// cut down to the Latin letters of French and Malagasy texts. A character outside them is drawn
// by the phone's own font. Run it again after adding a weight:
//   node scripts/textFaces.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(join(root, 'package.json'));

/** The faces the theme's drawn roles use, by the font package's file name. */
export const TEXT_FACES = [
  'montserrat/500Medium/Montserrat_500Medium.ttf',
  'montserrat/700Bold/Montserrat_700Bold.ttf',
  'fredoka/700Bold/Fredoka_700Bold.ttf',
];
export const TEXT_FONTS_DIR = join(root, 'assets/fonts/text');

/**
 * Basic Latin, Latin-1, the French ligatures and Ÿ, combining accents, punctuation, the euro
 * sign. The rest of Latin Extended-A (Central European letters) would add a fifth to each face,
 * mostly kerning pairs, for letters neither language writes.
 */
export const LATIN: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x152, 0x153],
  [0x178, 0x178],
  [0x300, 0x36f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];

export const latinText = () => LATIN.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join('');

export async function writeTextFaces(dir = TEXT_FONTS_DIR) {
  mkdirSync(dir, { recursive: true });
  for (const path of TEXT_FACES) {
    const whole = readFileSync(require.resolve(`@expo-google-fonts/${path}`));
    writeFileSync(join(dir, path.split('/').at(-1)!), await subsetFont(whole, latinText(), { targetFormat: 'truetype' }));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await writeTextFaces();
  console.log('assets/fonts/text/ written');
}
