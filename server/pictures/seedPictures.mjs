// Every picture the app names, generated into the uploads folder when missing.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { BUILT_IN_RECIPE, RECETTES } from '../seed/recettes.mjs';
import { writePicture } from './render.mjs';

export const RECIPE_PICTURES = 'cooked/images/recipes';

/** Size variants of a recipe picture, as `imagesOpti` names them. */
export const VARIANTS = {
  small: { suffix: '-150x150', width: 150, height: 150 },
  medium: { suffix: '-300x205', width: 300, height: 205 },
  large: { suffix: '-350x350', width: 350, height: 350 },
};

export function recipePicture(id, suffix = '') {
  return `${RECIPE_PICTURES}/recipe_${id}${suffix}.jpg`;
}

const CATEGORY_TILES = ['fruitslegumes.jpg', 'boucherievolaille.jpg', 'epicerie1.jpg', 'poissonerie2.jpg', 'charcuterie1.jpg', 'boissons.png'];

export const AUTHOR_PHOTO = '2020/11/tiana-profil.jpg';
export const DEFAULT_PICTURE = recipePicture(2436, '-1400x787');

/** The jobs, one per file, with paths relative to the uploads folder. */
export function seedPictureJobs() {
  const jobs = [];
  for (const { id, categorie, look } of [...RECETTES, BUILT_IN_RECIPE]) {
    const recipe = { categorie, seed: id, look };
    jobs.push({ file: recipePicture(id), scene: 'recipe', width: 1000, height: 700, recipe });
    for (const { suffix, width, height } of Object.values(VARIANTS)) {
      jobs.push({ file: recipePicture(id, suffix), scene: 'recipe', width, height, recipe });
    }
  }
  jobs.push({ file: DEFAULT_PICTURE, scene: 'empty', width: 1400, height: 787 });
  CATEGORY_TILES.forEach((name, i) => {
    jobs.push({ file: `2020/11/${name}`, scene: 'tile', tile: name.replace(/\.\w+$/, ''), seed: i + 1, width: 800, height: 560 });
  });
  jobs.push({ file: AUTHOR_PHOTO, scene: 'avatar', width: 400, height: 400 });
  return jobs;
}

function runWorker(root, jobs) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./worker.mjs', import.meta.url), { workerData: { root, jobs } });
    worker.once('error', reject);
    worker.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`picture worker ended with ${code}`))));
  });
}

/**
 * Draws the seed pictures that are not there yet, spread over a few workers.
 * Returns how many were written.
 */
export async function generateSeedPictures(root) {
  const missing = seedPictureJobs().filter((job) => !fs.existsSync(path.join(root, job.file)));
  if (missing.length === 0) return 0;
  const cost = (job) => job.width * job.height;
  const workers = Math.max(1, Math.min(6, os.availableParallelism() - 1, Math.ceil(missing.length / 8)));
  if (workers === 1) {
    for (const job of missing) writePicture(root, job);
    return missing.length;
  }
  // Largest first onto the least loaded share keeps the workers even.
  const shares = Array.from({ length: workers }, () => ({ load: 0, jobs: [] }));
  for (const job of [...missing].sort((a, b) => cost(b) - cost(a))) {
    const share = shares.reduce((a, b) => (b.load < a.load ? b : a));
    share.jobs.push(job);
    share.load += cost(job);
  }
  await Promise.all(shares.map((share) => runWorker(root, share.jobs)));
  return missing.length;
}
