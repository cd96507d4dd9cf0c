// The web site's photo upload: a multipart form of "referer", "action" and "file".
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { detectImageType } from '../imageType.mjs';
import { pictureAddress } from '../records.mjs';

export const UPLOAD_ACTION = 'cooked_fe_featured_image_upload';
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const refuse = (reply, code, error) => reply.code(code).send({ success: false, error });

/** Reads the whole form before judging it, so nothing is written for a refused upload. */
async function readForm(request) {
  const fields = new Map();
  let file = null;
  let tooLarge = false;
  const parts = request.parts({
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 8, fieldSize: 4096, parts: 9 },
    throwFileSizeLimit: false,
  });
  for await (const part of parts) {
    if (part.type === 'file') {
      const chunks = [];
      for await (const chunk of part.file) chunks.push(chunk);
      if (part.file.truncated) tooLarge = true;
      else if (part.fieldname === 'file') file = { bytes: Buffer.concat(chunks), filename: part.filename };
    } else {
      fields.set(part.fieldname, part.value);
    }
  }
  return { fields, file, tooLarge };
}

export function uploadRoute(app, { store, site, uploadsDir, requireKey }) {
  app.post('/wp-admin/admin-ajax.php', { onRequest: requireKey }, async (request, reply) => {
    if (!request.isMultipart()) return refuse(reply, 415, 'Expected a multipart form');
    const { fields, file, tooLarge } = await readForm(request);
    if (fields.get('action') !== UPLOAD_ACTION) return refuse(reply, 400, `The "action" part must be "${UPLOAD_ACTION}"`);
    if (!fields.get('referer')) return refuse(reply, 400, 'The "referer" part is missing');
    if (tooLarge) return refuse(reply, 413, 'The picture is larger than 10 MB');
    if (!file) return refuse(reply, 400, 'The "file" part is missing');
    const kind = detectImageType(file.bytes);
    if (!kind) return refuse(reply, 415, 'The file is not a PNG, JPEG, GIF or WebP picture');

    // Our own name, never the client's: it could hold a path.
    const now = new Date();
    const folder = `${now.getUTCFullYear()}/${String(now.getUTCMonth() + 1).padStart(2, '0')}`;
    const reference = `${folder}/lovonja-${randomBytes(12).toString('hex')}.${kind.ext}`;
    const target = path.join(uploadsDir, ...reference.split('/'));
    await fs.mkdir(path.dirname(target), { recursive: true });
    try {
      await fs.writeFile(target, file.bytes, { flag: 'wx' });
      store.addUpload({ file: reference, originalName: file.filename?.slice(0, 255) ?? null, contentType: kind.type, size: file.bytes.length });
    } catch (error) {
      await fs.rm(target, { force: true });
      throw error;
    }
    return { success: true, file: reference, url: pictureAddress(site.url, reference) };
  });
}
