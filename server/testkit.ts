// Shared by the service tests: a service on a free port over a temporary data folder.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import pg from 'pg';
import { DEV_KEY, startServer } from './app.ts';
import { readPosted } from './moderatorClient.ts';
import { openStore } from './store.ts';

export { moderatorLogin, readPosted } from './moderatorClient.ts';

export const KEY = DEV_KEY;
export const MODERATION_PASSWORD = 'mot-de-passe-des-tests';

/** Members of a served recipe record, in the order the service sends them. */
export const RECIPE_MEMBERS = [
  'imagesOpti', 'ingredients', 'directions', 'images', '_id', 'id', 'date', 'titre', 'categorie', 'auteur',
  'temps', 'montant', 'nbPersonne', 'updated', '__v', 'montantUnitaire', 'isApproved',
];

export function tempDir() {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'lovonja-server-'));
}

/**
 * The PostgreSQL server the tests run on (its admin address), or undefined for the embedded
 * database. `npm test` runs the service's tests once each way.
 */
export const TEST_DATABASE_URL = process.env.LOVONJA_TEST_DATABASE_URL || undefined;
export const ENGINE = TEST_DATABASE_URL ? 'postgres' : 'sqlite';

const databaseName = (dataDir) => `lovonja_${path.basename(dataDir).replace(/[^a-zA-Z0-9]/g, '_').toLowerCase()}`;

async function admin(work) {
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
 * @param {string} dataDir
 */
export async function databaseFor(dataDir) {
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
export async function dropDatabase(dataDir) {
  if (!TEST_DATABASE_URL) return;
  await admin((client) => client.query(`DROP DATABASE IF EXISTS "${databaseName(dataDir)}" WITH (FORCE)`));
}

/**
 * The data of a data folder as the service keeps it, on the engine of this run: for tests
 * that look at rows. Its queries are awaited.
 * @param {string} dataDir
 */
export async function openTestStore(dataDir) {
  return openStore({ dataDir, databaseUrl: await databaseFor(dataDir) });
}

/**
 * Starts a service; `stop` closes it and removes the folder unless `keep` is set.
 * @param {import('./app.ts').StartOptions & { keep?: boolean }} [options]
 */
export async function startTemp({ dataDir = tempDir(), keep = false, ...options } = {}) {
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

/**
 * @typedef {Omit<RequestInit, 'headers'> & { headers?: Record<string, string | null> }} CallInit
 */

/**
 * A request with the service key unless headers say otherwise; a null header is left out.
 * @param {{ url: string }} server
 * @param {string} route
 * @param {CallInit} [init]
 */
export function call(server, route, { headers = {}, ...init } = {}) {
  const sent = Object.entries({ 'x-api-key': KEY, ...headers }).filter(([, value]) => value !== null);
  return fetch(new URL(route, server.url), { ...init, headers: Object.fromEntries(sent) });
}

/**
 * The answer read as JSON; tests look into it freely.
 * @param {{ url: string }} server
 * @param {string} route
 * @param {CallInit} [init]
 * @returns {Promise<{ status: number; headers: Headers; body: any }>}
 */
export async function json(server, route, init) {
  const response = await call(server, route, init);
  return { status: response.status, headers: response.headers, body: await response.json() };
}

/** Every file under a folder, as relative paths. */
export function listFiles(dir) {
  return fs.readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}

/** What has been posted, read as a moderator. */
export const postedOf = (server) => readPosted(server.url, MODERATION_PASSWORD);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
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
/** @param {{ width?: number; height?: number; size?: number }} [shape] */
export function png({ width = 4, height = 3, size } = {}) {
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
 * @param {{ url: string }} server
 * @param {Buffer<ArrayBuffer>} picture
 * @param {{ type?: string; headers?: Record<string, string | null> }} [options]
 */
export async function uploadPicture(server, picture, { type = 'image/png', headers = {} } = {}) {
  const body = new FormData();
  body.append('referer', `${server.url}app-submit-a-recipe/`);
  body.append('action', 'cooked_fe_featured_image_upload');
  body.append('file', new Blob([picture], { type }), 'photo');
  return json(server, 'wp-admin/admin-ajax.php', { method: 'POST', body, headers });
}

/** A recipe as the wizard posts it, with `recette`'s members over the usual ones. */
export function recetteToPost(recette = {}) {
  return { ingredients: ['1 kilo vary'], directions: ['Andrahoina'], file: '', url: '', categorie: '224', titre: 'Mofo', montant: '5000', nbPersonne: '3', montantUnitaire: 1667, id: 1, ...recette };
}

/**
 * Posts a recipe and gives the stored record.
 * @param {{ url: string }} server
 */
export async function postRecipe(server, recette = {}, headers = {}) {
  const { status, body } = await json(server, 'api/recettes', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(recetteToPost(recette)),
  });
  if (status !== 201) throw new Error(`the post was refused (${status}): ${JSON.stringify(body)}`);
  return body;
}

/**
 * A moderation form sent as a browser sends it, the redirect not followed.
 * @param {{ url: string }} server
 */
export function moderationForm(server, action, fields, cookie) {
  return fetch(new URL(`moderation/${action}`, server.url), {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * The moderation page as the session sees it.
 * @param {{ url: string }} server
 */
export async function moderationPage(server, cookie, route = 'moderation/') {
  return (await fetch(new URL(route, server.url), { headers: { cookie } })).text();
}

/** A JPEG of `width` x `height`, progressive or not. */
export async function jpeg({ width = 64, height = 48, progressive = false } = {}) {
  const { default: sharp } = await import('sharp');
  return sharp({ create: { width, height, channels: 3, background: { r: 180, g: 90, b: 40 } } }).jpeg({ progressive, quality: 80 }).toBuffer();
}
