// Turning a waiting post into a served recipe (its picture and size variants drawn with sharp,
// named as the seed pictures are), or refusing it (the post and its photo removed).
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { CATEGORY_IDS } from './categories.ts';
import { syncFile, syncFolder } from './durable.ts';
import { checkPictureBytes, MAX_PIXELS } from './imageType.ts';
import { DEFAULT_PICTURE, RECIPE_PICTURES, recipePicture, seedPictureJobs, VARIANTS } from './pictures/seedPictures.ts';
import { decodeCost, readHead, type PictureBudget } from './pictureWork.ts';
import { removeUploadFiles } from './routes/upload.ts';
import type { Store } from './store.ts';

const OUR_UPLOAD = /^\d{4}\/\d\d\/lovonja-[0-9a-f]{24}\.(png|jpg|gif|webp)$/;

/** The uploaded photo a post names, when it is one of ours and still there. */
export async function postedPhoto(store: Store, body: unknown): Promise<string | null> {
  const file = typeof body === 'object' && body !== null && 'file' in body ? body.file : undefined;
  if (typeof file !== 'string' || !OUR_UPLOAD.test(file) || !(await store.upload(file))) return null;
  return file;
}

/** Digits typed by the cook as a whole number ("5 000" is 5000); `fallback` when there are none. */
function wholeNumber(value: unknown, fallback: number): number {
  const digits = (typeof value === 'string' || typeof value === 'number' ? String(value) : '').replace(/\D/g, '').slice(0, 12);
  return digits === '' ? fallback : Number(digits);
}

/** What keeps a post from being served, in French; null when it may be. */
/** A post that may be served: the members an approval reads. */
type ServablePost = { titre: string; categorie: string | number; ingredients: string[]; directions: string[]; [member: string]: unknown };

export function postProblem(body: unknown): string | null {
  return servable(body).problem;
}

function servable(body: unknown): { post: ServablePost; problem: null } | { post: null; problem: string } {
  const no = (problem: string) => ({ post: null, problem });
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return no('elle n’est pas une recette');
  const post = body as Record<string, unknown>;
  const { titre, categorie, ingredients, directions } = post;
  if (typeof titre !== 'string' || titre.trim() === '' || titre.length > 200) return no('elle n’a pas de titre');
  if ((typeof categorie !== 'number' && typeof categorie !== 'string') || !CATEGORY_IDS.includes(String(categorie))) return no('sa catégorie est inconnue');
  const lines = (list: unknown): list is string[] => Array.isArray(list) && list.length > 0 && list.every((line) => typeof line === 'string');
  if (!lines(ingredients)) return no('elle n’a pas de liste d’ingrédients');
  if (!lines(directions)) return no('elle n’a pas de liste d’étapes');
  return { post: { ...post, titre, categorie, ingredients, directions }, problem: null };
}

/**
 * Draws the recipe's pictures into `dir` from one decode of `source` (its largest size kept
 * raw, the variants drawn from that), each file synced. Returns the files, relative to the
 * uploads folder.
 */
async function drawPictures(source: string, id: number, dir: string, budget: PictureBudget): Promise<string[]> {
  const head = await readHead(source);
  const kind = checkPictureBytes(head);
  const { data, info } = await budget.run(decodeCost(head, kind), () =>
    sharp(source, { limitInputPixels: MAX_PIXELS, failOn: 'error' })
      .rotate()
      .resize({ width: 1000, height: 1000, fit: 'inside', withoutEnlargement: true })
      .raw()
      .toBuffer({ resolveWithObject: true }),
  );
  const raw = () => sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });
  const jobs = [
    { file: recipePicture(id), picture: raw() },
    ...Object.values(VARIANTS).map(({ suffix, width, height }) => ({ file: recipePicture(id, suffix), picture: raw().resize({ width, height, fit: 'cover' }) })),
  ];
  const files = [];
  for (const { file, picture } of jobs) {
    const staged = path.join(dir, path.basename(file));
    await picture.jpeg({ quality: 82 }).toFile(staged);
    await syncFile(staged);
    files.push(file);
  }
  await syncFolder(dir);
  return files;
}

/** Moves the staged pictures of recipe `id` under their served names. */
async function placePictures(dir: string, uploadsDir: string): Promise<void> {
  const target = path.join(uploadsDir, ...RECIPE_PICTURES.split('/'));
  await fs.promises.mkdir(target, { recursive: true });
  for (const name of await fs.promises.readdir(dir)) await fs.promises.rename(path.join(dir, name), path.join(target, name));
  await syncFolder(target);
  await fs.promises.rm(dir, { recursive: true, force: true });
}

/**
 * After a stop in the middle of an approval: staged pictures of a recipe that was committed go
 * in place, those of one that was not are dropped, and a served name left by an older service
 * for a recipe that does not exist is removed (it would be served before its recipe is).
 */
export async function recoverApprovals({ store, uploadsDir, pendingDir }: { store: Store; uploadsDir: string; pendingDir: string }, { pendingOnly = false } = {}): Promise<void> {
  await fs.promises.mkdir(pendingDir, { recursive: true });
  for (const name of await fs.promises.readdir(pendingDir)) {
    const dir = path.join(pendingDir, name);
    if (/^\d+$/.test(name) && (await store.hasRecette(Number(name)))) await placePictures(dir, uploadsDir);
    else await fs.promises.rm(dir, { recursive: true, force: true });
  }
  if (pendingOnly) return;
  const seeds = new Set(seedPictureJobs().map((job) => job.file));
  const folder = path.join(uploadsDir, ...RECIPE_PICTURES.split('/'));
  for (const name of fs.existsSync(folder) ? await fs.promises.readdir(folder) : []) {
    const id = name.match(/^recipe_(\d+)[-.]/)?.[1];
    if (id && !seeds.has(`${RECIPE_PICTURES}/${name}`) && !(await store.hasRecette(Number(id)))) await fs.promises.rm(path.join(folder, name), { force: true });
  }
}

/** Removes a recipe's served pictures and their narrower copies. */
export async function removeRecipePictures(id: number, { uploadsDir, copiesDir }: { uploadsDir: string; copiesDir: string }): Promise<void> {
  const folder = path.join(uploadsDir, ...RECIPE_PICTURES.split('/'));
  const names = fs.existsSync(folder) ? await fs.promises.readdir(folder) : [];
  for (const name of names.filter((n) => n.startsWith(`recipe_${id}-`) || n.startsWith(`recipe_${id}.`))) {
    await removeUploadFiles(`${RECIPE_PICTURES}/${name}`, { uploadsDir, copiesDir });
  }
}

export type Approval = { id: number; photoUsed: boolean } | { problem: string } | null;

export type Moderation = ReturnType<typeof moderation>;

export function moderation({ store, uploadsDir, copiesDir, pendingDir, budget }: { store: Store; uploadsDir: string; copiesDir: string; pendingDir: string; budget: PictureBudget }) {
  // One approval at a time: each takes the next recipe number.
  let queue: Promise<unknown> = Promise.resolve();
  const oneAtATime = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  };

  /** Draws from the photo, or from the default picture when the photo cannot be drawn. */
  async function stagePictures(photo: string | null, id: number, dir: string): Promise<{ files: string[]; photo: string | null }> {
    await fs.promises.rm(dir, { recursive: true, force: true });
    await fs.promises.mkdir(dir, { recursive: true });
    if (photo) {
      try {
        return { files: await drawPictures(path.join(uploadsDir, ...photo.split('/')), id, dir, budget), photo };
      } catch {
        // Gone, cut, too costly to draw: the recipe is still worth serving.
        await fs.promises.rm(dir, { recursive: true, force: true });
        await fs.promises.mkdir(dir, { recursive: true });
      }
    }
    return { files: await drawPictures(path.join(uploadsDir, ...DEFAULT_PICTURE.split('/')), id, dir, budget), photo: null };
  }

  return {
    /** Settles once the approvals under way have ended. */
    settled: (): Promise<unknown> => queue,
    /** Puts in place, or drops, what an approval stopped midway left staged (by another instance too). */
    recover: () => oneAtATime(() => store.exclusive('approval', () => recoverApprovals({ store, uploadsDir, pendingDir }, { pendingOnly: true }))),
    /**
     * Serves a waiting post in its category: `{ id, photoUsed }`, `{ problem }` (a French
     * reason it cannot be served), or null when it no longer waits.
     */
    approve: (postId: string): Promise<Approval> =>
      // Beside this instance's queue, a lock that every instance on the same data takes: each
      // approval takes the next recipe number, and finds what a stopped one left staged.
      oneAtATime(() => store.exclusive('approval', async () => {
        if (store.engine !== 'sqlite') await recoverApprovals({ store, uploadsDir, pendingDir }, { pendingOnly: true });
        const row = await store.posted(postId);
        if (!row || row.is_approved !== 0) return null;
        const { post: body, problem } = servable(JSON.parse(row.body));
        if (problem !== null) return { problem };
        const id = await store.nextRecetteId();
        const wanted = await postedPhoto(store, body);
        // Staged under temporary names: the served names appear only once the recipe exists.
        const dir = path.join(pendingDir, String(id));
        const { photo } = await stagePictures(wanted, id, dir);
        const opti = Object.fromEntries(Object.entries(VARIANTS).map(([size, { suffix }]) => [size, recipePicture(id, suffix)]));
        let approved;
        try {
          approved = await store.approve(postId, {
            id,
            categorie: Number(body.categorie),
            titre: body.titre,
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
          await fs.promises.rm(dir, { recursive: true, force: true });
          throw error;
        }
        if (!approved) {
          // Refused while its pictures were drawn.
          await fs.promises.rm(dir, { recursive: true, force: true });
          return null;
        }
        await placePictures(dir, uploadsDir);
        return { id, photoUsed: photo !== null || wanted === null };
      })),

    /** Removes a waiting post and its photo, unless another post names that photo too. */
    async refuse(postId: string): Promise<boolean> {
      const row = await store.refuse(postId);
      if (!row) return false;
      const photo = await postedPhoto(store, JSON.parse(row.body));
      if (photo && (await store.postsOfFile(photo)) === 0) {
        await store.removeUpload(photo);
        await removeUploadFiles(photo, { uploadsDir, copiesDir });
      }
      return true;
    },
  };
}
