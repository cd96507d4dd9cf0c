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

const SCHEMA_VERSION = 2;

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
    'INSERT INTO uploads (file, original_name, content_type, size, created) VALUES (?, ?, ?, ?, ?)',
  );
  const uploadByFile = db.prepare('SELECT * FROM uploads WHERE file = ?');
  const removeUpload = db.prepare('DELETE FROM uploads WHERE file = ?');
  const uploadCount = db.prepare('SELECT COUNT(*) AS n FROM uploads');
  const uploadsSince = db.prepare('SELECT COUNT(*) AS n FROM uploads WHERE created >= ?');
  const getMeta = db.prepare('SELECT value FROM meta WHERE key = ?');
  const setMeta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value');
  // Served data changes only here: at seeding and when a recipe is approved.
  if (!getMeta.get('changed')) setMeta.run('changed', new Date().toISOString());

  return {
    created,
    /** Approved recipes of a category, by id, `limit` at most after the id `after`. */
    recettesOfCategory: (category, { after = 0, limit = 500 } = {}) => byCategory.all(category, after, limit),
    /** When served data last changed, to the second (an HTTP date has no finer grain). */
    changedAt: () => new Date(Math.floor(Date.parse(getMeta.get('changed').value) / 1000) * 1000),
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
    /** Serves a waiting post as the recipe `recette`; false when it was no longer waiting. */
    approve(postId, recette) {
      return transaction(db, () => {
        const now = new Date().toISOString();
        addRecette.run({ ...recette, doc_id: docId(), date: now, updated: now });
        if (markApproved.run(recette.id, postId).changes !== 1) throw new Error('not waiting');
        // HTTP dates count whole seconds: each change moves to a later second than the last,
        // so a copy fetched in the same second as the change is never taken as current.
        const last = Date.parse(getMeta.get('changed').value);
        const next = Math.max(Math.ceil(Date.now() / 1000), Math.floor(last / 1000) + 1) * 1000;
        setMeta.run('changed', new Date(next).toISOString());
        return true;
      });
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
    addUpload: ({ file, originalName, contentType, size }) =>
      addUpload.run(file, originalName, contentType, size, new Date().toISOString()),
    upload: (file) => uploadByFile.get(file),
    removeUpload: (file) => removeUpload.run(file),
    uploadCount: () => uploadCount.get().n,
    uploadsSince: (date) => uploadsSince.get(date.toISOString()).n,
    close: () => db.close(),
  };
}
