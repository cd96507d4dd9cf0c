// Redraws every seed picture into server/seed-pictures/: run after changing a scene or a seed
// recipe's look, then commit the pictures.
import fs from 'node:fs';
import { writePicture } from './render.ts';
import { SEED_PICTURES_DIR, seedPictureJobs } from './seedPictures.ts';

const started = Date.now();
fs.rmSync(SEED_PICTURES_DIR, { recursive: true, force: true });
const jobs = seedPictureJobs();
for (const job of jobs) writePicture(SEED_PICTURES_DIR, job);
console.log(`${jobs.length} pictures drawn into ${SEED_PICTURES_DIR} in ${Date.now() - started} ms`);
