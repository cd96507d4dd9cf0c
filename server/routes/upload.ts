// The web site's photo upload: a multipart form of "referer", "action" and "file".
// The file is streamed to a temporary file in the data folder, checked there, and only moved
// under its served name once its row is written, so a picture without a row never shows.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';
import sharp from 'sharp';
import { syncFile, syncFolder } from '../durable.ts';
import { checkPicture, MAX_PIXELS, PictureError } from '../imageType.ts';
import { decodeCost, readHead, type PictureBudget } from '../pictureWork.ts';
import { pictureAddress } from '../records.ts';
import type { Limits, Site } from '../settings.ts';
import type { Store } from '../store.ts';
import type { Guard } from './api.ts';
import { copyPath, drawCopies, PICTURE_WIDTHS } from './pictures.ts';

export const UPLOAD_ACTION = 'cooked_fe_featured_image_upload';
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
// Room for the form's other parts and boundaries beside the file itself.
const FORM_OVERHEAD = 64 * 1024;

const refuse = (reply: FastifyReply, code: number, error: string) => reply.code(code).send({ success: false, error });

class FormError extends Error {
  status: number;

  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

/**
 * At most `size` holders at once, and at most `perClient` of them for one client; the others
 * wait in line, up to `queue` of them, and a client's turn comes once it is under its share.
 */
export function gate(size: number, queue: number, perClient = size) {
  let active = 0;
  const held = new Map<string, number>();
  const waiting: { client: string; start: () => void }[] = [];
  const drained: (() => void)[] = [];
  const take = (client: string) => {
    active += 1;
    held.set(client, (held.get(client) ?? 0) + 1);
  };
  const admit = () => {
    for (let i = 0; i < waiting.length && active < size; ) {
      const { client, start } = waiting[i] ?? { client: '', start: () => undefined };
      if ((held.get(client) ?? 0) >= perClient) {
        i += 1;
        continue;
      }
      waiting.splice(i, 1);
      take(client);
      start();
    }
  };
  const releaseOf = (client: string) => {
    let released = false;
    return () => {
      if (released) return;
      released = true;
      active -= 1;
      const left = (held.get(client) ?? 1) - 1;
      if (left === 0) held.delete(client);
      else held.set(client, left);
      admit();
      if (active === 0) for (const done of drained.splice(0)) done();
    };
  };
  return {
    /** Settles once no holder is left. */
    idle: (): Promise<void> => (active === 0 ? Promise.resolve() : new Promise((resolve) => drained.push(resolve))),
    /** Resolves to a release function, or null when the line is full. */
    async enter(client = ''): Promise<(() => void) | null> {
      if (active < size && (held.get(client) ?? 0) < perClient) {
        take(client);
        return releaseOf(client);
      }
      if (waiting.length >= queue) return null;
      await new Promise((resolve) => waiting.push({ client, start: () => resolve(undefined) }));
      return releaseOf(client);
    },
  };
}

/** Removes an upload's file and its narrower copies. */
export async function removeUploadFiles(file: string, { uploadsDir, copiesDir }: { uploadsDir: string; copiesDir: string }): Promise<void> {
  const segments = file.split('/');
  await fs.promises.rm(path.join(uploadsDir, ...segments), { force: true });
  for (const width of PICTURE_WIDTHS) await fs.promises.rm(copyPath(copiesDir, width, path.join(...segments)), { force: true });
}

/** Removes uploads older than `before` that no post names, with their rows. */
export async function removeUnposted({ store, uploadsDir, copiesDir }: { store: Store; uploadsDir: string; copiesDir: string }, before: Date): Promise<void> {
  for (const file of await store.unpostedUploadsBefore(before)) {
    await store.removeUpload(file);
    await removeUploadFiles(file, { uploadsDir, copiesDir });
  }
}

// Older than any upload still being read (the longest request time-out is far shorter).
const STALE_UPLOAD_MS = 3_600_000;

/**
 * Removes what an interrupted upload left: temporary files, and served names without a row.
 * In a `shared` data folder the other instances' uploads are under way: only files of theirs
 * too old to be are removed.
 */
export async function sweepUploads({ tmpDir, uploadsDir, store, shared = false }: { tmpDir: string; uploadsDir: string; store: Store; shared?: boolean }): Promise<void> {
  if (shared) {
    const parent = path.dirname(tmpDir);
    fs.mkdirSync(parent, { recursive: true });
    for (const entry of fs.readdirSync(parent, { recursive: true, withFileTypes: true })) {
      const full = path.join(entry.parentPath, entry.name);
      if (entry.isFile() && fs.statSync(full).mtimeMs < Date.now() - STALE_UPLOAD_MS) fs.rmSync(full, { force: true });
    }
  } else {
    fs.rmSync(tmpDir, { recursive: true, force: true });
  }
  fs.mkdirSync(tmpDir, { recursive: true });
  for (const year of fs.readdirSync(uploadsDir)) {
    if (!/^\d{4}$/.test(year)) continue;
    for (const entry of fs.readdirSync(path.join(uploadsDir, year), { recursive: true, withFileTypes: true })) {
      if (!entry.isFile() || !entry.name.startsWith('lovonja-')) continue;
      const full = path.join(entry.parentPath, entry.name);
      const reference = path.relative(uploadsDir, full).split(path.sep).join('/');
      if (!(await store.upload(reference))) fs.rmSync(full, { force: true });
    }
  }
}

/**
 * Cuts a body that arrives slower than `bytesPerSecond`, judged over each `windowMs`: a
 * client that trickles bytes would otherwise hold its upload slot for the whole time-out.
 * Returns a function that stops the watch, and tells whether it cut.
 */
function watchRate(request: FastifyRequest, { bytesPerSecond, windowMs }: { bytesPerSecond: number; windowMs: number }): () => boolean {
  const socket = request.raw.socket;
  if (!bytesPerSecond || !socket) return () => false;
  let cut = false;
  let last = socket.bytesRead;
  const timer = setInterval(() => {
    const read = socket.bytesRead;
    if (read - last < (bytesPerSecond * windowMs) / 1000) {
      cut = true;
      clearInterval(timer);
      socket.destroy();
    }
    last = read;
  }, windowMs);
  return () => {
    clearInterval(timer);
    return cut;
  };
}

/** Reads the form, the file part streamed to `tmpFile`. Throws a FormError for a bad form. */
async function readForm(request: FastifyRequest, tmpFile: string): Promise<{ fields: Map<string, unknown>; file: { filename: string } | null }> {
  const fields = new Map<string, unknown>();
  let file: { filename: string } | null = null;
  try {
    const parts = request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 8, fieldSize: 4096, parts: 9 } });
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
  } catch (caught) {
    if (caught instanceof FormError) throw caught;
    const error = caught as Error & { code?: string; statusCode?: number };
    if (error.code === 'FST_REQ_FILE_TOO_LARGE') throw new FormError(413, 'The picture is larger than 10 MB');
    // The form plugin's own refusals (too many parts or files) say what was wrong; the parser's
    // failures (a cut form, no boundary) carry no status and are the client's mistake too.
    if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) throw new FormError(error.statusCode, String(error.message).slice(0, 200));
    throw new FormError(400, 'The multipart form is cut or malformed');
  }
  return { fields, file };
}

function startOfUtcDay(now: Date): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
}

export function uploadRoute(app: FastifyInstance, { store, site, uploadsDir, copiesDir, tmpDir, requireKey, limits, budget, clientOf }: {
  store: Store;
  site: Site;
  uploadsDir: string;
  copiesDir: string;
  tmpDir: string;
  requireKey: Guard;
  limits: Limits;
  budget: PictureBudget;
  clientOf: (request: FastifyRequest) => string;
}): { idle: () => Promise<void> } {
  const uploads = gate(limits.concurrentUploads, limits.queuedUploads, limits.uploadsPerClient);

  // A declared length already too big is refused before any byte of the body is read.
  const declaredTooLarge: onRequestHookHandler = function declaredTooLarge(request, reply, done) {
    const declared = Number(request.headers['content-length']);
    if (declared > MAX_UPLOAD_BYTES + FORM_OVERHEAD) {
      reply.header('Connection', 'close');
      refuse(reply, 413, 'The picture is larger than 10 MB');
      return;
    }
    done();
  };

  app.post(
    '/wp-admin/admin-ajax.php',
    { onRequest: [requireKey, declaredTooLarge], config: { rateLimit: limits.writeRate } },
    async (request, reply) => {
      if (!request.isMultipart()) return refuse(reply, 415, 'Expected a multipart form');
      const today = startOfUtcDay(new Date());
      if ((await store.uploadsSince(today)) >= limits.uploadsPerDay) {
        return refuse(reply, 429, 'Too many pictures stored today; try again tomorrow');
      }
      const client = clientOf(request);
      if ((await store.uploadsOfClientSince(client, today)) >= limits.uploadsPerClientPerDay) {
        return refuse(reply, 429, 'Too many pictures stored today from this address; try again tomorrow');
      }
      const release = await uploads.enter(client);
      if (!release) return refuse(reply.header('Retry-After', '5'), 503, 'Too many uploads at once; try again in a moment');
      const tmpFile = path.join(tmpDir, `upload-${randomBytes(12).toString('hex')}`);
      let reference: string | null = null;
      const stopWatch = watchRate(request, limits.minUploadRate);
      try {
        let form;
        try {
          form = await readForm(request, tmpFile);
        } finally {
          stopWatch();
        }
        const { fields, file } = form;
        if (fields.get('action') !== UPLOAD_ACTION) return refuse(reply, 400, `The "action" part must be "${UPLOAD_ACTION}"`);
        if (!fields.get('referer')) return refuse(reply, 400, 'The "referer" part is missing');
        if (!file) return refuse(reply, 400, 'The "file" part is missing');
        const kind = await checkPicture(tmpFile);
        const cost = decodeCost(await readHead(tmpFile), kind);
        if (!budget.fits(cost)) return refuse(reply, 413, 'The picture would take too much memory to draw; send a smaller one');

        // Our own name, never the client's: it could hold a path.
        const now = new Date();
        const folder = `${now.getUTCFullYear()}/${String(now.getUTCMonth() + 1).padStart(2, '0')}`;
        reference = `${folder}/lovonja-${randomBytes(12).toString('hex')}.${kind.ext}`;
        // Decoded whole once, here: a cut or broken picture is refused now, not met at approval,
        // and the narrower copies come from that one decode.
        try {
          const source = { source: tmpFile, relative: path.join(...reference.split('/')), sourceStat: await fs.promises.stat(tmpFile) };
          const made = await drawCopies({ ...source, type: kind.type, copiesDir, budget, failOn: 'truncated' });
          if (made.length === 0) await budget.run(cost, () => sharp(tmpFile, { failOn: 'truncated', limitInputPixels: MAX_PIXELS }).stats());
        } catch (error) {
          if (error instanceof PictureError) throw error;
          throw new PictureError(415, 'The picture is cut or cannot be read');
        }
        const target = path.join(uploadsDir, ...reference.split('/'));
        await fs.promises.mkdir(path.dirname(target), { recursive: true });
        const { size } = await fs.promises.stat(tmpFile);
        await syncFile(tmpFile);
        await store.addUpload({ file: reference, originalName: file.filename?.slice(0, 255) ?? null, contentType: kind.type, size, client });
        try {
          await fs.promises.rename(tmpFile, target);
          await syncFolder(path.dirname(target));
        } catch (error) {
          await store.removeUpload(reference);
          throw error;
        }
        const stored = reference;
        reference = null;
        return { success: true, file: stored, url: pictureAddress(site.url, stored) };
      } catch (error) {
        if (error instanceof FormError || error instanceof PictureError) return refuse(reply, error.status, error.message);
        throw error;
      } finally {
        release();
        await fs.promises.rm(tmpFile, { force: true });
        // Copies of a picture that was not stored.
        if (reference) await removeUploadFiles(reference, { uploadsDir, copiesDir });
      }
    },
  );
  return { idle: uploads.idle };
}
