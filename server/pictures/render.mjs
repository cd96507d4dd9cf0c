// Turns one picture job into file bytes, and writes it where the site serves it.
import fs from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { encodePNG } from '../../scripts/artwork/lib/pixels.mjs';
import { createCanvas } from './paint.mjs';
import { drawAvatar, drawCategoryTile, drawEmptyPlate, drawRecipe } from './scenes.mjs';

const JPEG_QUALITY = 70;

const SCENES = {
  recipe: (c, job) => drawRecipe(c, job.recipe),
  empty: (c) => drawEmptyPlate(c),
  tile: (c, job) => drawCategoryTile(c, job.tile, job.seed),
  avatar: (c) => drawAvatar(c),
};

export function renderPicture(job) {
  const canvas = job.scene === 'avatar' ? createCanvas(job.width, job.height, 400, 400) : createCanvas(job.width, job.height);
  SCENES[job.scene](canvas, job);
  if (job.file.endsWith('.png')) {
    return encodePNG(canvas, { opaque: true });
  }
  return jpeg.encode({ data: canvas.data, width: job.width, height: job.height }, JPEG_QUALITY).data;
}

/** Writes through a temporary name so a half-written picture is never served. */
export function writePicture(root, job) {
  const target = path.join(root, job.file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const temp = `${target}.${process.pid}.part`;
  fs.writeFileSync(temp, renderPicture(job));
  fs.renameSync(temp, target);
}
