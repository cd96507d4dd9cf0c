// Turns one picture job into file bytes, and writes it where the site serves it.
import fs from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { encodePNG } from '../../scripts/artwork/lib/pixels.ts';
import { createCanvas, type Canvas } from './paint.ts';
import { drawAvatar, drawCategoryTile, drawEmptyPlate, drawRecipe } from './scenes.ts';
import type { PictureJob } from './seedPictures.ts';

const JPEG_QUALITY = 70;

function drawJob(c: Canvas, job: PictureJob): void {
  if (job.scene === 'recipe') drawRecipe(c, job.recipe);
  else if (job.scene === 'tile') drawCategoryTile(c, job.tile, job.seed);
  else if (job.scene === 'avatar') drawAvatar(c);
  else drawEmptyPlate(c);
}

export function renderPicture(job: PictureJob): Uint8Array {
  // The avatar is drawn in 400 x 400 coordinates, so its canvas is told that design space; the
  // other scenes use the default one of `createCanvas`.
  const canvas = job.scene === 'avatar' ? createCanvas(job.width, job.height, 400, 400) : createCanvas(job.width, job.height);
  drawJob(canvas, job);
  // The file name alone picks the format: a name that does not end in lower-case `.png` becomes a
  // JPEG.
  if (job.file.endsWith('.png')) {
    return encodePNG(canvas, { opaque: true });
  }
  return jpeg.encode({ data: canvas.data, width: job.width, height: job.height }, JPEG_QUALITY).data;
}

/** Writes through a temporary name so a half-written picture is never served. */
export function writePicture(root: string, job: PictureJob): void {
  const target = path.join(root, job.file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const temp = `${target}.${process.pid}.part`;
  // The picture is rendered before the file is opened, so a scene that throws leaves the old
  // target as it was. The temporary name sits beside the target, which keeps the rename within one
  // directory.
  fs.writeFileSync(temp, renderPicture(job));
  fs.renameSync(temp, target);
}
