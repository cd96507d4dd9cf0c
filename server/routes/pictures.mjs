// Pictures under "wp-content/uploads/": seed pictures and uploads, cacheable, never outside.
// "?w=" asks for a narrower copy (one of a few fixed widths, made once and kept beside the
// uploads), so a screen downloads a picture at the size it draws it.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { MAX_PIXELS, PICTURE_TYPES } from '../imageType.mjs';

// A picture's name never changes content (uploads get fresh names), so a year is safe.
const MAX_AGE = 31_536_000;

/** The file for a requested path, or null when the path could leave the root. */
function resolveInside(root, requested) {
  if (typeof requested !== 'string' || requested === '' || /[\\\0]/.test(requested) || requested.startsWith('/')) return null;
  const segments = requested.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  const file = path.resolve(root, ...segments);
  return file.startsWith(root + path.sep) ? file : null;
}

function isFresh(request, etag, mtime) {
  const match = request.headers['if-none-match'];
  if (match !== undefined) return match.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*');
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(mtime.getTime() / 1000) * 1000 <= since;
}

// The widths copies are made at (the app asks for the same ones); a request is rounded up to the next one, so a handful of
// copies per picture at most, whatever widths clients ask for.
/** @type {number[]} */
export const PICTURE_WIDTHS = JSON.parse(fs.readFileSync(new URL('../pictureWidths.json', import.meta.url), 'utf8')).widths;
const MAX_ASKED_WIDTH = 10_000;
const RESIZABLE = new Set(['image/jpeg', 'image/png', 'image/webp']);

/** The fixed width for an asked one: undefined for none, null for a text that is no width. */
export function copyWidth(asked) {
  if (asked === undefined) return undefined;
  if (typeof asked !== 'string' || !/^[1-9][0-9]{0,4}$/.test(asked) || Number(asked) > MAX_ASKED_WIDTH) return null;
  const width = Number(asked);
  return PICTURE_WIDTHS.find((w) => w >= width) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1];
}

/** A narrower copy of a picture's bytes, or null when the picture is no wider than `width`. */
export async function encodeCopy(input, width, type) {
  const picture = sharp(input, { limitInputPixels: MAX_PIXELS, failOn: 'error' }).rotate();
  const { width: sourceWidth } = await picture.metadata();
  // No copy wider than the picture itself: the original is already the best there is.
  if (!sourceWidth || sourceWidth <= width) return null;
  const resized = picture.resize({ width, withoutEnlargement: true });
  const encoded =
    type === 'image/png' ? resized.png({ compressionLevel: 9 }) : type === 'image/webp' ? resized.webp({ quality: 75 }) : resized.jpeg({ quality: 75, mozjpeg: true });
  return encoded.toBuffer();
}

/**
 * The pictures of the embedded engine, files of the data folder: the uploads folder, and the
 * sized copies beside it, each made once and written whole or not at all.
 */
export function diskPictures(uploadsDir, copiesDir = path.join(path.dirname(uploadsDir), 'sized')) {
  const root = fs.realpathSync(uploadsDir);
  const making = new Map();
  async function make(source, target, width, type) {
    const data = await encodeCopy(source, width, type);
    if (!data) return null;
    await fs.promises.mkdir(path.dirname(target), { recursive: true });
    const part = `${target}.${randomUUID()}.part`;
    try {
      await fs.promises.writeFile(part, data);
      await fs.promises.rename(part, target);
    } finally {
      await fs.promises.rm(part, { force: true });
    }
    return target;
  }
  const found = (name, real, stat) => ({ name, real, size: stat.size, mtime: stat.mtime, body: () => fs.createReadStream(real) });
  const fileOf = (name) => path.join(root, ...name.split('/'));

  return {
    /** A served picture by its requested path, or null (missing, or a path that could leave the folder). */
    async lookup(requested) {
      const file = resolveInside(root, requested);
      if (!file) return null;
      try {
        // A link inside the folder must not lead out of it either.
        const real = await fs.promises.realpath(file);
        const stat = await fs.promises.stat(real);
        if (!stat.isFile() || !real.startsWith(root + path.sep)) return null;
        return found(path.relative(root, real).split(path.sep).join('/'), real, stat);
      } catch {
        return null;
      }
    },
    /** The copy's picture, or null to serve the original (smaller already, or not readable). */
    async sized(original, width, type) {
      const target = path.join(copiesDir, String(width), ...original.name.split('/'));
      try {
        const kept = await fs.promises.stat(target);
        if (kept.mtimeMs >= original.mtime.getTime()) return found(original.name, target, kept);
      } catch {
        // Not made yet.
      }
      if (!making.has(target)) {
        making.set(
          target,
          make(original.real, target, width, type)
            .catch(() => null)
            .finally(() => making.delete(target)),
        );
      }
      const made = await making.get(target);
      if (!made) return null;
      try {
        return found(original.name, made, await fs.promises.stat(made));
      } catch {
        // Gone meanwhile: the original serves.
        return null;
      }
    },
    async read(name) {
      try {
        return await fs.promises.readFile(fileOf(name));
      } catch {
        return null;
      }
    },
    async remove(name) {
      await fs.promises.rm(fileOf(name), { force: true });
    },
    async names() {
      return fs.readdirSync(root, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
        .sort();
    },
  };
}

export function pictureRoutes(app, { pictures }) {
  const notFound = (reply) => reply.code(404).send({ error: 'Not found' });

  app.get('/wp-content/uploads/*', async (request, reply) => {
    const width = copyWidth(/** @type {Record<string, unknown>} */ (request.query ?? {}).w);
    if (width === null) return reply.code(400).send({ error: 'w must be a width in pixels' });
    const requested = request.params['*'];
    const type = typeof requested === 'string' && PICTURE_TYPES[path.extname(requested).slice(1).toLowerCase()];
    if (!type) return notFound(reply);
    let picture = await pictures.lookup(requested);
    if (!picture) return notFound(reply);
    if (width !== undefined && RESIZABLE.has(type)) picture = (await pictures.sized(picture, width, type, encodeCopy)) ?? picture;

    const etag = `W/"${picture.size.toString(16)}-${Math.floor(picture.mtime.getTime()).toString(16)}"`;
    reply
      .header('Cache-Control', `public, max-age=${MAX_AGE}, immutable`)
      .header('ETag', etag)
      .header('Last-Modified', picture.mtime.toUTCString())
      .header('X-Content-Type-Options', 'nosniff');
    if (isFresh(request, etag, picture.mtime)) return reply.code(304).send();
    return reply.type(type).header('Content-Length', picture.size).send(picture.body());
  });
}
