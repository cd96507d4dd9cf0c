// Turning a waiting post into a served recipe (its picture and size variants drawn with sharp,
// named as the seed pictures are), or refusing it (the post and its photo removed).
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { MAX_PIXELS } from './imageType.mjs';
import { DEFAULT_PICTURE, recipePicture, VARIANTS } from './pictures/seedPictures.mjs';

const OUR_UPLOAD = /^\d{4}\/\d\d\/lovonja-[0-9a-f]{24}\.(png|jpg|gif|webp)$/;

/** The uploaded photo a post names, when it is one of ours and still there. */
export function postedPhoto(store, body) {
  const file = body?.file;
  if (typeof file !== 'string' || !OUR_UPLOAD.test(file) || !store.upload(file)) return null;
  return file;
}

/** Digits typed by the cook as a whole number ("5 000" is 5000); `fallback` when there are none. */
function wholeNumber(value, fallback) {
  const digits = String(value ?? '').replace(/\D/g, '').slice(0, 12);
  return digits === '' ? fallback : Number(digits);
}

async function writeJpeg(pipelineOf, target, tmpDir) {
  const tmp = path.join(tmpDir, `approve-${randomBytes(8).toString('hex')}.jpg`);
  try {
    await pipelineOf().jpeg({ quality: 82 }).toFile(tmp);
    await fs.promises.rename(tmp, target);
  } finally {
    await fs.promises.rm(tmp, { force: true });
  }
}

/** Draws the recipe's pictures; returns the files written, relative to the uploads folder. */
async function drawPictures(source, id, { uploadsDir, tmpDir }) {
  const input = await fs.promises.readFile(source);
  const picture = () => sharp(input, { limitInputPixels: MAX_PIXELS, failOn: 'error' }).rotate();
  const written = [];
  try {
    const main = recipePicture(id);
    const mainFile = path.join(uploadsDir, ...main.split('/'));
    await fs.promises.mkdir(path.dirname(mainFile), { recursive: true });
    await writeJpeg(() => picture().resize({ width: 1000, height: 1000, fit: 'inside', withoutEnlargement: true }), mainFile, tmpDir);
    written.push(main);
    for (const { suffix, width, height } of Object.values(VARIANTS)) {
      const file = recipePicture(id, suffix);
      await writeJpeg(() => picture().resize({ width, height, fit: 'cover' }), path.join(uploadsDir, ...file.split('/')), tmpDir);
      written.push(file);
    }
    return written;
  } catch (error) {
    for (const file of written) await fs.promises.rm(path.join(uploadsDir, ...file.split('/')), { force: true });
    throw error;
  }
}

export function moderation({ store, uploadsDir, tmpDir }) {
  // One approval at a time: each takes the next recipe number.
  let queue = Promise.resolve();
  const oneAtATime = (work) => {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  };

  return {
    /** Settles once the approvals under way have ended. */
    settled: () => queue,
    /** Serves a waiting post in its category; returns the served recipe's id, or null. */
    approve: (postId) =>
      oneAtATime(async () => {
        const row = store.posted(postId);
        if (!row || row.is_approved !== 0) return null;
        const body = JSON.parse(row.body);
        const id = store.nextRecetteId();
        const photo = postedPhoto(store, body);
        const source = path.join(uploadsDir, ...(photo ?? DEFAULT_PICTURE).split('/'));
        const written = await drawPictures(source, id, { uploadsDir, tmpDir });
        const opti = Object.fromEntries(Object.entries(VARIANTS).map(([size, { suffix }]) => [size, recipePicture(id, suffix)]));
        try {
          store.approve(postId, {
            id,
            categorie: Number(body.categorie),
            titre: String(body.titre),
            auteur: typeof body.auteur === 'string' && body.auteur !== '' ? body.auteur.slice(0, 200) : 'Lovonja',
            temps: /^\d{1,4}$/.test(String(body.temps ?? '')) ? String(body.temps) : '0',
            montant: wholeNumber(body.montant, 0),
            nb_personne: wholeNumber(body.nbPersonne, 1),
            ingredients: JSON.stringify(body.ingredients),
            directions: JSON.stringify(body.directions),
            images_opti: JSON.stringify(opti),
            // Without a photo of its own it has no `images`, like some site recipes.
            images: photo ? JSON.stringify([recipePicture(id)]) : null,
            montant_unitaire: typeof body.montantUnitaire === 'number' ? body.montantUnitaire : 0,
          });
        } catch (error) {
          for (const file of written) await fs.promises.rm(path.join(uploadsDir, ...file.split('/')), { force: true });
          throw error;
        }
        return id;
      }),

    /** Removes a waiting post and its photo, unless another post names that photo too. */
    async refuse(postId) {
      const row = store.refuse(postId);
      if (!row) return false;
      const photo = postedPhoto(store, JSON.parse(row.body));
      if (photo && store.postsOfFile(photo) === 0) {
        store.removeUpload(photo);
        await fs.promises.rm(path.join(uploadsDir, ...photo.split('/')), { force: true });
      }
      return true;
    },
  };
}
