// Shared by the service tests: a service on a free port over a temporary data folder.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import pg from 'pg';
import { DEV_KEY, startServer, type RunningServer, type StartOptions } from './app.ts';
import { readPosted } from './moderatorClient.ts';
import { openStore, type Store } from './store.ts';

export { moderatorLogin, readPosted } from './moderatorClient.ts';

export const KEY = DEV_KEY;
export const MODERATION_PASSWORD = 'mot-de-passe-des-tests';

/** Members of a served recipe record, in the order the service sends them. */
export const RECIPE_MEMBERS = [
  'imagesOpti', 'ingredients', 'directions', 'images', '_id', 'id', 'date', 'titre', 'categorie', 'auteur',
  'temps', 'montant', 'nbPersonne', 'updated', '__v', 'montantUnitaire', 'isApproved',
];

export function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'lovonja-server-'));
}

/**
 * The PostgreSQL server the tests run on (its admin address), or undefined for the embedded
 * database. `npm test` runs the service's tests once each way.
 */
export const TEST_DATABASE_URL = process.env.LOVONJA_TEST_DATABASE_URL || undefined;
export const ENGINE = TEST_DATABASE_URL ? 'postgres' : 'sqlite';

const databaseName = (dataDir: string) => `lovonja_${path.basename(dataDir).replace(/[^a-zA-Z0-9]/g, '_').toLowerCase()}`;

async function admin<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: TEST_DATABASE_URL });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/**
 * The address of a data folder's own database in a PostgreSQL run (made empty on first use,
 * kept for a restart over the same folder); undefined for the embedded database.
 */
export async function databaseFor(dataDir: string): Promise<string | undefined> {
  if (!TEST_DATABASE_URL) return undefined;
  const name = databaseName(dataDir);
  await admin(async (client) => {
    const { rowCount } = await client.query('SELECT 1 FROM pg_database WHERE datname = $1', [name]);
    // The name is made of our own characters only: safe inside the quotes.
    if (rowCount === 0) await client.query(`CREATE DATABASE "${name}"`);
  });
  const url = new URL(TEST_DATABASE_URL);
  url.pathname = `/${name}`;
  return url.href;
}

/** Drops a data folder's database in a PostgreSQL run. */
export async function dropDatabase(dataDir: string): Promise<void> {
  if (!TEST_DATABASE_URL) return;
  await admin(async (client) => client.query(`DROP DATABASE IF EXISTS "${databaseName(dataDir)}" WITH (FORCE)`));
}

/**
 * The data of a data folder as the service keeps it, on the engine of this run: for tests
 * that look at rows.
 */
export async function openTestStore(dataDir: string): Promise<Store> {
  return openStore({ dataDir, databaseUrl: await databaseFor(dataDir) });
}

export type TempService = { server: RunningServer; dataDir: string; uploadsDir: string; databaseUrl: string | undefined; stop(): Promise<void> };

/** Starts a service; `stop` closes it and removes the folder unless `keep` is set. */
export async function startTemp({ dataDir = tempDir(), keep = false, ...options }: StartOptions & { keep?: boolean } = {}): Promise<TempService> {
  const databaseUrl = await databaseFor(dataDir);
  const server = await startServer({ port: 0, dataDir, databaseUrl, moderationPassword: MODERATION_PASSWORD, loginsPerMinute: 1000, ...options });
  return {
    server,
    dataDir,
    uploadsDir: path.join(dataDir, 'uploads'),
    databaseUrl,
    async stop() {
      await server.close();
      if (!keep) {
        fs.rmSync(dataDir, { recursive: true, force: true });
        await dropDatabase(dataDir);
      }
    },
  };
}

export type CallInit = Omit<RequestInit, 'headers'> & { headers?: Record<string, string | null>; duplex?: 'half' };

/** Where a service answers. */
export type Service = { url: string };

/**
 * A request with the service key unless headers say otherwise; a null header is left out.
 */
export function call(server: Service, route: string, { headers = {}, ...init }: CallInit = {}): Promise<Response> {
  const sent = Object.entries({ 'x-api-key': KEY, ...headers }).filter(([, value]) => value !== null);
  return fetch(new URL(route, server.url), { ...init, headers: Object.fromEntries(sent) as Record<string, string> });
}

/** A served recipe record. */
export type ServedRecette = {
  imagesOpti: Record<'small' | 'medium' | 'large', string>;
  ingredients: string[];
  directions: string[];
  images?: string[];
  _id: string;
  id: number;
  date: string;
  titre: string;
  categorie: number;
  auteur: string;
  temps: string;
  montant: number;
  nbPersonne: number;
  updated: string;
  __v: number;
  montantUnitaire: number;
  isApproved: boolean;
};

/** The day configuration. */
export type DayConfig = { _id: string; platDuJour: ServedRecette; date: string };

/** An ingredient price. */
export type IngredientRecord = { _id: string; categorie: number; titre: string; montantUnitaire: number; unite: string };

/** A posted recipe as stored: what was sent, our id and the approval flag. */
export type PostedRecord = Record<string, unknown> & { _id: string; isApproved: boolean };

/** What the upload answers; `error` when it refused. */
export type UploadAnswer = { success: boolean; file: string; url: string; error: string };

/** An answer's members, any of which a test may look at; `error` on a refusal. */
export type Answer = Record<string, unknown> & { error: string };

/** The answer read as JSON, taken to be of the shape `T` the test expects. */
export async function json<T = Answer>(server: Service, route: string, init?: CallInit): Promise<{ status: number; headers: Headers; body: T }> {
  const response = await call(server, route, init);
  return { status: response.status, headers: response.headers, body: (await response.json()) as T };
}

/** Every file under a folder, as relative paths. */
export function listFiles(dir: string): string[] {
  return fs.readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}

/** What has been posted, read as a moderator. */
export const postedOf = (server: Service) => readPosted(server.url, MODERATION_PASSWORD);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A PNG that decodes: `width` x `height` grey pixels, padded with a private ancillary chunk
 * to `size` bytes when asked. Only its header is needed for a huge size, which decoders refuse.
 */
export function png({ width = 4, height = 3, size }: { width?: number; height?: number; size?: number } = {}): Buffer<ArrayBuffer> {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 0, 0, 0, 0], 8);
  const small = width * height <= 1_000_000;
  const rows = small ? Buffer.alloc((width + 1) * height, 0x80) : Buffer.alloc(0);
  if (small) for (let y = 0; y < height; y += 1) rows[y * (width + 1)] = 0;
  const head = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const parts = [head, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))];
  const bare = Buffer.concat(parts).length;
  if (size !== undefined) {
    if (size < bare + 12) throw new Error(`a PNG needs at least ${bare + 12} bytes`);
    parts.splice(2, 0, chunk('lvPd', Buffer.alloc(size - bare - 12, 0x20)));
  }
  return Buffer.concat(parts);
}

/**
 * Uploads a picture as the app does; `headers` may add or drop some (a null drops one).
 */
export async function uploadPicture(server: Service, picture: Buffer<ArrayBuffer>, { type = 'image/png', headers = {} }: { type?: string; headers?: Record<string, string | null> } = {}) {
  const body = new FormData();
  body.append('referer', `${server.url}app-submit-a-recipe/`);
  body.append('action', 'cooked_fe_featured_image_upload');
  body.append('file', new Blob([picture], { type }), 'photo');
  return json<UploadAnswer>(server, 'wp-admin/admin-ajax.php', { method: 'POST', body, headers });
}

/** A recipe as the wizard posts it, with `recette`'s members over the usual ones. */
export function recetteToPost(recette: Record<string, unknown> = {}): Record<string, unknown> {
  return { ingredients: ['1 kilo vary'], directions: ['Andrahoina'], file: '', url: '', categorie: '224', titre: 'Mofo', montant: '5000', nbPersonne: '3', montantUnitaire: 1667, id: 1, ...recette };
}

/** Posts a recipe and gives the stored record. */
export async function postRecipe(server: Service, recette: Record<string, unknown> = {}, headers: Record<string, string> = {}): Promise<PostedRecord> {
  const { status, body } = await json<PostedRecord>(server, 'api/recettes', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(recetteToPost(recette)),
  });
  if (status !== 201) throw new Error(`the post was refused (${status}): ${JSON.stringify(body)}`);
  return body;
}

/** A moderation form sent as a browser sends it, the redirect not followed. */
export function moderationForm(server: Service, action: string, fields: Record<string, string>, cookie?: string): Promise<Response> {
  return fetch(new URL(`moderation/${action}`, server.url), {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
    body: new URLSearchParams(fields).toString(),
  });
}

/** The moderation page as the session sees it. */
export async function moderationPage(server: Service, cookie: string, route = 'moderation/'): Promise<string> {
  return (await fetch(new URL(route, server.url), { headers: { cookie } })).text();
}

/** A JPEG of `width` x `height`, progressive or not. */
export async function jpeg({ width = 64, height = 48, progressive = false } = {}): Promise<Buffer<ArrayBuffer>> {
  const { default: sharp } = await import('sharp');
  return (await sharp({ create: { width, height, channels: 3, background: { r: 180, g: 90, b: 40 } } }).jpeg({ progressive, quality: 80 }).toBuffer()) as Buffer<ArrayBuffer>;
}
