// Writes the app's pictures and animations: `node scripts/artwork/build.ts [assets dir]`.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAnimations } from './animations.ts';
import { buildImages } from './images.ts';
import { serialise } from './lib/lottie.ts';

/**
 * Keys are paths relative to the assets folder. Nothing touches the disk here, which lets the
 * tests compare the same map with the files.
 */
export function buildAll(): Record<string, Buffer> {
  const files: Record<string, Buffer> = {};
  for (const [name, png] of Object.entries(buildImages())) files[`images/${name}`] = png;
  for (const [name, anim] of Object.entries(buildAnimations())) files[`animations/${name}.json`] = Buffer.from(serialise(anim));
  return files;
}

/**
 * Overwrites files of the same name and creates their folders, but leaves alone any other file
 * already there.
 */
export function writeAll(dir: string): Record<string, Buffer> {
  const files = buildAll();
  for (const [name, data] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), data);
  }
  return files;
}

// Holds only when node was started with this module, so importing `buildAll` does not write files.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '../../assets');
  for (const [name, data] of Object.entries(writeAll(dir))) console.log(`${name}\t${data.length}`);
}
