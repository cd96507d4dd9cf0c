// Pictures under "wp-content/uploads/": seed pictures and uploads, cacheable, never outside.
import fs from 'node:fs';
import path from 'node:path';
import { PICTURE_TYPES } from '../imageType.mjs';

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

export function pictureRoutes(app, { uploadsDir }) {
  const root = fs.realpathSync(uploadsDir);
  const notFound = (reply) => reply.code(404).send({ error: 'Not found' });

  app.get('/wp-content/uploads/*', async (request, reply) => {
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
