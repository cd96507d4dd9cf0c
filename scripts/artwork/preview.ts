// Renders frames of each animation into contact sheets, to look at them:
// `node scripts/artwork/preview.ts OUT_DIR [assets dir]`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { hex, type Animation } from './lib/lottie.ts';
import { contactSheet } from './lib/render.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Without a second argument the assets folder is found from this script's own place, not from the
 * folder the command runs in.
 */
const [out, assets = path.join(here, '../../assets')] = process.argv.slice(2);
if (!out) {
  console.error('usage: node scripts/artwork/preview.ts OUT_DIR [assets dir]');
  process.exit(2);
}
fs.mkdirSync(out, { recursive: true });
const dir = path.join(assets, 'animations');
for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.json'))) {
  // Our own files, which the artwork test checks.
  const anim: Animation = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
  const white = file.startsWith('tab-') || file.startsWith('back-');
  const count = 12;
  // Twelve frames spread evenly, both ends included. `op` is the frame after the last one, hence
  // the minus 1: with ip 0 and op 60 the picks run 0, 5, 11 … 59. An animation shorter than twelve
  // frames shows some of them twice.
  const frames = Array.from({ length: count }, (_, k) => Math.round(anim.ip + ((anim.op - 1 - anim.ip) * k) / (count - 1)));
  const zoom = anim.w > 200 ? 0.5 : 1;
  // The same red as BRAND_RED in shapes.ts, written out here: a change there does not reach these
  // sheets.
  const background = white ? hex('#bf2d38') : hex('#f2f2f2');
  const sheet = contactSheet(anim, frames, { zoom, background });
  const name = path.join(out, file.replace('.json', '.png'));
  fs.writeFileSync(name, sheet.toPNG());
  console.log(name, 'frames', frames.join(' '));
}
