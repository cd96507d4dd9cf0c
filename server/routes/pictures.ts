// Pictures under "wp-content/uploads/": seed pictures and uploads, cacheable, never outside.
// "?w=" asks for a narrower copy (one of a few fixed widths, made once and kept beside the
// uploads), so a screen downloads a picture at the size it draws it.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply } from 'fastify';
import sharp, { type Sharp } from 'sharp';
import { lastModifiedOf, notModified } from '../conditional.ts';
import { checkPictureBytes, MAX_PIXELS, PICTURE_TYPES } from '../imageType.ts';
import { decodeCost, readHead, type PictureBudget } from '../pictureWork.ts';

// A picture's name never changes content (uploads get fresh names), so a year is safe.
const MAX_AGE = 31_536_000;

/** The file for a requested path, or null when the path could leave the root. */
function resolveInside(root: string, requested: unknown): string | null {
  if (typeof requested !== 'string' || requested === '' || /[\\\0]/.test(requested) || requested.startsWith('/')) return null;
  const segments = requested.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  const file = path.resolve(root, ...segments);
  return file.startsWith(root + path.sep) ? file : null;
}

// The widths copies are made at (the app asks for the same ones); a request is rounded up to the next one, so a handful of
// copies per picture at most, whatever widths clients ask for.
export const PICTURE_WIDTHS: number[] = (JSON.parse(fs.readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'pictureWidths.json'), 'utf8')) as { widths: number[] }).widths;
const MAX_ASKED_WIDTH = 10_000;
const RESIZABLE = new Set(['image/jpeg', 'image/png', 'image/webp']);

/** The fixed width for an asked one: undefined for none, null for a text that is no width. */
export function copyWidth(asked: unknown): number | null | undefined {
  if (asked === undefined) return undefined;
  if (typeof asked !== 'string' || !/^[1-9][0-9]{0,4}$/.test(asked) || Number(asked) > MAX_ASKED_WIDTH) return null;
  const width = Number(asked);
  return PICTURE_WIDTHS.find((w) => w >= width) ?? PICTURE_WIDTHS.at(-1) ?? width;
}

/** Where the copy of `relative` (a path inside the uploads folder) at `width` is kept. */
export const copyPath = (copiesDir: string, width: number, relative: string): string => path.join(copiesDir, String(width), relative);

/** Whether a kept copy was drawn from the source as it is now (it carries the source's time). */
async function isCurrent(target: string, sourceStat: fs.Stats): Promise<boolean> {
  try {
    return Math.abs((await fs.promises.stat(target)).mtimeMs - sourceStat.mtimeMs) < 1;
  } catch {
    return false;
  }
}

const encoderOf = (type: string) => (picture: Sharp) =>
  type === 'image/png' ? picture.png({ compressionLevel: 9 }) : type === 'image/webp' ? picture.webp({ quality: 75 }) : picture.jpeg({ quality: 75, mozjpeg: true });

/**
 * Draws every narrower copy of a picture from one decode: the picture is read once at the
 * largest width needed, kept raw, and the narrower copies are drawn from that. Each copy is
 * written whole (a part file renamed) and takes the source's time. Returns the widths made.
 */
export async function drawCopies({ source, relative, sourceStat, type, copiesDir, budget, failOn = 'error' }: {
  source: string;
  relative: string;
  sourceStat: fs.Stats;
  type: string;
  copiesDir: string;
  budget: PictureBudget;
  failOn?: 'error' | 'truncated';
}): Promise<number[]> {
  if (!RESIZABLE.has(type)) return [];
  const head = await readHead(source);
  const kind = checkPictureBytes(head);
  // Turned a quarter by its EXIF orientation, the picture is as wide as it is high.
  const shownWidth = kind.orientation >= 5 ? kind.height : kind.width;
  const widths = PICTURE_WIDTHS.filter((w) => w < shownWidth);
  const widest = widths.at(-1);
  if (widest === undefined) return [];
  const cost = decodeCost(head, kind);
  const { data, info } = await budget.run(cost, () =>
    sharp(source, { limitInputPixels: MAX_PIXELS, failOn })
      .rotate()
      .resize({ width: widest, withoutEnlargement: true })
      .raw()
      .toBuffer({ resolveWithObject: true }),
  );
  const encode = encoderOf(type);
  for (const width of widths) {
    const target = copyPath(copiesDir, width, relative);
    await fs.promises.mkdir(path.dirname(target), { recursive: true });
    const part = `${target}.${randomUUID()}.part`;
    try {
      const raw = sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });
      await encode(width === info.width ? raw : raw.resize({ width })).toFile(part);
      await fs.promises.utimes(part, sourceStat.atime, sourceStat.mtime);
      await fs.promises.rename(part, target);
    } finally {
      await fs.promises.rm(part, { force: true });
    }
  }
  return widths;
}

/** Makes and keeps narrower copies: all of a picture's widths at once, once per picture. */
function copyMaker(copiesDir: string, budget: PictureBudget) {
  const making = new Map<string, Promise<number[]>>();
  /** The copy's file, or null to serve the original (smaller already, or not drawable). */
  return async function copyOf(source: string, relative: string, sourceStat: fs.Stats, width: number, type: string): Promise<string | null> {
    if (!RESIZABLE.has(type)) return null;
    const target = copyPath(copiesDir, width, relative);
    if (await isCurrent(target, sourceStat)) return target;
    // Every width asked of one picture while it is drawn waits for the same drawing.
    let drawing = making.get(source);
    if (!drawing) {
      drawing = drawCopies({ source, relative, sourceStat, type, copiesDir, budget })
        .catch((): number[] => [])
        .finally(() => making.delete(source));
      making.set(source, drawing);
    }
    const made = await drawing;
    return made.includes(width) ? target : null;
  };
}

export function pictureRoutes(app: FastifyInstance, { uploadsDir, copiesDir, budget }: { uploadsDir: string; copiesDir: string; budget: PictureBudget }): void {
  const root = fs.realpathSync(uploadsDir);
  const notFound = (reply: FastifyReply) => reply.code(404).send({ error: 'Not found' });
  const copyOf = copyMaker(copiesDir, budget);

  app.get<{ Querystring: Record<string, unknown>; Params: Record<string, string> }>('/wp-content/uploads/*', async (request, reply) => {
    const width = copyWidth((request.query ?? {}).w);
    if (width === null) return reply.code(400).send({ error: 'w must be a width in pixels' });
    const file = resolveInside(root, request.params['*']);
    const type = file && PICTURE_TYPES[path.extname(file).slice(1).toLowerCase()];
    if (!file || !type) return notFound(reply);
    let real;
    let stat;
    try {
      // A link inside the folder must not lead out of it either.
      real = await fs.promises.realpath(file);
      stat = await fs.promises.stat(real);
    } catch {
      return notFound(reply);
    }
    if (!stat.isFile() || !real.startsWith(root + path.sep)) return notFound(reply);

    if (width !== undefined) {
      const copy = await copyOf(real, path.relative(root, real), stat, width, type);
      if (copy) {
        try {
          stat = await fs.promises.stat(copy);
          real = copy;
        } catch {
          // Gone meanwhile: the original serves.
        }
      }
    }

    const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const lastModified = lastModifiedOf(stat.mtime);
    reply.header('Cache-Control', `public, max-age=${MAX_AGE}, immutable`).header('ETag', etag);
    if (lastModified) reply.header('Last-Modified', lastModified);
    if (notModified(request, { etag, lastModified })) return reply.code(304).send();
    return reply.type(type).header('Content-Length', stat.size).send(fs.createReadStream(real));
  });
}
