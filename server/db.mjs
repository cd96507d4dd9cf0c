// The service's embedded database: schema, first-start seed and every query, all through
// prepared statements with bound parameters.
import { createHash, randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';
import { recipePicture, VARIANTS } from './pictures/seedPictures.mjs';
import { INGREDIENTS } from './seed/ingredients.mjs';
import { PLAT_DU_JOUR_ID, RECETTES } from './seed/recettes.mjs';

// node:sqlite warns that it is experimental on first load; that one warning is noise here.
const emitWarning = process.emitWarning;
process.emitWarning = function filteredWarning(warning, ...rest) {
  const type = typeof rest[0] === 'string' ? rest[0] : rest[0]?.type;
  const text = typeof warning === 'string' ? warning : warning?.message;
  const name = typeof warning === 'string' ? type : warning?.name;
  if (name === 'ExperimentalWarning' && /SQLite/.test(text ?? '')) return;
  emitWarning.call(process, warning, ...rest);
};
const { DatabaseSync } = createRequire(import.meta.url)('node:sqlite');

const SCHEMA_VERSION = 3;

const SCHEMA = `
CREATE TABLE recettes (
  id INTEGER PRIMARY KEY,
  doc_id TEXT NOT NULL UNIQUE,
  categorie INTEGER NOT NULL,
  titre TEXT NOT NULL,
  auteur TEXT NOT NULL,
  temps TEXT NOT NULL,
  montant INTEGER NOT NULL,
  nb_personne INTEGER NOT NULL,
  ingredients TEXT NOT NULL,
  directions TEXT NOT NULL,
  images_opti TEXT NOT NULL,
  images TEXT,
  date TEXT NOT NULL,
  updated TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 0,
  montant_unitaire REAL NOT NULL DEFAULT 0,
  is_approved INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE config_du_jour (
  doc_id TEXT PRIMARY KEY,
  plat_du_jour INTEGER NOT NULL REFERENCES recettes (id),
  date TEXT NOT NULL
);
CREATE TABLE ingredients (
  doc_id TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  categorie INTEGER NOT NULL CHECK (categorie BETWEEN 1 AND 6),
  titre TEXT NOT NULL,
  montant_unitaire REAL NOT NULL,
  unite TEXT NOT NULL
);
CREATE TABLE recettes_postees (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  doc_id TEXT NOT NULL UNIQUE,
  body TEXT NOT NULL,
  is_approved INTEGER NOT NULL DEFAULT 0,
  created TEXT NOT NULL
);
CREATE TABLE uploads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  file TEXT NOT NULL UNIQUE,
  original_name TEXT,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  created TEXT NOT NULL
);
`;

// Steps from each older schema version to the next; a data folder of any version is kept.
const MIGRATIONS = {
  1: `
ALTER TABLE recettes_postees ADD COLUMN recette_id INTEGER REFERENCES recettes (id);
CREATE INDEX recettes_postees_waiting ON recettes_postees (is_approved, seq);
CREATE INDEX uploads_created ON uploads (created);
CREATE INDEX recettes_categorie ON recettes (categorie, id);
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`,
  // Who uploaded (a keyed hash of the client's address, for the daily cap per client), the
  // moderation sessions and the counters of the limits: kept here, not in a process's memory.
  2: `
ALTER TABLE uploads ADD COLUMN client TEXT;
CREATE INDEX uploads_client ON uploads (client, created);
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  expires INTEGER NOT NULL,
  created INTEGER NOT NULL,
  flash TEXT NOT NULL DEFAULT ''
);
CREATE TABLE counters (
  key TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  window_start INTEGER NOT NULL,
  until INTEGER NOT NULL DEFAULT 0
);
`,
};

/** A document id of 24 hexadecimal digits, fixed for seed rows so restarts agree. */
function docId(seed) {
  return seed === undefined ? randomBytes(12).toString('hex') : createHash('sha1').update(seed).digest('hex').slice(0, 24);
}

function laterIso(iso, days) {
  return new Date(Date.parse(iso) + days * 86_400_000).toISOString();
}

function seed(db) {
  const addRecette = db.prepare(`
    INSERT INTO recettes (id, doc_id, categorie, titre, auteur, temps, montant, nb_personne, ingredients,
      directions, images_opti, images, date, updated, version, montant_unitaire, is_approved)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0, 1)`);
  for (const r of RECETTES) {
    const opti = Object.fromEntries(Object.entries(VARIANTS).map(([size, { suffix }]) => [size, recipePicture(r.id, suffix)]));
    addRecette.run(
      r.id,
      docId(`recette:${r.id}`),
      r.categorie,
      r.titre,
      r.auteur,
      r.temps,
      r.montant,
      r.nbPersonne,
      JSON.stringify(r.ingredients),
      JSON.stringify(r.directions),
      JSON.stringify(opti),
      r.noImages ? null : JSON.stringify([recipePicture(r.id)]),
      r.date,
      laterIso(r.date, 3 + (r.id % 11)),
    );
  }
  db.prepare('INSERT INTO config_du_jour (doc_id, plat_du_jour, date) VALUES (?, ?, ?)').run(
    docId('config:1'),
    PLAT_DU_JOUR_ID,
    '2022-08-01T06:00:00.000Z',
  );
  const addIngredient = db.prepare(
    'INSERT INTO ingredients (doc_id, position, categorie, titre, montant_unitaire, unite) VALUES (?, ?, ?, ?, ?, ?)',
  );
  INGREDIENTS.forEach((ing, i) => {
    addIngredient.run(docId(`ingredient:${i}`), i, ing.categorie, ing.titre, ing.montantUnitaire, ing.unite);
  });
}

function transaction(db, work) {
  db.exec('BEGIN');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}

/**
 * Opens (creating and seeding on first use) the database at `file`.
 * Returns the queries the routes need; rows come back as plain records.
 */
export function openDatabase(file) {
  const db = new DatabaseSync(file);
  db.exec('PRAGMA journal_mode = WAL; PRAGMA foreign_keys = ON; PRAGMA busy_timeout = 2000;');
  const { user_version: version } = db.prepare('PRAGMA user_version').get();
  const created = version === 0;
  if (created || version < SCHEMA_VERSION) {
    transaction(db, () => {
      // A new database starts at the first schema and takes every migration after it.
      if (created) {
        db.exec(SCHEMA);
        seed(db);
      }
      for (let v = created ? 1 : version; v < SCHEMA_VERSION; v += 1) db.exec(MIGRATIONS[v]);
      db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(`database ${file} has schema version ${version}, expected ${SCHEMA_VERSION}`);
  }

  const byCategory = db.prepare(
    'SELECT * FROM recettes WHERE is_approved = 1 AND CAST(categorie AS TEXT) = ? AND id > ? ORDER BY id LIMIT ?',
  );
  const dayConfig = db.prepare(`
    SELECT c.doc_id AS config_doc_id, c.date AS config_date, r.*
    FROM config_du_jour c JOIN recettes r ON r.id = c.plat_du_jour
    ORDER BY c.date DESC LIMIT 1`);
  const allIngredients = db.prepare('SELECT * FROM ingredients ORDER BY categorie, position');
  const addPosted = db.prepare('INSERT INTO recettes_postees (doc_id, body, is_approved, created) VALUES (?, ?, 0, ?)');
  const postedPage = db.prepare('SELECT * FROM recettes_postees WHERE seq > ? ORDER BY seq LIMIT ?');
  const waitingPage = db.prepare('SELECT * FROM recettes_postees WHERE is_approved = 0 AND seq > ? ORDER BY seq LIMIT ?');
  const waitingCount = db.prepare('SELECT COUNT(*) AS n FROM recettes_postees WHERE is_approved = 0');
  const postedByDocId = db.prepare('SELECT * FROM recettes_postees WHERE doc_id = ?');
  const markApproved = db.prepare('UPDATE recettes_postees SET is_approved = 1, recette_id = ? WHERE doc_id = ? AND is_approved = 0');
  const removePosted = db.prepare('DELETE FROM recettes_postees WHERE doc_id = ? AND is_approved = 0');
  const postsOfFile = db.prepare("SELECT COUNT(*) AS n FROM recettes_postees WHERE json_extract(body, '$.file') = ?");
  const addRecette = db.prepare(`
    INSERT INTO recettes (id, doc_id, categorie, titre, auteur, temps, montant, nb_personne, ingredients,
      directions, images_opti, images, date, updated, version, montant_unitaire, is_approved)
    VALUES (:id, :doc_id, :categorie, :titre, :auteur, :temps, :montant, :nb_personne, :ingredients,
      :directions, :images_opti, :images, :date, :updated, 0, :montant_unitaire, 1)`);
  const lastRecetteId = db.prepare('SELECT MAX(id) AS id FROM recettes');
  const addUpload = db.prepare(
    'INSERT INTO uploads (file, original_name, content_type, size, created, client) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const uploadsOfClientSince = db.prepare('SELECT COUNT(*) AS n FROM uploads WHERE client = ? AND created >= ?');
  // Uploads older than a date that no post names: photos picked in the wizard and never sent.
  const unpostedBefore = db.prepare(`
    SELECT u.file FROM uploads u WHERE u.created < ?
    AND NOT EXISTS (SELECT 1 FROM recettes_postees p WHERE json_extract(p.body, '$.file') = u.file)`);
  const recetteById = db.prepare('SELECT id FROM recettes WHERE id = ?');
  const addSession = db.prepare('INSERT INTO sessions (token_hash, expires, created, flash) VALUES (?, ?, ?, \'\')');
  const sessionByHash = db.prepare('SELECT * FROM sessions WHERE token_hash = ?');
  const setFlash = db.prepare('UPDATE sessions SET flash = ? WHERE token_hash = ?');
  const endSession = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  const endExpired = db.prepare('DELETE FROM sessions WHERE expires < ?');
  const endOldest = db.prepare('DELETE FROM sessions WHERE token_hash NOT IN (SELECT token_hash FROM sessions ORDER BY created DESC LIMIT ?)');
  const counterOf = db.prepare('SELECT * FROM counters WHERE key = ?');
  const putCounter = db.prepare(
    'INSERT INTO counters (key, count, window_start, until) VALUES (?, ?, ?, ?) ON CONFLICT (key) DO UPDATE SET count = excluded.count, window_start = excluded.window_start, until = excluded.until',
  );
  const endCounters = db.prepare('DELETE FROM counters WHERE window_start < ? AND until < ?');
  const uploadByFile = db.prepare('SELECT * FROM uploads WHERE file = ?');
  const removeUpload = db.prepare('DELETE FROM uploads WHERE file = ?');
  const uploadCount = db.prepare('SELECT COUNT(*) AS n FROM uploads');
  const uploadsSince = db.prepare('SELECT COUNT(*) AS n FROM uploads WHERE created >= ?');
  const getMeta = db.prepare('SELECT value FROM meta WHERE key = ?');
  const setMeta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value');
  // Served data changes only here: at seeding and when a recipe is approved. The seed is the
  // same content on every first start, last changed when its newest record was.
  if (!getMeta.get('changed')) {
    const newest = created ? db.prepare('SELECT MAX(at) AS at FROM (SELECT MAX(updated) AS at FROM recettes UNION ALL SELECT MAX(date) FROM config_du_jour)').get().at : null;
    setMeta.run('changed', newest ?? new Date().toISOString());
  }

  /** A counter's state after `change` ran on it (a fresh window when the last one ended). */
  function updateCounter(key, windowMs, now, change) {
    return transaction(db, () => {
      const row = counterOf.get(key);
      const fresh = !row || row.window_start + windowMs <= now;
      const current = { count: fresh ? 0 : row.count, windowStart: fresh ? now : row.window_start, until: row?.until ?? 0 };
      const next = change(current);
      putCounter.run(key, next.count, next.windowStart, next.until);
      return next;
    });
  }

  return {
    created,
    /** Approved recipes of a category, by id, `limit` at most after the id `after`. */
    recettesOfCategory: (category, { after = 0, limit = 500 } = {}) => byCategory.all(category, after, limit),
    /** When served data last changed, to the second (an HTTP date has no finer grain). */
    changedAt: () => new Date(getMeta.get('changed').value),
    configDuJour: () => dayConfig.get(),
    ingredients: () => allIngredients.all(),
    /** Stores a posted recipe as sent; it waits for approval. */
    postRecette(body) {
      const row = { doc_id: docId(), body: JSON.stringify(body), is_approved: 0, created: new Date().toISOString() };
      addPosted.run(row.doc_id, row.body, row.created);
      return row;
    },
    /** Posted recipes by arrival, `limit` at most after the sequence number `after`. */
    postedRecettes: ({ after = 0, limit = 100, waitingOnly = false } = {}) =>
      (waitingOnly ? waitingPage : postedPage).all(after, limit),
    waitingCount: () => waitingCount.get().n,
    posted: (postId) => postedByDocId.get(postId),
    postsOfFile: (file) => postsOfFile.get(file).n,
    nextRecetteId: () => (lastRecetteId.get().id ?? 0) + 1,
    hasRecette: (id) => recetteById.get(id) !== undefined,
    /** Serves a waiting post as the recipe `recette`; false when it was no longer waiting. */
    approve(postId, recette) {
      db.exec('BEGIN');
      try {
        const now = new Date().toISOString();
        addRecette.run({ ...recette, doc_id: docId(), date: now, updated: now });
        // Refused (or approved) meanwhile: nothing of it is kept.
        if (markApproved.run(recette.id, postId).changes !== 1) {
          db.exec('ROLLBACK');
          return false;
        }
        // Never earlier than the last change, whatever the clock did meanwhile.
        const last = Date.parse(getMeta.get('changed').value);
        setMeta.run('changed', new Date(Math.max(Date.now(), last + 1)).toISOString());
        db.exec('COMMIT');
        return true;
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
    /** Removes a waiting post; returns its row, or undefined when it was not waiting. */
    refuse(postId) {
      return transaction(db, () => {
        const row = postedByDocId.get(postId);
        if (!row || row.is_approved !== 0) return undefined;
        removePosted.run(postId);
        return row;
      });
    },
    addUpload: ({ file, originalName, contentType, size, client = null }) =>
      addUpload.run(file, originalName, contentType, size, new Date().toISOString(), client),
    uploadsOfClientSince: (client, date) => uploadsOfClientSince.get(client, date.toISOString()).n,
    unpostedUploadsBefore: (date) => unpostedBefore.all(date.toISOString()).map((row) => row.file),
    /** A random secret kept with the data, made on first use: the same for every start. */
    secret(name) {
      const key = `secret:${name}`;
      const kept = getMeta.get(key);
      if (kept) return kept.value;
      const made = randomBytes(32).toString('base64url');
      setMeta.run(key, made);
      return made;
    },
    /** Moderation sessions by the hash of their token; at most `max`, the oldest go first. */
    addSession(tokenHash, expires, max) {
      transaction(db, () => {
        const now = Date.now();
        endExpired.run(now);
        addSession.run(tokenHash, expires, now);
        endOldest.run(max);
      });
    },
    session: (tokenHash) => sessionByHash.get(tokenHash),
    setFlash: (tokenHash, text) => setFlash.run(text, tokenHash),
    endSession: (tokenHash) => endSession.run(tokenHash),
    /** One more in `key`'s window of `windowMs`: the count so far and when the window began. */
    countHit: (key, windowMs, now = Date.now()) => updateCounter(key, windowMs, now, (c) => ({ ...c, count: c.count + 1 })),
    /** A counter as it stands, without counting. */
    counter(key, windowMs, now = Date.now()) {
      const row = counterOf.get(key);
      if (!row) return { count: 0, windowStart: now, until: 0 };
      const fresh = row.window_start + windowMs <= now;
      return { count: fresh ? 0 : row.count, windowStart: fresh ? now : row.window_start, until: row.until };
    },
    /** Runs `change` on a counter's state and keeps what it returns. */
    updateCounter,
    /** Drops counters whose window and hold both ended before `before`. */
    endCounters: (before) => endCounters.run(before, before),
    upload: (file) => uploadByFile.get(file),
    removeUpload: (file) => removeUpload.run(file),
    uploadCount: () => uploadCount.get().n,
    uploadsSince: (date) => uploadsSince.get(date.toISOString()).n,
    close: () => db.close(),
  };
}
