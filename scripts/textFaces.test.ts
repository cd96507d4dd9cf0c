// The text faces the app ships: one for each Montserrat and display role the screens draw with,
// holding the letters of French and Malagasy texts.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import * as hb from 'harfbuzzjs';

import { TEXT_FONTS_DIR } from './textFaces.ts';

const src = new URL('../src/', import.meta.url);
// Where each kind of role is given its face: the text roles in the phone loader, the display
// roles in the list both platforms load.
const LOADERS = [
  { roles: /type\.(Montserrat\w+)/g, file: 'theme/loadFonts.ts' },
  { roles: /type\.(lovonja\w+)/g, file: 'theme/displayFaces.ts' },
];

test('every Montserrat and display role a screen draws with is loaded from a shipped face', () => {
  for (const { roles, file } of LOADERS) {
    const loader = readFileSync(new URL(file, src), 'utf8');
    const used = new Set<string>();
    for (const name of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
      if (!/\.tsx?$/.test(name) || /\.test\./.test(name)) continue;
      for (const [, role = ''] of readFileSync(new URL(name, src), 'utf8').matchAll(roles)) used.add(role);
    }
    assert.ok(used.size > 0, file);
    for (const role of used) {
      const face = new RegExp(`\\[fontType\\.${role}\\]: (?:swap\\()?require\\('\\.\\./\\.\\./assets/fonts/text/([\\w.]+)'\\)`).exec(loader);
      assert.ok(face, `${role} has no face in ${file}`);
      assert.ok(readdirSync(TEXT_FONTS_DIR).includes(face[1]!), `${face[1]} is not shipped: run node scripts/textFaces.ts`);
    }
  }
});

test('the shipped text faces draw the letters of French and Malagasy', () => {
  const letters = "aàâäbcçdeéèêëfghiìîïjklmnñoôöpqrstuùûüvwxyÿzœæAÀÂÇÉÈÊÎÔÙÛŒ0123456789«»’…–—€°";
  for (const file of readdirSync(TEXT_FONTS_DIR)) {
    const font = new hb.Font(new hb.Face(new hb.Blob(readFileSync(join(TEXT_FONTS_DIR, file)))));
    const missing = [...letters].filter((letter) => !font.glyph(letter.codePointAt(0)!));
    assert.deepEqual(missing, [], file);
  }
});
