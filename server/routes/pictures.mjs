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

/** Makes and keeps narrower copies; one making per copy at a time, written whole or not at all. */
function copyMaker(copiesDir) {
  const making = new Map();
  async function make(source, target, width, type) {
    const picture = sharp(source, { limitInputPixels: MAX_PIXELS, failOn: 'error' }).rotate();
    const { width: sourceWidth } = await picture.metadata();
    // No copy wider than the picture itself: the original is already the best there is.
    if (!sourceWidth || sourceWidth <= width) return null;
    const resized = picture.resize({ width, withoutEnlargement: true });
    const encoded =
      type === 'image/png' ? resized.png({ compressionLevel: 9 }) : type === 'image/webp' ? resized.webp({ quality: 75 }) : resized.jpeg({ quality: 75, mozjpeg: true });
    await fs.promises.mkdir(path.dirname(target), { recursive: true });
    const part = `${target}.${randomUUID()}.part`;
    try {
      await encoded.toFile(part);
      await fs.promises.rename(part, target);
    } finally {
      await fs.promises.rm(part, { force: true });
    }
    return target;
  }
  /** The copy's file, or null to serve the original (smaller already, or not readable). */
  return async function copyOf(source, relative, sourceStat, width, type) {
    if (!RESIZABLE.has(type)) return null;
    const target = path.join(copiesDir, String(width), relative);
    try {
      const kept = await fs.promises.stat(target);
      if (kept.mtimeMs >= sourceStat.mtimeMs) return target;
    } catch {
      // Not made yet.
    }
    if (!making.has(target)) {
      making.set(
        target,
        make(source, target, width, type)
          .catch(() => null)
          .finally(() => making.delete(target)),
      );
    }
    return making.get(target);
  };
}

export function pictureRoutes(app, { uploadsDir, copiesDir = path.join(path.dirname(uploadsDir), 'sized') }) {
  const root = fs.realpathSync(uploadsDir);
  const notFound = (reply) => reply.code(404).send({ error: 'Not found' });
  const copyOf = copyMaker(copiesDir);

  app.get('/wp-content/uploads/*', async (request, reply) => {
    const width = copyWidth(/** @type {Record<string, unknown>} */ (request.query ?? {}).w);
    if (width === null) return reply.code(400).send({ error: 'w must be a width in pixels' });
    const file = resolveInside(root, request.params['*']);
    const type = file && PICTURE_TYPES[path.extname(file).slice(1).toLowerCase()];
    if (!type) return notFound(reply);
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
    reply
      .header('Cache-Control', `public, max-age=${MAX_AGE}, immutable`)
      .header('ETag', etag)
      .header('Last-Modified', stat.mtime.toUTCString())
      .header('X-Content-Type-Options', 'nosniff');
    if (isFresh(request, etag, stat.mtime)) return reply.code(304).send();
    return reply.type(type).header('Content-Length', stat.size).send(fs.createReadStream(real));
  });
}
