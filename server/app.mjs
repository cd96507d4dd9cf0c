// The local recipe service and recipe web site in one process, so the app runs end to end
// on one machine: the service under "api/", the upload and the pictures at the site root.
import { Buffer } from 'node:buffer';
import { createHmac, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import compress from '@fastify/compress';
import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import etag from '@fastify/etag';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify from 'fastify';
import { moderation, recoverApprovals } from './approval.mjs';
import { keyCheck } from './auth.mjs';
import { notModified } from './conditional.mjs';
import { hashPassword, isPasswordHash } from './password.mjs';
import { installSeedPictures } from './pictures/seedPictures.mjs';
import { DEFAULT_PICTURE_MEMORY, pictureBudget } from './pictureWork.mjs';
import { databaseRateStore } from './rateStore.mjs';
import { apiRoutes, MAX_POSTED_BYTES } from './routes/api.mjs';
import { moderationRoutes } from './routes/moderation.mjs';
import { pictureRoutes } from './routes/pictures.mjs';
import { removeUnposted, sweepUploads, uploadRoute } from './routes/upload.mjs';
import { openStore } from './store.mjs';

/**
 * The development key; the app's default key setting reads the same file.
 * @type {string}
 */
export const DEV_KEY = JSON.parse(fs.readFileSync(new URL('./developmentKey.json', import.meta.url), 'utf8')).key;

const PROJECT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_DATA_DIR = path.join(PROJECT_DIR, '.data', 'server');

function withSlash(url) {
  return url.endsWith('/') ? url : `${url}/`;
}

function checkedSiteUrl(siteUrl) {
  if (!URL.canParse(siteUrl)) throw new Error(`siteUrl is not an address: ${siteUrl}`);
  const url = new URL(siteUrl);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('siteUrl must be an http or https address');
  return withSlash(url.href);
}

function listenUrl(host, port) {
  const name = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}/`;
}

export function isLoopback(host) {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** The host name of a Host header value ("[::1]:8080" is "::1"), lower case; null if none. */
export function hostNameOf(value) {
  if (typeof value !== 'string' || value === '' || !URL.canParse(`http://${value}`)) return null;
  const { hostname, username, password, pathname } = new URL(`http://${value}`);
  if (username || password || pathname !== '/') return null;
  return hostname.replace(/^\[(.*)\]$/, '$1').toLowerCase();
}

const IP_LITERAL = /^(\d{1,3}(\.\d{1,3}){3}|[0-9a-f:.]*:[0-9a-f:.]*)$/;

/**
 * Which Host names the service answers for: loopback names, address literals (a browser's
 * origin is then the address itself) and the site address's host. Any other name may be one
 * that an attacker's page has pointed at this machine, so that a visitor's browser takes
 * the service for the attacker's own site.
 */
function hostCheck(siteHost) {
  return (name) => name !== null && (isLoopback(name) || IP_LITERAL.test(name) || name === siteHost);
}

/** A client for the limits: its address (an IPv6 one by its /64 network), as a keyed hash. */
function clientKeyOf(secret) {
  return (request) => {
    const ip = String(request.ip ?? '');
    const network = ip.includes(':') && !ip.startsWith('::ffff:') ? ip.split(':').slice(0, 4).join(':') : ip.replace(/^::ffff:/, '');
    return createHmac('sha256', secret).update(network).digest('base64url').slice(0, 22);
  };
}

/** The web app's address that `npm start` serves; other origins come through the setting. */
export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081'];

function checkedOrigins(origins) {
  const list = typeof origins === 'string' ? origins.split(',') : origins;
  if (!Array.isArray(list)) throw new Error('corsOrigins must be a list of addresses');
  return list.map((o) => o.trim()).filter(Boolean).map((origin) => {
    if (!URL.canParse(origin) || new URL(origin).origin !== origin.replace(/\/$/, '')) throw new Error(`corsOrigins: not an origin: ${origin}`);
    return new URL(origin).origin;
  });
}

// Deeper than any record the app sends; a body nested thousands deep costs the parser dearly.
export const MAX_JSON_DEPTH = 20;

/** Whether a JSON text nests deeper than `max`, read without parsing it. */
export function tooDeep(text, max = MAX_JSON_DEPTH) {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92) i += 1;
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 123 || c === 91) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === 125 || c === 93) depth -= 1;
  }
  return false;
}

function clientError(status, message) {
  return Object.assign(new Error(message), { statusCode: status });
}

/**
 * @typedef {object} StartOptions
 * @property {number} [port]
 * @property {string} [host]
 * @property {string} [dataDir]
 * @property {string} [databaseUrl] A postgres:// address: the data on that server, shared with every instance given it (and the same data folder, for the pictures).
 * @property {string} [apiKey]
 * @property {string} [siteUrl]
 * @property {string[] | string} [corsOrigins] Web app origins allowed by CORS, as a list or a comma-separated text.
 * @property {string} [moderationPassword] The moderation page's password, in the clear or as "scrypt$salt$hash"; none keeps the page closed.
 * @property {number} [writesPerMinute]
 * @property {number} [loginsPerMinute]
 * @property {number} [uploadsPerDay]
 * @property {number} [concurrentUploads]
 * @property {number} [queuedUploads]
 * @property {number} [requestTimeoutMs]
 * @property {number} [idleTimeoutMs]
 * @property {number} [headersTimeoutMs]
 * @property {number} [keepAliveTimeoutMs]
 * @property {number} [closeGraceMs]
 * @property {boolean | string | string[]} [trustedProxies] Proxies whose X-Forwarded-* headers are believed: addresses or networks, as a list or a comma-separated text (`true`: any).
 * @property {number} [uploadsPerClient] Uploads one client may have read at once.
 * @property {number} [uploadsPerClientPerDay]
 * @property {number} [minUploadBytesPerSecond] An upload slower than this over a window is cut; 0 never.
 * @property {number} [uploadRateWindowMs]
 * @property {number} [unpostedUploadMs] Age from which an upload that no post names is removed.
 * @property {number} [pictureMemory] Bytes that picture decodes may take together.
 * @property {number} [passwordChecksAtOnce]
 * @property {number} [freeGuessesPerMinute] Wrong passwords, from all clients, before the shared back-off.
 * @property {number} [maxGuessBackoffMs]
 */

/** @typedef {{ url: string; port: number; siteUrl: string; warnings: string[]; close(): Promise<void> }} RunningServer */

/**
 * Starts the service. On first start in `dataDir` it creates and seeds the database and
 * puts the seed pictures in place; later starts keep what is there.
 * @param {StartOptions} [options]
 * @returns {Promise<RunningServer>}
 */
export async function startServer(options = {}) {
  const {
    port = 8080,
    host = '127.0.0.1',
    dataDir = DEFAULT_DATA_DIR,
    databaseUrl,
    apiKey = DEV_KEY,
    siteUrl,
    corsOrigins = DEFAULT_CORS_ORIGINS,
    moderationPassword,
    writesPerMinute = 60,
    loginsPerMinute = 10,
    uploadsPerDay = 500,
    concurrentUploads = 4,
    queuedUploads = 100,
    requestTimeoutMs = 120_000,
    idleTimeoutMs = 30_000,
    headersTimeoutMs = 15_000,
    keepAliveTimeoutMs = 5_000,
    closeGraceMs = 3_000,
    trustedProxies = false,
    uploadsPerClient = 2,
    uploadsPerClientPerDay = 50,
    minUploadBytesPerSecond = 1024,
    uploadRateWindowMs = 10_000,
    unpostedUploadMs = 86_400_000,
    pictureMemory = DEFAULT_PICTURE_MEMORY,
    passwordChecksAtOnce = 2,
    freeGuessesPerMinute = 20,
    maxGuessBackoffMs = 30_000,
  } = options;
  if (typeof apiKey !== 'string' || apiKey === '') throw new Error('apiKey must be a non-empty text');
  // The development key ships in every app build: it guards nothing once others can connect.
  if (apiKey === DEV_KEY && !isLoopback(host)) {
    throw new Error(`the development key is public: set a service key of your own to listen on ${host}`);
  }
  const configuredSite = siteUrl ? checkedSiteUrl(siteUrl) : null;
  const allowedOrigins = new Set(checkedOrigins(corsOrigins));
  const passwordHash = !moderationPassword ? null : isPasswordHash(moderationPassword) ? moderationPassword : await hashPassword(moderationPassword);
  const trustProxy = typeof trustedProxies === 'string' ? trustedProxies.split(',').map((p) => p.trim()).filter(Boolean) : trustedProxies;
  const warnings = [];
  if (passwordHash && !isLoopback(host) && !(configuredSite ?? '').startsWith('https:')) {
    warnings.push(
      `the moderation password crosses the network in the clear: the service listens on ${host} and its site address is not https. ` +
        'Put it behind a TLS proxy and set LOVONJA_SITE_URL to the https address.',
    );
  }

  const uploadsDir = path.join(dataDir, 'uploads');
  const copiesDir = path.join(dataDir, 'sized');
  const pendingDir = path.join(dataDir, 'pending');
  fs.mkdirSync(uploadsDir, { recursive: true });
  const store = await openStore({ dataDir, databaseUrl });
  // On a shared database the data folder is shared too: each instance reads uploads into a
  // folder of its own, and leaves the others' alone.
  const shared = store.engine !== 'sqlite';
  const tmpDir = path.join(dataDir, 'tmp', ...(shared ? [`instance-${randomBytes(6).toString('hex')}`] : []));
  // Read at answer time: with port 0 the address is known only once listening.
  const site = { url: configuredSite ?? '' };
  const limits = {
    writeRate: { max: writesPerMinute, timeWindow: 60_000 },
    loginRate: { max: loginsPerMinute, timeWindow: 60_000 },
    uploadsPerDay,
    uploadsPerClientPerDay,
    concurrentUploads,
    queuedUploads,
    uploadsPerClient,
    minUploadRate: { bytesPerSecond: minUploadBytesPerSecond, windowMs: uploadRateWindowMs },
    passwordChecksAtOnce,
    freeGuessesPerMinute,
    maxGuessBackoffMs,
    recipesPage: 500,
  };

  const budget = pictureBudget(pictureMemory);
  const decisions = moderation({ store, uploadsDir, copiesDir, pendingDir, budget });
  let maintenance;
  // The tidying under way, which the store must outlive.
  let tidying = Promise.resolve();
  let recovery;
  let uploads = { idle: () => Promise.resolve() };
  const app = Fastify({
    logger: false,
    trustProxy,
    bodyLimit: MAX_POSTED_BYTES,
    requestTimeout: requestTimeoutMs,
    connectionTimeout: idleTimeoutMs,
    keepAliveTimeout: keepAliveTimeoutMs,
    http: { headersTimeout: Math.min(headersTimeoutMs, requestTimeoutMs), connectionsCheckingInterval: Math.min(1000, requestTimeoutMs) },
    // Posts are stored as sent: the checks must not change them.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false } },
  });
  try {
    await store.prepareSecrets(['client', 'device', 'csrf']);
    await sweepUploads({ tmpDir, uploadsDir, store, shared });
    installSeedPictures(uploadsDir);
    await store.exclusive('approval', () => recoverApprovals({ store, uploadsDir, pendingDir }));
    // Photos picked and never posted, and counters of past windows; with instances side by
    // side, also the approval pictures that a stopped instance left staged.
    const tidy = async () => {
      await removeUnposted({ store, uploadsDir, copiesDir }, new Date(Date.now() - unpostedUploadMs));
      await store.endCounters(Date.now() - 3_600_000);
    };
    await tidy();
    maintenance = setInterval(() => {
      tidying = tidy().catch((error) => console.error('Tidying the data folder:', error));
    }, Math.min(3_600_000, unpostedUploadMs));
    maintenance.unref();
    if (shared) {
      recovery = setInterval(() => decisions.recover().catch((error) => console.error('Recovering approvals:', error)), 60_000);
      recovery.unref();
    }

    const allowedHost = hostCheck(configuredSite ? hostNameOf(new URL(configuredSite).host) : null);
    app.addHook('onRequest', async (request, reply) => {
      reply.header('X-Content-Type-Options', 'nosniff');
      if (!allowedHost(hostNameOf(request.host))) {
        return reply.code(421).send({ error: 'This service does not answer for that host name' });
      }
    });

    // An origin that is neither a configured web app nor the service itself is turned away.
    app.addHook('onRequest', async (request, reply) => {
      const origin = request.headers.origin;
      if (origin === undefined || allowedOrigins.has(origin)) return;
      // The moderation page's own forms, also when a proxy serves the site under another name.
      if (origin === `${request.protocol}://${request.host}` || (configuredSite && origin === new URL(configuredSite).origin)) return;
      return reply.code(403).send({ error: 'This origin may not call the recipe service' });
    });
    await app.register(cors, {
      origin: [...allowedOrigins],
      methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
      allowedHeaders: ['Cache-Control', 'x-api-key', 'Content-Type', 'Idempotency-Key'],
      maxAge: 600,
    });
    app.removeContentTypeParser('application/json');
    const parseJson = app.getDefaultJsonParser('error', 'ignore');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      const text = /** @type {string} */ (body);
      if (tooDeep(text)) return done(clientError(400, `The JSON body nests deeper than ${MAX_JSON_DEPTH} levels`));
      return parseJson(request, text, done);
    });
    await app.register(multipart);
    await app.register(formbody);
    await app.register(cookie);
    await app.register(rateLimit, { global: false, store: databaseRateStore(store) });
    // Weak tags: the same answer may travel compressed or not.
    await app.register(etag, { weak: true, replyWith304: false });
    app.addHook('onSend', async (request, reply, payload) => {
      if (reply.statusCode !== 200 || !(typeof payload === 'string' || Buffer.isBuffer(payload))) return payload;
      const validators = { etag: String(reply.getHeader('etag') ?? ''), lastModified: /** @type {string | undefined} */ (reply.getHeader('last-modified')) };
      if (!notModified(request, validators)) return payload;
      reply.code(304);
      return '';
    });
    // Request bodies are taken as sent: no inflating of what a client compressed.
    app.addHook('onRoute', (route) => {
      route.decompress ??= false;
    });
    await app.register(compress, { global: true, encodings: ['br', 'gzip', 'deflate'] });

    app.setErrorHandler((/** @type {import('fastify').FastifyError} */ error, request, reply) => {
      const status = error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
      if (status >= 500) console.error(`${request.method} ${request.url.split('?')[0]}:`, error);
      // A short text for the client's mistake; never a stack.
      const text = status >= 500 ? 'Internal error of the recipe service' : String(error.message).slice(0, 200);
      reply.code(status).send({ error: text });
    });
    app.setNotFoundHandler((request, reply) => reply.code(404).send({ error: 'Not found' }));

    const requireKey = keyCheck(apiKey);
    const { requireModerator } = moderationRoutes(app, {
      store,
      passwordHash,
      moderation: decisions,
      limits,
      secureCookies: (configuredSite ?? '').startsWith('https:'),
    });
    apiRoutes(app, { store, site, requireKey, requireModerator, limits });
    uploads = uploadRoute(app, { store, site, uploadsDir, copiesDir, tmpDir, requireKey, limits, budget, clientOf: clientKeyOf(store.secret('client')) });
    pictureRoutes(app, { uploadsDir, copiesDir, budget });

    await app.listen({ port, host });
  } catch (error) {
    clearInterval(maintenance);
    clearInterval(recovery);
    await app.close();
    await store.close();
    throw error;
  }

  const actualPort = /** @type {import('node:net').AddressInfo} */ (app.server.address()).port;
  const url = listenUrl(host, actualPort);
  site.url = configuredSite ?? url;
  return {
    url,
    port: actualPort,
    siteUrl: site.url,
    warnings,
    /** Stops taking requests; those still running get `closeGraceMs` before they are cut. */
    async close() {
      const cut = setTimeout(() => app.server.closeAllConnections(), closeGraceMs);
      try {
        await app.close();
        // Work of a cut request may still be on its way to the database: let it end first.
        let waited;
        const grace = new Promise((resolve) => {
          waited = setTimeout(resolve, closeGraceMs);
        });
        await Promise.race([Promise.all([uploads.idle(), decisions.settled()]), grace]);
        clearTimeout(waited);
      } finally {
        clearTimeout(cut);
        clearInterval(maintenance);
        clearInterval(recovery);
        await tidying;
        await store.close();
        if (shared) fs.rmSync(tmpDir, { recursive: true, force: true });
      }
    },
  };
}
