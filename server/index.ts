// `npm run server`: the local recipe service on port 8080, or as the environment says.
// `npm run server -- migrate-to-postgres`: the data folder's database copied into the empty
// PostgreSQL database of LOVONJA_DATABASE_URL, and checked.
import { DEFAULT_DATA_DIR, DEV_KEY, startServer, type RunningServer } from './app.ts';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function wholeFrom(name: string, text: string | undefined, fallback: number | undefined): number | undefined {
  if (text === undefined || text === '') return fallback;
  if (!/^\d{1,9}$/.test(text)) {
    console.error(`${name} must be a whole number, not "${text}"`);
    process.exit(2);
  }
  return Number(text);
}

const megabytes = (mb: number | undefined) => (mb === undefined ? undefined : mb * 1024 * 1024);

function portFrom(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`LOVONJA_PORT must be a port number, not "${text}"`);
    process.exit(2);
  }
  return port;
}

const command = process.argv[2];
if (command === 'migrate-to-postgres') {
  const { migrateToPostgres } = await import('./migrate.ts');
  const { safeAddress } = await import('./driver.ts');
  const databaseUrl = process.env.LOVONJA_DATABASE_URL;
  const dataDir = process.env.LOVONJA_DATA_DIR || DEFAULT_DATA_DIR;
  if (!databaseUrl) {
    console.error('Set LOVONJA_DATABASE_URL to the postgres:// address of an empty database to migrate into.');
    process.exit(2);
  }
  try {
    console.log(`Copying ${dataDir} into ${safeAddress(databaseUrl)} ...`);
    await migrateToPostgres({ dataDir, databaseUrl, log: (line) => console.log(`  ${line}`) });
    console.log('Done. Start every instance with this LOVONJA_DATABASE_URL and this data folder (its pictures) shared.');
    process.exit(0);
  } catch (error) {
    console.error(`The migration failed, the database is left empty: ${messageOf(error)}`);
    process.exit(1);
  }
} else if (command !== undefined) {
  console.error(`Unknown command "${command}"; the one there is: migrate-to-postgres`);
  process.exit(2);
}

const started = Date.now();
let server: RunningServer;
try {
  server = await startServer({
    port: portFrom(process.env.LOVONJA_PORT),
    host: process.env.LOVONJA_HOST || '127.0.0.1',
    dataDir: process.env.LOVONJA_DATA_DIR || DEFAULT_DATA_DIR,
    databaseUrl: process.env.LOVONJA_DATABASE_URL || undefined,
    apiKey: process.env.LOVONJA_SERVICE_KEY || DEV_KEY,
    siteUrl: process.env.LOVONJA_SITE_URL || undefined,
    corsOrigins: process.env.LOVONJA_CORS_ORIGINS || undefined,
    moderationPassword: process.env.LOVONJA_MODERATION_PASSWORD || undefined,
    writesPerMinute: wholeFrom('LOVONJA_WRITES_PER_MINUTE', process.env.LOVONJA_WRITES_PER_MINUTE, undefined),
    uploadsPerDay: wholeFrom('LOVONJA_UPLOADS_PER_DAY', process.env.LOVONJA_UPLOADS_PER_DAY, undefined),
    uploadsPerClientPerDay: wholeFrom('LOVONJA_UPLOADS_PER_CLIENT_PER_DAY', process.env.LOVONJA_UPLOADS_PER_CLIENT_PER_DAY, undefined),
    trustedProxies: process.env.LOVONJA_TRUSTED_PROXIES || undefined,
    pushUrl: process.env.LOVONJA_PUSH_URL || undefined,
    pictureMemory: megabytes(wholeFrom('LOVONJA_PICTURE_MEMORY_MB', process.env.LOVONJA_PICTURE_MEMORY_MB, undefined)),
  });
} catch (error) {
  console.error(`The recipe service could not start: ${messageOf(error)}`);
  process.exit(1);
}
for (const warning of server.warnings) console.warn(`Warning: ${warning}`);
console.log(`Lovonja recipe service listening on ${server.url} (api: ${server.siteUrl}api/, ready in ${Date.now() - started} ms)`);
console.log(
  process.env.LOVONJA_MODERATION_PASSWORD
    ? `Moderation page: ${server.siteUrl}moderation/`
    : 'Moderation page closed: set LOVONJA_MODERATION_PASSWORD to open it',
);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    if (stopping) return;
    stopping = true;
    // close() cuts stalled requests after a grace; this is the last resort.
    setTimeout(() => process.exit(1), 10_000).unref();
    await server.close();
    process.exit(0);
  });
}
