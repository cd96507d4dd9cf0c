// `npm run server -- migrate-to-postgres`: copies a data folder's embedded database into an
// empty PostgreSQL database, then reads both back and compares them table by table. The
// pictures stay in the data folder, which every instance is then given.
import { createRequire } from 'node:module';
import path from 'node:path';
import { openDatabase } from './db.mjs';
import { openPostgres, safeAddress, TABLES } from './postgres.mjs';

// Loaded after db.mjs, which quiets node:sqlite's experimental warning.
const { DatabaseSync } = createRequire(import.meta.url)('node:sqlite');

// Each table's key, for reading both sides in one order.
const KEYS = {
  recettes: 'id',
  config_du_jour: 'doc_id',
  ingredients: 'doc_id',
  recettes_postees: 'seq',
  uploads: 'id',
  meta: 'key',
  sessions: 'token_hash',
  counters: 'key',
};
// Keys of the server's own bookkeeping, which the embedded database keeps elsewhere.
const SERVER_ONLY_META = new Set(['schema_version']);
// Identity columns go on from the copied rows' highest value.
const IDENTITIES = [['recettes_postees', 'seq'], ['uploads', 'id']];

/** Rows in key order, each as the JSON of its values in `columns`' order. */
function canonical(rows, table, columns) {
  const key = KEYS[table];
  const sorted = rows
    .filter((row) => table !== 'meta' || !SERVER_ONLY_META.has(row.key))
    .sort((a, b) => (a[key] < b[key] ? -1 : a[key] > b[key] ? 1 : 0));
  return sorted.map((row) => JSON.stringify(columns.map((column) => row[column] ?? null)));
}

/**
 * Copies the embedded database of `dataDir` into the empty PostgreSQL database at
 * `databaseUrl`, in one transaction, and checks the copy. Returns the rows copied per table.
 * @param {{ dataDir: string; databaseUrl: string; log?: (line: string) => void }} options
 */
export async function migrateToPostgres({ dataDir, databaseUrl, log = () => undefined }) {
  const file = path.join(dataDir, 'lovonja.sqlite');
  // Brings an older data folder to the current schema first, as a start would.
  openDatabase(file).close();
  const source = new DatabaseSync(file, { readOnly: true });
  const target = await openPostgres(databaseUrl, { seed: false });
  const counts = {};
  try {
    if (!target.created) throw new Error(`the database at ${safeAddress(databaseUrl)} is not empty: give the migration a new, empty database`);
    const client = await target.pool.connect();
    try {
      await client.query('BEGIN');
      for (const table of TABLES) {
        const rows = source.prepare(`SELECT * FROM ${table}`).all();
        const columns = source.prepare(`PRAGMA table_info(${table})`).all().map((column) => String(column.name));
        const insert = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((_, i) => `$${i + 1}`).join(', ')})`;
        for (const row of rows) await client.query(insert, columns.map((column) => row[column]));
        counts[table] = rows.length;
        log(`${table}: ${rows.length} rows`);
      }
      for (const [table, column] of IDENTITIES) {
        await client.query(`SELECT setval(pg_get_serial_sequence('${table}', '${column}'), (SELECT COALESCE(MAX(${column}), 0) + 1 FROM ${table}), false)`);
      }
      await client.query('COMMIT');
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      // Left empty again, so that the migration can simply be run once more.
      await client.query(`DROP TABLE IF EXISTS ${TABLES.join(', ')} CASCADE`).catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }

    // Read back: every table the same, row for row and value for value.
    for (const table of TABLES) {
      const columns = source.prepare(`PRAGMA table_info(${table})`).all().map((column) => String(column.name));
      const before = canonical(source.prepare(`SELECT * FROM ${table}`).all(), table, columns);
      const after = canonical((await target.pool.query(`SELECT * FROM ${table}`)).rows, table, columns);
      const differing = before.findIndex((row, i) => row !== after[i]);
      if (before.length !== after.length || differing !== -1) {
        throw new Error(`the copy of ${table} differs from the data folder's (${before.length} rows before, ${after.length} after)`);
      }
    }
    log('checked: every table holds the same rows as the data folder');
    return counts;
  } finally {
    source.close();
    await target.close();
  }
}
