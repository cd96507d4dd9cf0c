// Writes the app's pictures and animations: `node scripts/artwork/build.mjs [assets dir]`.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAnimations } from './animations.mjs';
import { buildImages } from './images.mjs';
import { serialise } from './lib/lottie.mjs';

export function buildAll() {
  const files = {};
  for (const [name, png] of Object.entries(buildImages())) files[`images/${name}`] = png;
  for (const [name, anim] of Object.entries(buildAnimations())) files[`animations/${name}.json`] = Buffer.from(serialise(anim));
  return files;
}

export function writeAll(dir) {
  const files = buildAll();
  for (const [name, data] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), data);
  }
  return files;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '../../assets');
  for (const [name, data] of Object.entries(writeAll(dir))) console.log(`${name}\t${data.length}`);
}
