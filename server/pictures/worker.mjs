// Renders a share of the seed pictures off the main thread (JPEG encoding is the slow part).
import { workerData } from 'node:worker_threads';
import { writePicture } from './render.mjs';

for (const job of workerData.jobs) writePicture(workerData.root, job);
