// The icon faces the app ships are cut down to the glyphs it draws: every glyph the icon table
// names must be in its face, drawn as in the package's whole font (a missing one draws a box).
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import * as hb from 'harfbuzzjs';

import { FACES, glyphTable, ICON_FONTS_DIR, packageFont } from './iconGlyphs.ts';

const iconTable = readFileSync(new URL('../src/theme/Icons.tsx', import.meta.url), 'utf8');

/** Each code point's outline in a font file, or undefined where the font has no glyph for it. */
function outlines(file: string, codes: number[]) {
  const font = new hb.Font(new hb.Face(new hb.Blob(readFileSync(file))));
  return Object.fromEntries(
    codes.map((code) => {
      const id = font.glyph(code);
      return [code.toString(16), id ? font.glyphToPath(id) : undefined];
    }),
  );
}

test('every glyph the icon table draws is in the shipped face, the same outline as the package draws', () => {
  for (const [face, glyphs] of Object.entries(glyphTable(iconTable))) {
    const codes = Object.values(glyphs);
    const shipped = outlines(join(ICON_FONTS_DIR, FACES[face]!.file), codes);
    for (const [name, code] of Object.entries(glyphs)) {
      assert.ok(shipped[code.toString(16)], `${face} "${name}" is missing from the shipped face: run node scripts/iconGlyphs.ts`);
    }
    assert.deepEqual(shipped, outlines(packageFont(face), codes), face);
  }
});

test('the app draws its icons from the shipped faces only, and ships no face it does not draw from', () => {
  const required = [...iconTable.matchAll(/require\('([^']+\.ttf)'\)/g)].map(([, path]) => path);
  const faces = Object.keys(glyphTable(iconTable));
  assert.deepEqual(
    required.sort(),
    faces.map((face) => `../../assets/fonts/icons/${FACES[face]!.file}`).sort(),
  );
  assert.deepEqual(readdirSync(ICON_FONTS_DIR).sort(), faces.map((face) => FACES[face]!.file).sort());
});
