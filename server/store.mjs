// Where the service keeps its state: the embedded database and files of the data folder, or a
// PostgreSQL server that several instances share. Both give the routes the same store; its
// queries may answer at once or as promises, so callers await them.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { openDatabase } from './db.mjs';
import { installSeedPictures, recipePicture } from './pictures/seedPictures.mjs';
import { openPostgres } from './postgres.mjs';
import { diskPictures } from './routes/pictures.mjs';

/** Whether a setting names a PostgreSQL server. */
export function isPostgresUrl(url) {
  return typeof url === 'string' && /^postgres(ql)?:\/\//.test(url);
}

/** Flushes a file ('r+') or a folder ('r', so that a rename in it lasts) to the disk. */
async function syncPath(target, flags) {
  const handle = await fs.promises.open(target, flags);
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

const SESSION_MS = 8 * 3_600_000;
const MAX_SESSIONS = 64;

/** The moderation sessions, kept in memory: a restart logs everyone out. */
export function memorySessions() {
  const open = new Map();
  const live = (token) => {
    const session = typeof token === 'string' ? open.get(token) : undefined;
    if (!session) return undefined;
    if (session.expires < Date.now()) {
      open.delete(token);
      return undefined;
    }
    return session;
  };
  return {
    create() {
      if (open.size >= MAX_SESSIONS) open.delete(open.keys().next().value);
      const token = randomBytes(32).toString('base64url');
      open.set(token, { expires: Date.now() + SESSION_MS, flash: '' });
      return token;
    },
    get: (token) => {
      const session = live(token);
      return session && { flash: session.flash };
    },
    setFlash(token, flash) {
      const session = live(token);
      if (session) session.flash = flash;
    },
    end: (token) => open.delete(token),
  };
}

/** The embedded engine: SQLite and the pictures in the data folder, for one instance. */
function openEmbedded(dataDir) {
  const uploadsDir = path.join(dataDir, 'uploads');
  const tmpDir = path.join(dataDir, 'tmp');
  fs.mkdirSync(uploadsDir, { recursive: true });
  const db = openDatabase(path.join(dataDir, 'lovonja.sqlite'));
  installSeedPictures(uploadsDir);
  const pictures = diskPictures(uploadsDir);
  const fileOf = (name) => path.join(uploadsDir, ...name.split('/'));

  return {
    ...db,
    engine: 'sqlite',
    pictures,
    sessions: memorySessions(),
    rateLimitStore: undefined,
    uploadsDir,
    tmpDir,
    /**
     * Writes the recipe's pictures under their served names, then the recipe; a failure
     * removes the pictures again. Callers take one approval at a time (the next number).
     */
    async approve(postId, recetteOf, drawn) {
      const row = db.posted(postId);
      if (!row || row.is_approved !== 0) return null;
      const id = db.nextRecetteId();
      const written = [];
      try {
        for (const { suffix, data } of drawn) {
          const name = recipePicture(id, suffix);
          const target = fileOf(name);
          const tmp = path.join(tmpDir, `approve-${randomBytes(8).toString('hex')}.jpg`);
          await fs.promises.mkdir(path.dirname(target), { recursive: true });
          try {
            await fs.promises.writeFile(tmp, data);
            await fs.promises.rename(tmp, target);
          } finally {
            await fs.promises.rm(tmp, { force: true });
          }
          written.push(target);
        }
        db.approve(postId, recetteOf(id));
        return id;
      } catch (error) {
        for (const file of written) await fs.promises.rm(file, { force: true });
        throw error;
      }
    },
    /** The file is synced, its row written, and only then is it moved under its served name. */
    async storeUpload(upload, tmpFile) {
      const target = fileOf(upload.file);
      await fs.promises.mkdir(path.dirname(target), { recursive: true });
      await syncPath(tmpFile, 'r+');
      db.addUpload(upload);
      try {
        await fs.promises.rename(tmpFile, target);
        await syncPath(path.dirname(target), 'r');
      } catch (error) {
        db.removeUpload(upload.file);
        throw error;
      }
    },
    /** Removes an upload's row and its file. */
    async removeUpload(file) {
      db.removeUpload(file);
      await pictures.remove(file);
    },
  };
}

/**
 * Opens the service's state: on the PostgreSQL server at `databaseUrl` when one is given,
 * else in the data folder.
 * @param {{ dataDir: string; databaseUrl?: string }} options
 */
export async function openStore({ dataDir, databaseUrl }) {
  if (databaseUrl) {
    if (!isPostgresUrl(databaseUrl)) throw new Error('the database address must be a postgres:// address');
    return openPostgres(databaseUrl);
  }
  return openEmbedded(dataDir);
}
