// The web site's photo upload: a multipart form of "referer", "action" and "file".
// The file is streamed to a temporary file in the data folder, checked there, and only moved
// under its served name once its row is written, so a picture without a row never shows.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { checkPicture, PictureError } from '../imageType.mjs';
import { pictureAddress } from '../records.mjs';

export const UPLOAD_ACTION = 'cooked_fe_featured_image_upload';
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
// Room for the form's other parts and boundaries beside the file itself.
const FORM_OVERHEAD = 64 * 1024;

const refuse = (reply, code, error) => reply.code(code).send({ success: false, error });

class FormError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** At most `size` holders at once; the others wait in line, up to `queue` of them. */
export function gate(size, queue) {
  let active = 0;
  const waiting = [];
  const drained = [];
  const release = () => {
    const next = waiting.shift();
    if (next) return next();
    active -= 1;
    if (active === 0) for (const done of drained.splice(0)) done();
  };
  return {
    /** Settles once no holder is left. */
    idle: () => (active === 0 ? Promise.resolve() : new Promise((resolve) => drained.push(resolve))),
    /** Resolves to a release function, or null when the line is full. */
    async enter() {
      if (active < size) {
        active += 1;
        return release;
      }
      if (waiting.length >= queue) return null;
      await new Promise((resolve) => waiting.push(resolve));
      return release;
    },
  };
}

/** Removes what an interrupted upload left: temporary files, and served names without a row. */
export function sweepUploads({ tmpDir, uploadsDir, store }) {
  fs.rmSync(tmpDir, { recursive: true, force: true });
  fs.mkdirSync(tmpDir, { recursive: true });
  for (const year of fs.readdirSync(uploadsDir)) {
    if (!/^\d{4}$/.test(year)) continue;
    for (const entry of fs.readdirSync(path.join(uploadsDir, year), { recursive: true, withFileTypes: true })) {
      if (!entry.isFile() || !entry.name.startsWith('lovonja-')) continue;
      const full = path.join(entry.parentPath, entry.name);
      const reference = path.relative(uploadsDir, full).split(path.sep).join('/');
      if (!store.upload(reference)) fs.rmSync(full, { force: true });
    }
  }
}

/** Reads the form, the file part streamed to `tmpFile`. Throws a FormError for a bad form. */
async function readForm(request, tmpFile) {
  const fields = new Map();
  let file = null;
  let parts;
  try {
    parts = request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 8, fieldSize: 4096, parts: 9 } });
    for await (const part of parts) {
      if (part.type !== 'file') {
        fields.set(part.fieldname, part.value);
      } else if (part.fieldname !== 'file') {
        part.file.resume();
      } else {
        await pipeline(part.file, fs.createWriteStream(tmpFile, { flags: 'wx' }));
        if (part.file.truncated) throw new FormError(413, 'The picture is larger than 10 MB');
        file = { filename: part.filename };
      }
    }
  } catch (error) {
    if (error instanceof FormError) throw error;
    if (error.code === 'FST_REQ_FILE_TOO_LARGE') throw new FormError(413, 'The picture is larger than 10 MB');
    // The form plugin's own refusals (too many parts or files) say what was wrong; the parser's
    // failures (a cut form, no boundary) carry no status and are the client's mistake too.
    if (error.statusCode >= 400 && error.statusCode < 500) throw new FormError(error.statusCode, String(error.message).slice(0, 200));
    throw new FormError(400, 'The multipart form is cut or malformed');
  }
  return { fields, file };
}

function startOfUtcDay(now) {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
}

export function uploadRoute(app, { store, site, tmpDir, requireKey, limits }) {
  const uploads = gate(limits.concurrentUploads, limits.queuedUploads);

  // A declared length already too big is refused before any byte of the body is read.
  function declaredTooLarge(request, reply, done) {
    const declared = Number(request.headers['content-length']);
    if (declared > MAX_UPLOAD_BYTES + FORM_OVERHEAD) {
      reply.header('Connection', 'close');
      refuse(reply, 413, 'The picture is larger than 10 MB');
      return;
    }
    done();
  }

  app.post(
    '/wp-admin/admin-ajax.php',
    { onRequest: [requireKey, declaredTooLarge], config: { rateLimit: limits.writeRate } },
    async (request, reply) => {
      if (!request.isMultipart()) return refuse(reply, 415, 'Expected a multipart form');
      if ((await store.uploadsSince(startOfUtcDay(new Date()))) >= limits.uploadsPerDay) {
        return refuse(reply, 429, 'Too many pictures stored today; try again tomorrow');
      }
      const release = await uploads.enter();
      if (!release) return refuse(reply.header('Retry-After', '5'), 503, 'Too many uploads at once; try again in a moment');
      const tmpFile = path.join(tmpDir, `upload-${randomBytes(12).toString('hex')}`);
      try {
        const { fields, file } = await readForm(request, tmpFile);
        if (fields.get('action') !== UPLOAD_ACTION) return refuse(reply, 400, `The "action" part must be "${UPLOAD_ACTION}"`);
        if (!fields.get('referer')) return refuse(reply, 400, 'The "referer" part is missing');
        if (!file) return refuse(reply, 400, 'The "file" part is missing');
        const kind = await checkPicture(tmpFile);

        // Our own name, never the client's: it could hold a path.
        const now = new Date();
        const folder = `${now.getUTCFullYear()}/${String(now.getUTCMonth() + 1).padStart(2, '0')}`;
        const reference = `${folder}/lovonja-${randomBytes(12).toString('hex')}.${kind.ext}`;
        const { size } = await fs.promises.stat(tmpFile);
        // Row and picture together: a picture without a row never shows.
        await store.storeUpload({ file: reference, originalName: file.filename?.slice(0, 255) ?? null, contentType: kind.type, size }, tmpFile);
        return { success: true, file: reference, url: pictureAddress(site.url, reference) };
      } catch (error) {
        if (error instanceof FormError || error instanceof PictureError) return refuse(reply, error.status, error.message);
        throw error;
      } finally {
        release();
        await fs.promises.rm(tmpFile, { force: true });
      }
    },
  );
  return { idle: uploads.idle };
}
