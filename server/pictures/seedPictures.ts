// Every picture the app names. They are drawn by `node server/pictures/build.ts` into
// server/seed-pictures/, committed, and copied into a data folder on its first start
// (drawing all of them takes several seconds of CPU; copying takes a few milliseconds).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUILT_IN_RECIPE, RECETTES } from '../seed/recettes.ts';
import { writePicture } from './render.ts';

export const SEED_PICTURES_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'seed-pictures');

export const RECIPE_PICTURES = 'cooked/images/recipes';

/** Size variants of a recipe picture, as `imagesOpti` names them. */
export const VARIANTS = {
  small: { suffix: '-150x150', width: 150, height: 150 },
  medium: { suffix: '-300x205', width: 300, height: 205 },
  large: { suffix: '-350x350', width: 350, height: 350 },
};

export function recipePicture(id: number, suffix = ''): string {
  return `${RECIPE_PICTURES}/recipe_${id}${suffix}.jpg`;
}

const CATEGORY_TILES = ['fruitslegumes.jpg', 'boucherievolaille.jpg', 'epicerie1.jpg', 'poissonerie2.jpg', 'charcuterie1.jpg', 'boissons.png'];

// The messages author's photo, and the picture of a recipe that has none.
const AUTHOR_PHOTO = '2020/11/tiana-profil.jpg';
export const DEFAULT_PICTURE = recipePicture(2436, '-1400x787');

/** The jobs, one per file, with paths relative to the uploads folder. */
export type PictureJob =
  | { file: string; scene: 'recipe'; width: number; height: number; recipe: { categorie: number; seed: number; look: Look } }
  | { file: string; scene: 'empty' | 'avatar'; width: number; height: number }
  | { file: string; scene: 'tile'; tile: string; seed: number; width: number; height: number };

type Look = (typeof RECETTES)[number]['look'];

export function seedPictureJobs(): PictureJob[] {
  const jobs: PictureJob[] = [];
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

/**
 * Puts every seed picture that is missing into the uploads folder: a copy of the committed
 * one, or freshly drawn when the project has none. Returns how many were added.
 */
export function installSeedPictures(root: string): number {
  let added = 0;
  for (const job of seedPictureJobs()) {
    const target = path.join(root, job.file);
    if (fs.existsSync(target)) continue;
    const committed = path.join(SEED_PICTURES_DIR, job.file);
    if (fs.existsSync(committed)) {
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.copyFileSync(committed, target);
    } else {
      writePicture(root, job);
    }
    added += 1;
  }
  return added;
}
