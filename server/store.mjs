// Where the service keeps its data: the embedded database in the data folder, or a PostgreSQL
// server that several instances share. Both give the same queries; the embedded ones answer
// at once, the server's as promises, so callers await them all.
import path from 'node:path';
import { openDatabase } from './db.mjs';
import { openPostgres, safeAddress } from './postgres.mjs';

/** Whether a setting names a PostgreSQL server. */
export function isPostgresUrl(url) {
  return typeof url === 'string' && /^postgres(ql)?:\/\/./.test(url);
}

/**
 * Opens the service's data: on the PostgreSQL server at `databaseUrl` when one is given, else
 * in `dataDir`'s lovonja.sqlite.
 * @param {{ dataDir: string; databaseUrl?: string }} options
 */
export async function openStore({ dataDir, databaseUrl }) {
  if (databaseUrl) {
    if (!isPostgresUrl(databaseUrl)) throw new Error(`the database address must start with postgres://, not ${safeAddress(databaseUrl).slice(0, 40)}`);
    return openPostgres(databaseUrl);
  }
  const db = openDatabase(path.join(dataDir, 'lovonja.sqlite'));
  return {
    ...db,
    engine: 'sqlite',
    // One instance owns the data folder: its own queues keep work apart.
    exclusive: (name, work) => work(),
    prepareSecrets: () => undefined,
  };
}
