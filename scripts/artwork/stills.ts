// The first frame of each animation as a small PNG, which the web app draws until the Lottie
// player (and its WebAssembly) has arrived, and the animation itself beside it for those the
// web app fetches when shown: `node scripts/artwork/stills.ts OUT_DIR [assets dir]`.
import type { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Animation } from './lib/lottie.ts';
import { renderFrame } from './lib/render.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
// Large enough for the biggest place an animation is drawn at, on a 2x screen.
const LONGEST_SIDE = 160;

/** File name (the animation's own name) to PNG bytes, for every animation in `assetsDir`. */
export function buildStills(assetsDir = path.join(here, '../../assets')): Record<string, Buffer> {
  const dir = path.join(assetsDir, 'animations');
  const stills: Record<string, Buffer> = {};
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    // Our own files, which the artwork test checks.
    const anim: Animation = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
    const zoom = Math.min(1, LONGEST_SIDE / Math.max(anim.w, anim.h));
    stills[`${anim.nm}.png`] = renderFrame(anim, anim.ip ?? 0, { zoom, samples: 4 }).toPNG();
  }
  return stills;
}

/** Writes <name>.png, the still, and <name>.json, the animation as the app bundles it. */
export function writeStills(outDir: string, assetsDir = path.join(here, '../../assets')): Record<string, Buffer> {
  fs.mkdirSync(outDir, { recursive: true });
  const stills = buildStills(assetsDir);
  for (const [name, png] of Object.entries(stills)) fs.writeFileSync(path.join(outDir, name), png);
  const dir = path.join(assetsDir, 'animations');
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    const { nm } = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
    fs.copyFileSync(path.join(dir, file), path.join(outDir, `${nm}.json`));
  }
  return stills;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [out, assets] = process.argv.slice(2);
  if (!out) {
    console.error('usage: node scripts/artwork/stills.ts OUT_DIR [assets dir]');
    process.exit(2);
  }
  for (const [name, png] of Object.entries(writeStills(out, assets))) console.log(name, png.length);
}
