// Where the service keeps its data: the embedded database in the data folder, or a PostgreSQL
// server that several instances share. One set of queries over either engine's driver; the
// engines differ only in the driver.
import { createHash, randomBytes } from 'node:crypto';
import path from 'node:path';
import { openPostgres, openSqlite, safeAddress, type Driver, type Engine, type LockName, type Queries } from './driver.ts';
import { recipePicture, VARIANTS } from './pictures/seedPictures.ts';
import { MIGRATIONS, SCHEMA_VERSION } from './schema.ts';
import { INGREDIENTS } from './seed/ingredients.ts';
import { PLAT_DU_JOUR_ID, RECETTES } from './seed/recettes.ts';

export type RecetteRow = {
  id: number;
  doc_id: string;
  categorie: number;
  titre: string;
  auteur: string;
  temps: string;
  montant: number;
  nb_personne: number;
  ingredients: string;
  directions: string;
  images_opti: string;
  images: string | null;
  date: string;
  updated: string;
  version: number;
  montant_unitaire: number;
  is_approved: number;
};

export type DayRow = RecetteRow & {
  config_doc_id: string;
  config_date: string;
};

export type IngredientRow = {
  doc_id: string;
  position: number;
  categorie: number;
  titre: string;
  montant_unitaire: number;
  unite: string;
};

export type PostedRow = {
  seq: number;
  doc_id: string;
  body: string;
  is_approved: number;
  created: string;
  recette_id: number | null;
};

export type UploadRow = {
  id: number;
  file: string;
  original_name: string | null;
  content_type: string;
  size: number;
  created: string;
  client: string | null;
};

export type SessionRow = {
  token_hash: string;
  expires: number;
  created: number;
  flash: string;
};

/** A limit's counter: hits in the window that began at `windowStart`, and a hold until `until`. */
export interface CounterState {
  count: number;
  windowStart: number;
  until: number;
}

/** What an approval serves: the recipe's columns that the post decides. */
export type NewRecette = Omit<RecetteRow, 'doc_id' | 'date' | 'updated' | 'version' | 'is_approved'>;

/** A served recipe with reports, for the moderation page. */
export type ReportedRow = { id: number; titre: string; categorie: number; images_opti: string; reports: number; raisons: string; last: string };

/** What a post sent with an idempotency key answered. */
export type KeptAnswer = { status: number; answer: string };

export interface NewUpload {
  file: string;
  originalName: string | null;
  contentType: string;
  size: number;
  client?: string | null;
}

export interface Page {
  after?: number;
  limit?: number;
}

export interface Store {
  readonly engine: Engine;
  /** Whether this start made (and seeded) the database. */
  readonly created: boolean;
  readonly driver: Driver;
  exclusive<T>(name: LockName, work: () => Promise<T>): Promise<T>;
  /** Makes the named secrets once for every instance, so that `secret` can answer at once. */
  prepareSecrets(names: readonly string[]): Promise<void>;
  /** A random secret kept with the data: the same for every start and every instance. */
  secret(name: string): string;
  /** Approved recipes of a category, by id, `limit` at most after the id `after`. */
  recettesOfCategory(category: string, page?: Page): Promise<RecetteRow[]>;
  /** When served data last changed, to the millisecond. */
  changedAt(): Promise<Date>;
  configDuJour(): Promise<DayRow | undefined>;
  ingredients(): Promise<IngredientRow[]>;
  /** Stores a posted recipe as sent; it waits for approval. */
  postRecette(body: unknown): Promise<PostedRow>;
  /** Posted recipes by arrival, `limit` at most after the sequence number `after`. */
  postedRecettes(page?: Page & { waitingOnly?: boolean }): Promise<PostedRow[]>;
  waitingCount(): Promise<number>;
  posted(postId: string): Promise<PostedRow | undefined>;
  postsOfFile(file: string): Promise<number>;
  nextRecetteId(): Promise<number>;
  hasRecette(id: number): Promise<boolean>;
  /** Serves a waiting post as the recipe `recette`; false when it was no longer waiting. */
  approve(postId: string, recette: NewRecette): Promise<boolean>;
  /** Removes a waiting post; its row, or undefined when it was not waiting. */
  refuse(postId: string): Promise<PostedRow | undefined>;
  addUpload(upload: NewUpload): Promise<void>;
  upload(file: string): Promise<UploadRow | undefined>;
  removeUpload(file: string): Promise<void>;
  uploadCount(): Promise<number>;
  uploadsSince(date: Date): Promise<number>;
  uploadsOfClientSince(client: string, date: Date): Promise<number>;
  /** Uploads older than a date that no post names: photos picked in the wizard and never sent. */
  unpostedUploadsBefore(date: Date): Promise<string[]>;
  /** Adds a moderation session (by the hash of its token); at most `max` are kept, the newest. */
  addSession(tokenHash: string, expires: number, max: number): Promise<void>;
  session(tokenHash: string): Promise<SessionRow | undefined>;
  setFlash(tokenHash: string, text: string): Promise<void>;
  endSession(tokenHash: string): Promise<void>;
  /** One more in `key`'s window of `windowMs`, in one statement. */
  countHit(key: string, windowMs: number, now?: number): Promise<CounterState>;
  /** A counter as it stands, without counting. */
  counter(key: string, windowMs: number, now?: number): Promise<CounterState>;
  /** Runs `change` on a counter's state (a fresh window when the last one ended) and keeps what it returns. */
  updateCounter(key: string, windowMs: number, now: number, change: (state: CounterState) => CounterState): Promise<CounterState>;
  /** Drops counters whose window and hold both ended before `before`. */
  endCounters(before: number): Promise<void>;
  /** Keeps a client's report of a served recipe (its latest reason); false when none is served by that id. */
  report(recetteId: number, raison: string, client: string): Promise<boolean>;
  /** Served recipes with reports, most reported first; only recipe `id` when given. */
  reported(limit: number, id?: number): Promise<ReportedRow[]>;
  /** Stops serving a recipe and drops its reports; false when it was not served. */
  unpublish(recetteId: number): Promise<boolean>;
  /** Drops a recipe's reports; how many there were. */
  dismissReports(recetteId: number): Promise<number>;
  /** Keeps a device's push token and links the posts it made to it. */
  registerDevice(appareil: string, jeton: string, postees: readonly string[]): Promise<void>;
  /** The push token of the device that made a post, if it gave one. */
  tokenOfPost(postId: string): Promise<string | undefined>;
  /** Forgets a token the push service no longer delivers to. */
  dropToken(jeton: string): Promise<void>;
  /**
   * Runs `post` once for an idempotency key: the first time its answer is kept, later the kept
   * answer comes back; `conflict` when the key came with another body.
   */
  once(keyHash: string, bodyHash: string, post: (tx: Queries) => Promise<KeptAnswer>): Promise<KeptAnswer | 'conflict'>;
  /** Drops the answers of keys older than `before` (ms). */
  endKeys(before: number): Promise<void>;
  close(): Promise<void>;
}

/** A document id of 24 hexadecimal digits, fixed for seed rows so restarts and engines agree. */
function docId(seed?: string): string {
  return seed === undefined ? randomBytes(12).toString('hex') : createHash('sha1').update(seed).digest('hex').slice(0, 24);
}

function laterIso(iso: string, days: number): string {
  return new Date(Date.parse(iso) + days * 86_400_000).toISOString();
}

// PostgreSQL text holds no NUL character: a title typed with one keeps a visible mark instead.
const noNul = <T extends string | null>(text: T): T => (typeof text === 'string' ? (text.replaceAll('\u0000', '\uFFFD') as T) : text);

const RECETTE_COLUMNS = [
  'id', 'doc_id', 'categorie', 'titre', 'auteur', 'temps', 'montant', 'nb_personne', 'ingredients', 'directions',
  'images_opti', 'images', 'date', 'updated', 'version', 'montant_unitaire', 'is_approved',
] as const;
const INSERT_RECETTE = `INSERT INTO recettes (${RECETTE_COLUMNS.join(', ')})
  VALUES (${RECETTE_COLUMNS.map((_, i) => `$${i + 1}`).join(', ')})`;
const insertRecette = (tx: Queries, row: RecetteRow) => tx.run(INSERT_RECETTE, RECETTE_COLUMNS.map((column) => row[column]));

async function seed(tx: Queries): Promise<void> {
  for (const r of RECETTES) {
    const opti = Object.fromEntries(Object.entries(VARIANTS).map(([size, { suffix }]) => [size, recipePicture(r.id, suffix)]));
    await insertRecette(tx, {
      id: r.id,
      doc_id: docId(`recette:${r.id}`),
      categorie: r.categorie,
      titre: r.titre,
      auteur: r.auteur,
      temps: r.temps,
      montant: r.montant,
      nb_personne: r.nbPersonne,
      ingredients: JSON.stringify(r.ingredients),
      directions: JSON.stringify(r.directions),
      images_opti: JSON.stringify(opti),
      images: r.noImages ? null : JSON.stringify([recipePicture(r.id)]),
      date: r.date,
      updated: laterIso(r.date, 3 + (r.id % 11)),
      version: 0,
      montant_unitaire: 0,
      is_approved: 1,
    });
  }
  await tx.run('INSERT INTO config_du_jour (doc_id, plat_du_jour, date) VALUES ($1, $2, $3)', [docId('config:1'), PLAT_DU_JOUR_ID, '2022-08-01T06:00:00.000Z']);
  for (const [i, ing] of INGREDIENTS.entries()) {
    await tx.run('INSERT INTO ingredients (doc_id, position, categorie, titre, montant_unitaire, unite) VALUES ($1, $2, $3, $4, $5, $6)', [
      docId(`ingredient:${i}`), i, ing.categorie, ing.titre, ing.montantUnitaire, ing.unite,
    ]);
  }
  // The seed is the same content on every first start: last changed when its newest record was.
  await tx.run(`INSERT INTO meta (key, value)
    SELECT 'changed', MAX(at) FROM (SELECT MAX(updated) AS at FROM recettes UNION ALL SELECT MAX(date) FROM config_du_jour) newest`);
}

/**
 * Brings the database to the current schema, one instance at a time: a new one takes every
 * step and the seed (unless `seedRows` is off, for a copy into it). Whether it was new.
 */
export async function migrate(driver: Driver, { seedRows = true } = {}): Promise<boolean> {
  return driver.migrating(() =>
    driver.transaction(async (tx) => {
      const version = await driver.schemaVersion(tx);
      if (version > SCHEMA_VERSION) throw new Error(`the database has schema version ${version}, expected ${SCHEMA_VERSION}`);
      for (const step of MIGRATIONS.slice(version)) await tx.exec(driver.dialect(step));
      if (version === 0 && seedRows) await seed(tx);
      // Data of a service that kept no date of change: changed now, as far as anyone knows.
      if (version !== 0 || seedRows) {
        await tx.run("INSERT INTO meta (key, value) VALUES ('changed', $1) ON CONFLICT (key) DO NOTHING", [new Date().toISOString()]);
      }
      if (version !== SCHEMA_VERSION) await driver.setSchemaVersion(tx, SCHEMA_VERSION);
      return version === 0;
    }),
  );
}

const fresh = (row: { count: number; window_start: number; until: number } | undefined, windowMs: number, now: number): CounterState =>
  !row || row.window_start + windowMs <= now
    ? { count: 0, windowStart: now, until: row?.until ?? 0 }
    : { count: row.count, windowStart: row.window_start, until: row.until };

type CounterRow = { count: number; window_start: number; until: number };

/** Notes that served data changed now: never earlier than the last change, whatever the clock did. */
async function markChanged(tx: Queries): Promise<void> {
  // The row is held (on a server) until the end of the transaction.
  const last = await tx.one<{ value: string }>("UPDATE meta SET value = value WHERE key = 'changed' RETURNING value");
  const next = new Date(Math.max(Date.now(), Date.parse(last?.value ?? '') + 1 || 0)).toISOString();
  await tx.run("INSERT INTO meta (key, value) VALUES ('changed', $1) ON CONFLICT (key) DO UPDATE SET value = excluded.value", [next]);
}

/** Stores a posted recipe as sent; it waits for approval. */
export async function postIn(q: Queries, body: unknown): Promise<PostedRow> {
  const row = { doc_id: docId(), body: JSON.stringify(body), is_approved: 0, created: new Date().toISOString() };
  const added = await q.one<PostedRow>('INSERT INTO recettes_postees (doc_id, body, is_approved, created) VALUES ($1, $2, 0, $3) RETURNING *', [row.doc_id, row.body, row.created]);
  if (!added) throw new Error('the posted recipe was not kept');
  return added;
}
type Count = { n: number };

/** The queries of the service over a driver already migrated. */
export function storeOver(driver: Driver, created: boolean): Store {
  const db = driver;
  const count = async (sql: string, params: (string | number)[] = []) => Number((await db.one<Count>(sql, params))?.n ?? 0);
  const getMeta = async (key: string, q: Queries = db) => (await q.one<{ value: string }>('SELECT value FROM meta WHERE key = $1', [key]))?.value;
  const secrets = new Map<string, string>();
  // A served recipe names its post's photo in the body, kept as sent: the few bodies that
  // hold the name are read here (a cast to JSON in SQL would fail on some).
  const postsOfFile = async (file: string) => {
    const rows = await db.all<{ body: string }>('SELECT body FROM recettes_postees WHERE strpos(body, $1) > 0', [JSON.stringify(file)]);
    return rows.filter((row) => {
      const body: unknown = JSON.parse(row.body);
      return typeof body === 'object' && body !== null && 'file' in body && body.file === file;
    }).length;
  };

  return {
    engine: db.engine,
    created,
    driver,
    exclusive: (name, work) => db.exclusive(name, work),
    async prepareSecrets(names) {
      for (const name of names) {
        await db.run('INSERT INTO meta (key, value) VALUES ($1, $2) ON CONFLICT (key) DO NOTHING', [`secret:${name}`, randomBytes(32).toString('base64url')]);
        const kept = await getMeta(`secret:${name}`);
        if (kept === undefined) throw new Error(`the secret "${name}" could not be kept`);
        secrets.set(name, kept);
      }
    },
    secret(name) {
      const kept = secrets.get(name);
      if (kept === undefined) throw new Error(`the secret "${name}" was not prepared`);
      return kept;
    },
    recettesOfCategory: (category, { after = 0, limit = 500 } = {}) =>
      db.all<RecetteRow>('SELECT * FROM recettes WHERE is_approved = 1 AND CAST(categorie AS TEXT) = $1 AND id > $2 ORDER BY id LIMIT $3', [category, after, limit]),
    changedAt: async () => new Date((await getMeta('changed')) ?? 0),
    configDuJour: () =>
      db.one<DayRow>(`SELECT c.doc_id AS config_doc_id, c.date AS config_date, r.*
        FROM config_du_jour c JOIN recettes r ON r.id = c.plat_du_jour
        WHERE r.is_approved = 1
        ORDER BY c.date DESC LIMIT 1`),
    ingredients: () => db.all<IngredientRow>('SELECT * FROM ingredients ORDER BY categorie, position'),
    postRecette: (body) => postIn(db, body),
    postedRecettes: ({ after = 0, limit = 100, waitingOnly = false } = {}) =>
      db.all<PostedRow>(`SELECT * FROM recettes_postees WHERE ${waitingOnly ? 'is_approved = 0 AND ' : ''}seq > $1 ORDER BY seq LIMIT $2`, [after, limit]),
    waitingCount: () => count('SELECT COUNT(*) AS n FROM recettes_postees WHERE is_approved = 0'),
    posted: (postId) => db.one<PostedRow>('SELECT * FROM recettes_postees WHERE doc_id = $1', [postId]),
    postsOfFile,
    nextRecetteId: () => count('SELECT COALESCE(MAX(id), 0) + 1 AS n FROM recettes'),
    hasRecette: async (id) => (await db.one('SELECT id FROM recettes WHERE id = $1', [id])) !== undefined,
    approve: (postId, recette) =>
      db.transaction(async (tx) => {
        // Refused (or approved) meanwhile: nothing of it is kept.
        if ((await tx.run('UPDATE recettes_postees SET is_approved = 1 WHERE doc_id = $1 AND is_approved = 0', [postId])) !== 1) return false;
        const now = new Date().toISOString();
        await insertRecette(tx, { ...recette, titre: noNul(recette.titre), auteur: noNul(recette.auteur), doc_id: docId(), date: now, updated: now, version: 0, is_approved: 1 });
        await tx.run('UPDATE recettes_postees SET recette_id = $1 WHERE doc_id = $2', [recette.id, postId]);
        await markChanged(tx);
        return true;
      }),
    refuse: (postId) => db.one<PostedRow>('DELETE FROM recettes_postees WHERE doc_id = $1 AND is_approved = 0 RETURNING *', [postId]),
    async addUpload({ file, originalName, contentType, size, client = null }) {
      await db.run('INSERT INTO uploads (file, original_name, content_type, size, created, client) VALUES ($1, $2, $3, $4, $5, $6)', [
        file, noNul(originalName), contentType, size, new Date().toISOString(), client,
      ]);
    },
    upload: (file) => db.one<UploadRow>('SELECT * FROM uploads WHERE file = $1', [file]),
    async removeUpload(file) {
      await db.run('DELETE FROM uploads WHERE file = $1', [file]);
    },
    uploadCount: () => count('SELECT COUNT(*) AS n FROM uploads'),
    uploadsSince: (date) => count('SELECT COUNT(*) AS n FROM uploads WHERE created >= $1', [date.toISOString()]),
    uploadsOfClientSince: (client, date) => count('SELECT COUNT(*) AS n FROM uploads WHERE client = $1 AND created >= $2', [client, date.toISOString()]),
    async unpostedUploadsBefore(date) {
      const files = (await db.all<{ file: string }>('SELECT file FROM uploads WHERE created < $1', [date.toISOString()])).map((row) => row.file);
      const unposted = [];
      for (const file of files) if ((await postsOfFile(file)) === 0) unposted.push(file);
      return unposted;
    },
    addSession: (tokenHash, expires, max) =>
      db.transaction(async (tx) => {
        const now = Date.now();
        await tx.run('DELETE FROM sessions WHERE expires < $1', [now]);
        await tx.run("INSERT INTO sessions (token_hash, expires, created, flash) VALUES ($1, $2, $3, '')", [tokenHash, expires, now]);
        // The new session always stays (others may have been made in the same millisecond).
        await tx.run(
          'DELETE FROM sessions WHERE token_hash <> $1 AND token_hash NOT IN (SELECT token_hash FROM sessions WHERE token_hash <> $1 ORDER BY created DESC, token_hash LIMIT $2)',
          [tokenHash, Math.max(0, max - 1)],
        );
      }),
    session: (tokenHash) => db.one<SessionRow>('SELECT * FROM sessions WHERE token_hash = $1', [tokenHash]),
    async setFlash(tokenHash, text) {
      await db.run('UPDATE sessions SET flash = $1 WHERE token_hash = $2', [noNul(text), tokenHash]);
    },
    async endSession(tokenHash) {
      await db.run('DELETE FROM sessions WHERE token_hash = $1', [tokenHash]);
    },
    async countHit(key, windowMs, now = Date.now()) {
      const row = await db.one<CounterRow>(
        `INSERT INTO counters AS c (key, count, window_start, until) VALUES ($1, 1, $2, 0)
         ON CONFLICT (key) DO UPDATE SET
           count = CASE WHEN c.window_start + $3 <= $2 THEN 1 ELSE c.count + 1 END,
           window_start = CASE WHEN c.window_start + $3 <= $2 THEN $2 ELSE c.window_start END
         RETURNING count, window_start, until`,
        [key, now, windowMs],
      );
      if (!row) throw new Error('the counter was not kept');
      return { count: row.count, windowStart: row.window_start, until: row.until };
    },
    counter: async (key, windowMs, now = Date.now()) => {
      const row = await db.one<CounterRow>('SELECT count, window_start, until FROM counters WHERE key = $1', [key]);
      return row ? fresh(row, windowMs, now) : { count: 0, windowStart: now, until: 0 };
    },
    updateCounter: (key, windowMs, now, change) =>
      db.transaction(async (tx) => {
        // The upsert returns the row and, on a server, holds it until the end of the transaction.
        const row = await tx.one<CounterRow>(
          'INSERT INTO counters (key, count, window_start, until) VALUES ($1, 0, $2, 0) ON CONFLICT (key) DO UPDATE SET key = excluded.key RETURNING count, window_start, until',
          [key, now],
        );
        const next = change(fresh(row, windowMs, now));
        await tx.run('UPDATE counters SET count = $2, window_start = $3, until = $4 WHERE key = $1', [key, next.count, next.windowStart, next.until]);
        return next;
      }),
    async endCounters(before) {
      await db.run('DELETE FROM counters WHERE window_start < $1 AND until < $1', [before]);
    },
    async report(recetteId, raison, client) {
      const now = new Date().toISOString();
      const kept = await db.run(
        `INSERT INTO signalements (recette_id, client, raison, created)
         SELECT id, $2, $3, $4 FROM recettes WHERE id = $1 AND is_approved = 1
         ON CONFLICT (recette_id, client) DO UPDATE SET raison = excluded.raison, created = excluded.created`,
        [recetteId, client, raison, now],
      );
      return kept === 1;
    },
    reported: (limit, id = 0) =>
      db.all<ReportedRow>(
        `SELECT r.id, r.titre, r.categorie, r.images_opti, COUNT(*) AS reports, ${db.dialect('{aggregate}')} AS raisons, MAX(s.created) AS last
         FROM signalements s JOIN recettes r ON r.id = s.recette_id
         WHERE r.is_approved = 1 AND ($2 = 0 OR r.id = $2)
         GROUP BY r.id, r.titre, r.categorie, r.images_opti
         ORDER BY COUNT(*) DESC, MAX(s.created) DESC LIMIT $1`,
        [limit, id],
      ),
    unpublish: (recetteId) =>
      db.transaction(async (tx) => {
        if ((await tx.run('UPDATE recettes SET is_approved = 0 WHERE id = $1 AND is_approved = 1', [recetteId])) !== 1) return false;
        await tx.run('DELETE FROM signalements WHERE recette_id = $1', [recetteId]);
        await markChanged(tx);
        return true;
      }),
    dismissReports: (recetteId) => db.run('DELETE FROM signalements WHERE recette_id = $1', [recetteId]),
    registerDevice: (appareil, jeton, postees) =>
      db.transaction(async (tx) => {
        const now = new Date().toISOString();
        // A token is one phone's: an older install that held it gives it up.
        await tx.run('DELETE FROM appareils WHERE jeton = $1 AND appareil <> $2', [jeton, appareil]);
        await tx.run('INSERT INTO appareils (appareil, jeton, updated) VALUES ($1, $2, $3) ON CONFLICT (appareil) DO UPDATE SET jeton = excluded.jeton, updated = excluded.updated', [appareil, jeton, now]);
        for (const postId of postees) {
          await tx.run(
            `INSERT INTO appareils_postees (doc_id, appareil) SELECT doc_id, $2 FROM recettes_postees WHERE doc_id = $1
             ON CONFLICT (doc_id) DO UPDATE SET appareil = excluded.appareil`,
            [postId, appareil],
          );
        }
      }),
    tokenOfPost: async (postId) =>
      (await db.one<{ jeton: string }>('SELECT a.jeton FROM appareils_postees l JOIN appareils a ON a.appareil = l.appareil WHERE l.doc_id = $1', [postId]))?.jeton,
    async dropToken(jeton) {
      await db.transaction(async (tx) => {
        await tx.run('DELETE FROM appareils_postees WHERE appareil IN (SELECT appareil FROM appareils WHERE jeton = $1)', [jeton]);
        await tx.run('DELETE FROM appareils WHERE jeton = $1', [jeton]);
      });
    },
    once: (keyHash, bodyHash, post) =>
      db.transaction(async (tx) => {
        // The first of two at once takes the key; the other waits for its answer (a server
        // holds the key's row until the first commits) or, on one file, for its turn.
        const taken = await tx.run("INSERT INTO idempotence (key_hash, body_hash, status, answer, created) VALUES ($1, $2, 0, '', $3) ON CONFLICT (key_hash) DO NOTHING", [keyHash, bodyHash, Date.now()]);
        if (taken === 0) {
          const kept = await tx.one<{ body_hash: string; status: number; answer: string }>('SELECT body_hash, status, answer FROM idempotence WHERE key_hash = $1', [keyHash]);
          if (!kept || kept.body_hash !== bodyHash) return 'conflict' as const;
          return { status: kept.status, answer: kept.answer };
        }
        const answer = await post(tx);
        await tx.run('UPDATE idempotence SET status = $2, answer = $3 WHERE key_hash = $1', [keyHash, answer.status, answer.answer]);
        return answer;
      }),
    async endKeys(before) {
      await db.run('DELETE FROM idempotence WHERE created < $1', [before]);
    },
    close: () => db.close(),
  };
}

/** Whether a setting names a PostgreSQL server. */
export function isPostgresUrl(url: unknown): url is string {
  return typeof url === 'string' && /^postgres(ql)?:\/\/./.test(url);
}

/** The driver for the data: the PostgreSQL server at `databaseUrl`, else `dataDir`'s lovonja.sqlite. */
export function openDriver({ dataDir, databaseUrl }: { dataDir: string; databaseUrl?: string | undefined }): Driver {
  if (databaseUrl) {
    if (!isPostgresUrl(databaseUrl)) throw new Error(`the database address must start with postgres://, not ${safeAddress(databaseUrl).slice(0, 40)}`);
    return openPostgres(databaseUrl);
  }
  return openSqlite(path.join(dataDir, 'lovonja.sqlite'));
}

/**
 * Opens the service's data, creating and seeding it on first use (`seed: false` leaves a new
 * database empty, for a copy into it) and migrating an older schema.
 */
export async function openStore(options: { dataDir: string; databaseUrl?: string | undefined; seed?: boolean }): Promise<Store> {
  const driver = openDriver(options);
  try {
    return storeOver(driver, await migrate(driver, { seedRows: options.seed ?? true }));
  } catch (error) {
    await driver.close();
    if (driver.engine === 'postgres' && error instanceof Error && options.databaseUrl) {
      throw new Error(`PostgreSQL at ${safeAddress(options.databaseUrl)}: ${error.message}`, { cause: error });
    }
    throw error;
  }
}
