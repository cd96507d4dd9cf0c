// Writes src/theme/iconGlyphs.ts: for each icon font, only the glyphs the icon table
// (src/theme/Icons.tsx) names, with their code points from @expo/vector-icons' own glyph maps,
// so no bundle carries a font's whole map; and assets/fonts/icons/, each icon face cut down to
// those glyphs, the files the app ships (a phone downloads a few kilobytes, not megabytes).
// Run it again after changing the table:
//   node scripts/iconGlyphs.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(join(root, 'package.json'));
const maps = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';

/** Each font the table draws from: the package's glyph map and, for Font Awesome 5, its styles. */
const FONTS: Record<string, string> = {
  Feather: 'Feather.json',
  FontAwesome: 'FontAwesome.json',
  FontAwesome5: 'FontAwesome5Free.json',
  Ionicons: 'Ionicons.json',
  MaterialCommunityIcons: 'MaterialCommunityIcons.json',
  MaterialIcons: 'MaterialIcons.json',
  SimpleLineIcons: 'SimpleLineIcons.json',
};

/** Each face of the table: the family name its glyphs are drawn in and the package's font file. */
export type Face = { family: string; file: string };
/** Per face, the glyphs' names and their code points. */
export type GlyphTable = Record<string, Record<string, number>>;

export const FACES: Record<string, Face> = {
  Feather: { family: 'feather', file: 'Feather.ttf' },
  FontAwesome: { family: 'FontAwesome', file: 'FontAwesome.ttf' },
  FontAwesome5Regular: { family: 'FontAwesome5Free-Regular', file: 'FontAwesome5_Regular.ttf' },
  FontAwesome5Solid: { family: 'FontAwesome5Free-Solid', file: 'FontAwesome5_Solid.ttf' },
  Ionicons: { family: 'ionicons', file: 'Ionicons.ttf' },
  MaterialCommunityIcons: { family: 'material-community', file: 'MaterialCommunityIcons.ttf' },
  MaterialIcons: { family: 'material', file: 'MaterialIcons.ttf' },
  SimpleLineIcons: { family: 'simple-line-icons', file: 'SimpleLineIcons.ttf' },
};

/** A face of the table; an unknown name is a fault of the table. */
export function faceOf(face: string): Face {
  const known = FACES[face];
  if (!known) throw new Error(`unknown icon face ${face}`);
  return known;
}

/** Where the shipped icon faces are, each under its package file's name. */
export const ICON_FONTS_DIR = join(root, 'assets/fonts/icons');

/** The package's whole font file of a face. */
export function packageFont(face: string): string {
  return require.resolve(`@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${faceOf(face).file}`);
}

/** Writes each face of the table cut down to its glyphs (TrueType, which phones and browsers take). */
export async function writeIconFonts(table: GlyphTable, dir = ICON_FONTS_DIR): Promise<void> {
  mkdirSync(dir, { recursive: true });
  for (const [face, glyphs] of Object.entries(table)) {
    const text = String.fromCodePoint(...Object.values(glyphs));
    writeFileSync(join(dir, faceOf(face).file), await subsetFont(readFileSync(packageFont(face)), text, { targetFormat: 'truetype' }));
  }
}

export function packageGlyphMap(font: string): Record<string, unknown> {
  return require(`${maps}/${FONTS[font]}`);
}

// Font Awesome 5 keeps each glyph in the file of a style: regular where it has one, else the
// first style that holds it, as the package's own icon set picks it.
function fontAwesome5Style(name: string): string {
  const meta: Record<string, string[]> = require(`${maps}/FontAwesome5Free_meta.json`);
  if (meta.regular?.includes(name)) return 'FontAwesome5Regular';
  if (meta.solid?.includes(name)) return 'FontAwesome5Solid';
  throw new Error(`Font Awesome 5 "${name}" is only in a style the app does not ship`);
}

/** The (font, glyph) pairs that the table's `glyph(Font, 'name')` entries name. */
export function tableGlyphs(source: string): { font: string; name: string }[] {
  return [...source.matchAll(/glyph\((\w+),\s*'([^']+)'\)/g)].map(([, font = '', name = '']) => ({ font, name }));
}

/** The glyph table: per face, the names used and their code points, sorted. */
export function glyphTable(source: string): GlyphTable {
  const table: GlyphTable = {};
  for (const { font, name } of tableGlyphs(source)) {
    if (!(font in FONTS)) throw new Error(`unknown icon font ${font}`);
    const code = packageGlyphMap(font)[name];
    if (typeof code !== 'number') throw new Error(`${font} has no glyph "${name}"`);
    const face = font === 'FontAwesome5' ? fontAwesome5Style(name) : font;
    (table[face] ??= {})[name] = code;
  }
  return Object.fromEntries(
    Object.keys(table)
      .sort()
      .map((face) => [face, Object.fromEntries(Object.entries(table[face] ?? {}).sort(([a], [b]) => a.localeCompare(b)))]),
  );
}

export function render(table: GlyphTable): string {
  const faces = Object.entries(table).map(([face, glyphs]) => {
    const lines = Object.entries(glyphs).map(([name, code]) => `    '${name}': 0x${code.toString(16)},`);
    return `  ${face}: {\n${lines.join('\n')}\n  },`;
  });
  return [
    '// Written by scripts/iconGlyphs.ts from the icon table (Icons.tsx) and the glyph maps of',
    '// @expo/vector-icons: only the glyphs the app draws. Run the script again, do not edit.',
    '',
    '/** Per icon face, the glyphs the app draws and their code points. */',
    'export const iconGlyphs = {',
    ...faces,
    '} as const;',
    '',
    '/** Per icon face, the family its glyphs are drawn in (the names the package\'s own sets use). */',
    'export const iconFaceFamilies = {',
    ...Object.keys(table).map((face) => `  ${face}: '${faceOf(face).family}',`),
    '} as const;',
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const source = readFileSync(join(root, 'src/theme/Icons.tsx'), 'utf8');
  const table = glyphTable(source);
  writeFileSync(join(root, 'src/theme/iconGlyphs.ts'), render(table));
  await writeIconFonts(table);
  console.log('src/theme/iconGlyphs.ts and assets/fonts/icons/ written');
}
