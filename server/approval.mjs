// Turning a waiting post into a served recipe (its picture and size variants drawn with sharp,
// named as the seed pictures are), or refusing it (the post and its photo removed).
import sharp from 'sharp';
import { MAX_PIXELS } from './imageType.mjs';
import { DEFAULT_PICTURE, recipePicture, VARIANTS } from './pictures/seedPictures.mjs';

const OUR_UPLOAD = /^\d{4}\/\d\d\/lovonja-[0-9a-f]{24}\.(png|jpg|gif|webp)$/;

/** The uploaded photo a post names, when it is one of ours and still there. */
export async function postedPhoto(store, body) {
  const file = body?.file;
  if (typeof file !== 'string' || !OUR_UPLOAD.test(file) || !(await store.upload(file))) return null;
  return file;
}

/** Digits typed by the cook as a whole number ("5 000" is 5000); `fallback` when there are none. */
function wholeNumber(value, fallback) {
  const digits = String(value ?? '').replace(/\D/g, '').slice(0, 12);
  return digits === '' ? fallback : Number(digits);
}

/** Draws the recipe's picture and its size variants as JPEG bytes, each with its name's suffix. */
async function drawPictures(input) {
  const picture = () => sharp(input, { limitInputPixels: MAX_PIXELS, failOn: 'error' }).rotate();
  const drawn = [{ suffix: '', data: await picture().resize({ width: 1000, height: 1000, fit: 'inside', withoutEnlargement: true }).jpeg({ quality: 82 }).toBuffer() }];
  for (const { suffix, width, height } of Object.values(VARIANTS)) {
    drawn.push({ suffix, data: await picture().resize({ width, height, fit: 'cover' }).jpeg({ quality: 82 }).toBuffer() });
  }
  return drawn;
}

export function moderation({ store }) {
  // One approval at a time in this instance; the store keeps instances from taking the same number.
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
        const row = await store.posted(postId);
        if (!row || row.is_approved !== 0) return null;
        const body = JSON.parse(row.body);
        const photo = await postedPhoto(store, body);
        const source = await store.pictures.read(photo ?? DEFAULT_PICTURE);
        if (!source) throw new Error(`the picture ${photo ?? DEFAULT_PICTURE} is missing`);
        const drawn = await drawPictures(source);
        return store.approve(postId, (id) => ({
          id,
          categorie: Number(body.categorie),
          titre: String(body.titre),
          auteur: typeof body.auteur === 'string' && body.auteur !== '' ? body.auteur.slice(0, 200) : 'Lovonja',
          temps: /^\d{1,4}$/.test(String(body.temps ?? '')) ? String(body.temps) : '0',
          montant: wholeNumber(body.montant, 0),
          nb_personne: wholeNumber(body.nbPersonne, 1),
          ingredients: JSON.stringify(body.ingredients),
          directions: JSON.stringify(body.directions),
          images_opti: JSON.stringify(Object.fromEntries(Object.entries(VARIANTS).map(([size, { suffix }]) => [size, recipePicture(id, suffix)]))),
          // Without a photo of its own it has no `images`, like some site recipes.
          images: photo ? JSON.stringify([recipePicture(id)]) : null,
          montant_unitaire: typeof body.montantUnitaire === 'number' ? body.montantUnitaire : 0,
        }), drawn);
      }),

    /** Removes a waiting post and its photo, unless another post names that photo too. */
    async refuse(postId) {
      const row = await store.refuse(postId);
      if (!row) return false;
      const photo = await postedPhoto(store, JSON.parse(row.body));
      if (photo && (await store.postsOfFile(photo)) === 0) await store.removeUpload(photo);
      return true;
    },
  };
}
