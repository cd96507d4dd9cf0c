// The web build's icon faces: each cut down to the glyphs the icon table draws, and named on
// the page for the web font loader.
import assert from 'node:assert/strict';
import type { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';

import { glyphTable, ICON_FONTS_DIR } from './iconGlyphs.ts';
import { writeIconFaces } from './webBuild.ts';

const require = createRequire(import.meta.url);
const fonts = 'assets/assets/fonts/icons';
/**
 * A throwaway folder that plays the part of a web export, so the faces are written there and never
 * into the repository. The hook below removes it when the tests of the file are done, passed or
 * failed.
 */
const dir = mkdtempSync(join(tmpdir(), 'icon-faces-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * HarfBuzz reads plain sfnt tables, not the compressed woff2 wrapping, so the face is unpacked
 * first. The result is spread into an array for the caller to filter and sort.
 */
async function codePointsOf(woff2: Buffer) {
  const sfnt = await fontverter.convert(woff2, 'sfnt');
  return [...new hb.Face(new hb.Blob(sfnt)).collectUnicodes()];
}

test('each shipped icon face is cut to the glyphs drawn, under a hashed name; a face not shipped is left alone', async () => {
  // An export that ships two of the faces, as Expo names them.
  mkdirSync(join(dir, fonts), { recursive: true });
  // The package's whole fonts, used only as the measure of size below; the export itself is filled
  // from the already cut faces in `ICON_FONTS_DIR`.
  const material = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
  const lines = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf');
  copyFileSync(join(ICON_FONTS_DIR, 'MaterialIcons.ttf'), join(dir, fonts, 'MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf'));
  copyFileSync(join(ICON_FONTS_DIR, 'SimpleLineIcons.ttf'), join(dir, fonts, 'SimpleLineIcons.d2285965fe34b05465047401b8595dd0.ttf'));

  const addresses = await writeIconFaces(dir);
  // The keys are family names, not face names: `MaterialIcons` comes back as `material`. An exact
  // list also proves that the faces not copied got no address.
  assert.deepEqual(Object.keys(addresses).sort(), ['material', 'simple-line-icons']);

  const table = glyphTable(readFileSync(new URL('../src/theme/Icons.tsx', import.meta.url), 'utf8'));
  for (const [family, face, original] of [['material', 'MaterialIcons', material], ['simple-line-icons', 'SimpleLineIcons', lines]] as const) {
    const address = addresses[family] ?? '';
    assert.match(address, new RegExp(`^/fonts/${family}\\.[0-9a-f]{32}\\.woff2$`));
    const cut = readFileSync(join(dir, address));
    // The name carries the md5 of the cut file's own bytes, so a face whose glyphs change also
    // changes its address.
    assert.equal(address, `/fonts/${family}.${createHash('md5').update(cut).digest('hex')}.woff2`);
    // Below a twentieth of the whole font: one of 200,000 bytes must come out under 10,000.
    assert.ok(cut.length * 20 < statSync(original).size, `${family}: ${cut.length} bytes`);
    const drawn = Object.values(table[face] ?? {});
    // Code points outside the table are dropped before comparing, so this checks that each drawn
    // glyph is still there. Both sides use the same default sort, which makes their order
    // comparable.
    assert.deepEqual((await codePointsOf(cut)).filter((code) => drawn.includes(code)).sort(), [...drawn].sort());
  }
});

test('the glyph table refuses a glyph its font lacks', () => {
  // `glyphTable` takes source text, so one line can stand for the whole table. The font is known,
  // but the name finds no number in its map, and that throws.
  assert.throws(() => glyphTable("glyph(MaterialIcons, 'no-such-glyph')"), /MaterialIcons has no glyph "no-such-glyph"/);
});

test('the written glyph module is the one the icon table gives', async () => {
  // Importing the module writes nothing: its writing part runs only when it is the script Node was
  // started with.
  const { render } = await import('./iconGlyphs.ts');
  const source = readFileSync(new URL('../src/theme/Icons.tsx', import.meta.url), 'utf8');
  const written = readFileSync(new URL('../src/theme/iconGlyphs.ts', import.meta.url), 'utf8');
  assert.equal(written, render(glyphTable(source)), 'run node scripts/iconGlyphs.ts');
});
