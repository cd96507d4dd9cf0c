// The one schema of both engines, as its history of versions: a new database takes every
// step, an older one the steps after its version. Written in the SQL both engines speak; the
// one word they spell apart, an id the database numbers itself, is `{serial}`.

/** Steps to each version, from version 1 on: `MIGRATIONS[v - 1]` makes version v. */
export const MIGRATIONS: readonly string[] = [
  // 1: the first service's tables.
  `
CREATE TABLE recettes (
  id INTEGER PRIMARY KEY,
  doc_id TEXT NOT NULL UNIQUE,
  categorie INTEGER NOT NULL,
  titre TEXT NOT NULL,
  auteur TEXT NOT NULL,
  temps TEXT NOT NULL,
  montant BIGINT NOT NULL,
  nb_personne BIGINT NOT NULL,
  ingredients TEXT NOT NULL,
  directions TEXT NOT NULL,
  images_opti TEXT NOT NULL,
  images TEXT,
  date TEXT NOT NULL,
  updated TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 0,
  montant_unitaire DOUBLE PRECISION NOT NULL DEFAULT 0,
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
  montant_unitaire DOUBLE PRECISION NOT NULL,
  unite TEXT NOT NULL
);
CREATE TABLE recettes_postees (
  seq {serial},
  doc_id TEXT NOT NULL UNIQUE,
  body TEXT NOT NULL,
  is_approved INTEGER NOT NULL DEFAULT 0,
  created TEXT NOT NULL
);
CREATE TABLE uploads (
  id {serial},
  file TEXT NOT NULL UNIQUE,
  original_name TEXT,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  created TEXT NOT NULL
);
`,
  // 2: which recipe a post became, and the service's own settings.
  `
ALTER TABLE recettes_postees ADD COLUMN recette_id INTEGER REFERENCES recettes (id);
CREATE INDEX recettes_postees_waiting ON recettes_postees (is_approved, seq);
CREATE INDEX uploads_created ON uploads (created);
CREATE INDEX recettes_categorie ON recettes (categorie, id);
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`,
  // 3: who uploaded (a keyed hash of the client's address, for the daily cap per client), the
  // moderation sessions and the counters of the limits: kept here, not in a process's memory.
  `
ALTER TABLE uploads ADD COLUMN client TEXT;
CREATE INDEX uploads_client ON uploads (client, created);
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  expires BIGINT NOT NULL,
  created BIGINT NOT NULL,
  flash TEXT NOT NULL DEFAULT ''
);
CREATE TABLE counters (
  key TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  window_start BIGINT NOT NULL,
  until BIGINT NOT NULL DEFAULT 0
);
`,
  // 4: reports of served recipes (one per client and recipe), the push tokens of the devices
  // that posted recipes, and the answers of posts sent with an idempotency key.
  `
CREATE TABLE signalements (
  recette_id INTEGER NOT NULL REFERENCES recettes (id),
  client TEXT NOT NULL,
  raison TEXT NOT NULL,
  created TEXT NOT NULL,
  PRIMARY KEY (recette_id, client)
);
CREATE TABLE appareils (
  appareil TEXT PRIMARY KEY,
  jeton TEXT NOT NULL,
  updated TEXT NOT NULL
);
CREATE INDEX appareils_jeton ON appareils (jeton);
CREATE TABLE appareils_postees (
  doc_id TEXT PRIMARY KEY,
  appareil TEXT NOT NULL REFERENCES appareils (appareil) ON DELETE CASCADE
);
CREATE TABLE idempotence (
  key_hash TEXT PRIMARY KEY,
  body_hash TEXT NOT NULL,
  status INTEGER NOT NULL,
  answer TEXT NOT NULL,
  created BIGINT NOT NULL
);
CREATE INDEX idempotence_created ON idempotence (created);
`,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

/** The tables, in an order that keeps their references (a copy inserts them so). */
export const TABLES = [
  'recettes', 'config_du_jour', 'ingredients', 'recettes_postees', 'uploads', 'meta', 'sessions', 'counters',
  'signalements', 'appareils', 'appareils_postees', 'idempotence',
] as const;

/** Columns the database numbers itself, which a copy must carry on from. */
export const SERIALS: readonly (readonly [string, string])[] = [['recettes_postees', 'seq'], ['uploads', 'id']];
