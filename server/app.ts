// The local recipe service and recipe web site in one process, so the app runs end to end
// on one machine: the service under "api/", the upload and the pictures at the site root.
// A start reads the settings, opens the store, builds the routes and starts the workers.
import { Buffer } from 'node:buffer';
import { createHmac, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import compress from '@fastify/compress';
import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import etag from '@fastify/etag';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { moderation, recoverApprovals, type Moderation } from './approval.ts';
import { keyCheck } from './auth.ts';
import { notModified } from './conditional.ts';
import { installSeedPictures } from './pictures/seedPictures.ts';
import { pictureBudget, type PictureBudget } from './pictureWork.ts';
import { pushSender, type PushSender } from './push.ts';
import { databaseRateStore } from './rateStore.ts';
import { apiRoutes, MAX_POSTED_BYTES } from './routes/api.ts';
import { moderationRoutes } from './routes/moderation.ts';
import { pictureRoutes } from './routes/pictures.ts';
import { removeUnposted, sweepUploads, uploadRoute } from './routes/upload.ts';
import { hostNameOf, isLoopback, settingsFrom, type Settings, type Site, type StartOptions } from './settings.ts';
import { openStore, type Store } from './store.ts';

export { DEFAULT_CORS_ORIGINS, DEFAULT_DATA_DIR, DEV_KEY, hostNameOf, isLoopback, type StartOptions } from './settings.ts';

const IP_LITERAL = /^(\d{1,3}(\.\d{1,3}){3}|[0-9a-f:.]*:[0-9a-f:.]*)$/;

/**
 * Which Host names the service answers for: loopback names, address literals (a browser's
 * origin is then the address itself) and the site address's host. Any other name may be one
 * that an attacker's page has pointed at this machine, so that a visitor's browser takes
 * the service for the attacker's own site.
 */
function hostCheck(siteHost: string | null) {
  return (name: string | null) => name !== null && (isLoopback(name) || IP_LITERAL.test(name) || name === siteHost);
}

/** A client for the limits: its address (an IPv6 one by its /64 network), as a keyed hash. */
function clientKeyOf(secret: string) {
  return (request: FastifyRequest): string => {
    const ip = String(request.ip ?? '');
    const network = ip.includes(':') && !ip.startsWith('::ffff:') ? ip.split(':').slice(0, 4).join(':') : ip.replace(/^::ffff:/, '');
    return createHmac('sha256', secret).update(network).digest('base64url').slice(0, 22);
  };
}

// Deeper than any record the app sends; a body nested thousands deep costs the parser dearly.
export const MAX_JSON_DEPTH = 20;

/** Whether a JSON text nests deeper than `max`, read without parsing it. */
export function tooDeep(text: string, max = MAX_JSON_DEPTH): boolean {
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

function clientError(status: number, message: string): Error {
  return Object.assign(new Error(message), { statusCode: status });
}

/** The data folder's parts. */
type Folders = { uploadsDir: string; copiesDir: string; pendingDir: string; tmpDir: string };

function foldersOf(dataDir: string, store: Store): Folders {
  // On a shared database the data folder is shared too: each instance reads uploads into a
  // folder of its own, and leaves the others' alone.
  const shared = store.engine !== 'sqlite';
  return {
    uploadsDir: path.join(dataDir, 'uploads'),
    copiesDir: path.join(dataDir, 'sized'),
    pendingDir: path.join(dataDir, 'pending'),
    tmpDir: path.join(dataDir, 'tmp', ...(shared ? [`instance-${randomBytes(6).toString('hex')}`] : [])),
  };
}

/** The store, with the secrets every instance shares made once. */
async function openServiceStore(settings: Settings): Promise<Store> {
  fs.mkdirSync(path.join(settings.dataDir, 'uploads'), { recursive: true });
  const store = await openStore({ dataDir: settings.dataDir, databaseUrl: settings.databaseUrl });
  try {
    await store.prepareSecrets(['client', 'device', 'csrf']);
  } catch (error) {
    await store.close();
    throw error;
  }
  return store;
}

/** The data folder put right at start, then kept tidy: uploads, seed pictures, approvals. */
async function startWorkers({ store, folders, decisions, settings }: { store: Store; folders: Folders; decisions: Moderation; settings: Settings }) {
  const { uploadsDir, copiesDir, pendingDir, tmpDir } = folders;
  const shared = store.engine !== 'sqlite';
  await sweepUploads({ tmpDir, uploadsDir, store, shared });
  installSeedPictures(uploadsDir);
  await store.exclusive('approval', () => recoverApprovals({ store, uploadsDir, pendingDir }));
  // Photos picked and never posted, and counters of past windows; with instances side by
  // side, also the approval pictures that a stopped instance left staged.
  const tidy = async () => {
    await removeUnposted({ store, uploadsDir, copiesDir }, new Date(Date.now() - settings.unpostedUploadMs));
    await store.endCounters(Date.now() - 3_600_000);
    // A retried post's key is answered for two days (the app keeps it for one).
    await store.endKeys(Date.now() - 2 * 86_400_000);
  };
  await tidy();
  // The tidying under way, which the store must outlive; a slow one is not joined by another,
  // so the one awaited at the stop is the only one running.
  let tidying: Promise<void> | undefined;
  const maintenance = setInterval(() => {
    tidying ??= tidy()
      .catch((error: unknown) => console.error('Tidying the data folder:', error))
      .finally(() => {
        tidying = undefined;
      });
  }, Math.min(3_600_000, settings.unpostedUploadMs));
  maintenance.unref();
  const recovery = shared
    ? setInterval(() => decisions.recover().catch((error: unknown) => console.error('Recovering approvals:', error)), 60_000)
    : undefined;
  recovery?.unref();
  return {
    async stop() {
      clearInterval(maintenance);
      clearInterval(recovery);
      await tidying;
    },
  };
}

/** The checks and answers every route shares: hosts, origins, bodies, validators, errors. */
async function commonHandling(app: FastifyInstance, settings: Settings, store: Store): Promise<void> {
  const { configuredSite, allowedOrigins } = settings;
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
    const text = String(body);
    if (tooDeep(text)) {
      done(clientError(400, `The JSON body nests deeper than ${MAX_JSON_DEPTH} levels`), undefined);
      return;
    }
    parseJson(request, text, done);
  });
  await app.register(multipart);
  await app.register(formbody);
  await app.register(cookie);
  await app.register(rateLimit, { global: false, store: databaseRateStore(store) });
  // Weak tags: the same answer may travel compressed or not.
  await app.register(etag, { weak: true, replyWith304: false });
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.statusCode !== 200 || !(typeof payload === 'string' || Buffer.isBuffer(payload))) return payload;
    const lastModified = reply.getHeader('last-modified');
    const validators = { etag: String(reply.getHeader('etag') ?? ''), lastModified: typeof lastModified === 'string' ? lastModified : undefined };
    if (!notModified(request, validators)) return payload;
    reply.code(304);
    return '';
  });
  // Request bodies are taken as sent: no inflating of what a client compressed.
  app.addHook('onRoute', (route) => {
    route.decompress ??= false;
  });
  await app.register(compress, { global: true, encodings: ['br', 'gzip', 'deflate'] });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const code = error.statusCode ?? 500;
    const status = code >= 400 && code < 600 ? code : 500;
    if (status >= 500) console.error(`${request.method} ${request.url.split('?')[0]}:`, error);
    // A short text for the client's mistake; never a stack.
    const text = status >= 500 ? 'Internal error of the recipe service' : String(error.message).slice(0, 200);
    return reply.code(status).send({ error: text });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' }));
}

/** Every route of the service and the site; what the workers must wait for at a stop. */
function routes(app: FastifyInstance, { settings, store, site, folders, decisions, budget, push }: {
  settings: Settings;
  store: Store;
  site: Site;
  folders: Folders;
  decisions: Moderation;
  budget: PictureBudget;
  push: PushSender;
}) {
  const { limits, configuredSite } = settings;
  const requireKey = keyCheck(settings.apiKey);
  const clientOf = clientKeyOf(store.secret('client'));
  const { requireModerator } = moderationRoutes(app, {
    store,
    push,
    folders,
    passwordHash: settings.passwordHash,
    moderation: decisions,
    limits,
    secureCookies: (configuredSite ?? '').startsWith('https:'),
  });
  apiRoutes(app, { store, site, requireKey, requireModerator, limits, clientOf });
  const uploads = uploadRoute(app, { store, site, ...folders, requireKey, limits, budget, clientOf });
  pictureRoutes(app, { uploadsDir: folders.uploadsDir, copiesDir: folders.copiesDir, budget });
  return { idle: () => Promise.all([uploads.idle(), decisions.settled(), push.idle()]) };
}

export type RunningServer = {
  url: string;
  port: number;
  siteUrl: string;
  warnings: string[];
  /** Settles once the uploads, decisions and push notices under way have ended. */
  idle(): Promise<void>;
  close(): Promise<void>;
};

function listenUrl(host: string, port: number): string {
  const name = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}/`;
}

/**
 * Starts the service. On first start in `dataDir` it creates and seeds the database and
 * puts the seed pictures in place; later starts keep what is there.
 */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const settings = await settingsFrom(options);
  const { timeouts } = settings;
  const store = await openServiceStore(settings);
  const folders = foldersOf(settings.dataDir, store);
  const site: Site = { url: settings.configuredSite ?? '' };
  const budget = pictureBudget(settings.pictureMemory);
  const decisions = moderation({ store, ...folders, budget });
  const push = pushSender({ store, ...settings.push });
  const app = Fastify({
    logger: false,
    trustProxy: settings.trustProxy,
    bodyLimit: MAX_POSTED_BYTES,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: { headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs), connectionsCheckingInterval: Math.min(1000, timeouts.requestMs) },
    // Posts are stored as sent: the checks must not change them.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false } },
  });
  let workers: Awaited<ReturnType<typeof startWorkers>> | undefined;
  let work: ReturnType<typeof routes>;
  try {
    workers = await startWorkers({ store, folders, decisions, settings });
    await commonHandling(app, settings, store);
    work = routes(app, { settings, store, site, folders, decisions, budget, push });
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    await workers?.stop();
    await app.close();
    await store.close();
    throw error;
  }

  const actualPort = (app.server.address() as AddressInfo).port;
  const url = listenUrl(settings.host, actualPort);
  site.url = settings.configuredSite ?? url;
  return {
    url,
    port: actualPort,
    siteUrl: site.url,
    warnings: settings.warnings,
    idle: async () => {
      await work.idle();
    },
    /** Stops taking requests; those still running get `closeGraceMs` before they are cut. */
    async close() {
      const cut = setTimeout(() => app.server.closeAllConnections(), timeouts.closeGraceMs);
      try {
        await app.close();
        // Work of a cut request may still be on its way to the database: let it end first.
        let waited: NodeJS.Timeout | undefined;
        const grace = new Promise((resolve) => {
          waited = setTimeout(resolve, timeouts.closeGraceMs);
        });
        await Promise.race([work.idle(), grace]);
        clearTimeout(waited);
      } finally {
        clearTimeout(cut);
        push.stop();
        await workers?.stop();
        await store.close();
        if (store.engine !== 'sqlite') fs.rmSync(folders.tmpDir, { recursive: true, force: true });
      }
    },
  };
}
