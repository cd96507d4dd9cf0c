// `npm run server -- migrate-to-postgres`: copies a data folder's embedded database into an
// empty PostgreSQL database, then reads both back and compares them table by table. The
// pictures stay in the data folder, which every instance is then given.
import path from 'node:path';
import { openPostgres, openSqlite, safeAddress, type Row } from './driver.ts';
import { SERIALS, TABLES } from './schema.ts';
import { migrate } from './store.ts';

// Keys of the server's own bookkeeping, which the embedded database keeps elsewhere.
const SERVER_ONLY_META = new Set(['schema_version']);

type Table = (typeof TABLES)[number];

/** Rows in one order, each as the JSON of its values in `columns`' order. */
function canonical(rows: Row[], table: Table, columns: string[]): string[] {
  return rows
    .filter((row) => table !== 'meta' || !SERVER_ONLY_META.has(String(row.key)))
    .map((row) => JSON.stringify(columns.map((column) => row[column] ?? null)))
    .sort();
}

/**
 * Copies the embedded database of `dataDir` into the empty PostgreSQL database at
 * `databaseUrl`, in one transaction, and checks the copy. Returns the rows copied per table.
 */
export async function migrateToPostgres({ dataDir, databaseUrl, log = () => undefined }: { dataDir: string; databaseUrl: string; log?: (line: string) => void }): Promise<Record<string, number>> {
  const file = path.join(dataDir, 'lovonja.sqlite');
  // Brings an older data folder to the current schema first, as a start would.
  const writable = openSqlite(file);
  try {
    await migrate(writable);
  } finally {
    await writable.close();
  }
  const source = openSqlite(file, { readOnly: true });
  const target = openPostgres(databaseUrl);
  const counts: Record<string, number> = {};
  const columnsOf = async (table: Table) => (await source.all<{ name: string }>(`PRAGMA table_info(${table})`)).map((column) => String(column.name));
  try {
    let created;
    try {
      created = await migrate(target, { seedRows: false });
    } catch (error) {
      throw new Error(`PostgreSQL at ${safeAddress(databaseUrl)}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
    if (!created) throw new Error(`the database at ${safeAddress(databaseUrl)} is not empty: give the migration a new, empty database`);
    try {
      await target.transaction(async (tx) => {
        // The schema's own rows (its version) are the target's.
        await tx.run("DELETE FROM meta WHERE key <> 'schema_version'");
        for (const table of TABLES) {
          const rows = await source.all(`SELECT * FROM ${table}`);
          const columns = await columnsOf(table);
          const insert = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((_, i) => `$${i + 1}`).join(', ')})`;
          const kept = table === 'meta' ? rows.filter((row) => !SERVER_ONLY_META.has(String(row.key))) : rows;
          for (const row of kept) await tx.run(insert, columns.map((column) => row[column] as string | number | null));
          counts[table] = rows.length;
          log(`${table}: ${rows.length} rows`);
        }
        for (const [table, column] of SERIALS) {
          await tx.one(`SELECT setval(pg_get_serial_sequence('${table}', '${column}'), (SELECT COALESCE(MAX(${column}), 0) + 1 FROM ${table}), false)`);
        }
      });
    } catch (error) {
      // Left empty again, so that the migration can simply be run once more.
      await target.exec(`DROP TABLE IF EXISTS ${TABLES.join(', ')} CASCADE`).catch(() => undefined);
      throw error;
    }

    // Read back: every table the same, row for row and value for value.
    for (const table of TABLES) {
      const columns = await columnsOf(table);
      const before = canonical(await source.all(`SELECT * FROM ${table}`), table, columns);
      const after = canonical(await target.all(`SELECT * FROM ${table}`), table, columns);
      const differing = before.findIndex((row, i) => row !== after[i]);
      if (before.length !== after.length || differing !== -1) {
        throw new Error(`the copy of ${table} differs from the data folder's (${before.length} rows before, ${after.length} after)`);
      }
    }
    log('checked: every table holds the same rows as the data folder');
    return counts;
  } finally {
    await source.close();
    await target.close();
  }
}
