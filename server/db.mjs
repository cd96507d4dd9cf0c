// The service's embedded database: schema, first-start seed and every query, all through
// prepared statements with bound parameters.
import { createHash, randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';
import { INGREDIENTS } from './seed/ingredients.mjs';
import { PLAT_DU_JOUR_ID, RECETTES } from './seed/recettes.mjs';
import { recipePicture, VARIANTS } from './pictures/seedPictures.mjs';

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

const SCHEMA_VERSION = 1;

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
  if (created) {
    transaction(db, () => {
      db.exec(SCHEMA);
      seed(db);
      db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(`database ${file} has schema version ${version}, expected ${SCHEMA_VERSION}`);
  }

  const byCategory = db.prepare(
    'SELECT * FROM recettes WHERE is_approved = 1 AND CAST(categorie AS TEXT) = ? ORDER BY id',
  );
  const dayConfig = db.prepare(`
    SELECT c.doc_id AS config_doc_id, c.date AS config_date, r.*
    FROM config_du_jour c JOIN recettes r ON r.id = c.plat_du_jour
    ORDER BY c.date DESC LIMIT 1`);
  const allIngredients = db.prepare('SELECT * FROM ingredients ORDER BY categorie, position');
  const addPosted = db.prepare('INSERT INTO recettes_postees (doc_id, body, is_approved, created) VALUES (?, ?, 0, ?)');
  const allPosted = db.prepare('SELECT * FROM recettes_postees ORDER BY seq');
  const addUpload = db.prepare(
    'INSERT INTO uploads (file, original_name, content_type, size, created) VALUES (?, ?, ?, ?, ?)',
  );
  const uploadCount = db.prepare('SELECT COUNT(*) AS n FROM uploads');

  return {
    created,
    recettesOfCategory: (category) => byCategory.all(category),
    configDuJour: () => dayConfig.get(),
    ingredients: () => allIngredients.all(),
    /** Stores a posted recipe as sent; it waits for approval. */
    postRecette(body) {
      const row = { doc_id: docId(), body: JSON.stringify(body), is_approved: 0, created: new Date().toISOString() };
      addPosted.run(row.doc_id, row.body, row.created);
      return row;
    },
    postedRecettes: () => allPosted.all(),
    addUpload: ({ file, originalName, contentType, size }) =>
      addUpload.run(file, originalName, contentType, size, new Date().toISOString()),
    uploadCount: () => uploadCount.get().n,
    close: () => db.close(),
  };
}
