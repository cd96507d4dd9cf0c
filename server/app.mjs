// The local recipe service and recipe web site in one process, so the app runs end to end
// on one machine: the service under "api/", the upload and the pictures at the site root.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import { keyCheck } from './auth.mjs';
import { openDatabase } from './db.mjs';
import { installSeedPictures } from './pictures/seedPictures.mjs';
import { apiRoutes } from './routes/api.mjs';
import { pictureRoutes } from './routes/pictures.mjs';
import { uploadRoute } from './routes/upload.mjs';

/** The development key; the app's default key setting is the same. */
export const DEV_KEY = 'LvnjDevKey2026abcdefghijklmnopqrstuv';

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

/**
 * Starts the service. On first start in `dataDir` it creates and seeds the database and
 * puts the seed pictures in place; later starts keep what is there.
 */
export async function startServer(options = {}) {
  const { port = 8080, host = '127.0.0.1', dataDir = DEFAULT_DATA_DIR, apiKey = DEV_KEY, siteUrl } = options;
  if (typeof apiKey !== 'string' || apiKey === '') throw new Error('apiKey must be a non-empty text');
  const configuredSite = siteUrl ? checkedSiteUrl(siteUrl) : null;

  const uploadsDir = path.join(dataDir, 'uploads');
  fs.mkdirSync(uploadsDir, { recursive: true });
  const store = openDatabase(path.join(dataDir, 'lovonja.sqlite'));
  // Read at answer time: with port 0 the address is known only once listening.
  const site = { url: configuredSite ?? '' };

  const app = Fastify({ logger: false });
  try {
    installSeedPictures(uploadsDir);
    await app.register(cors, {
      origin: '*',
      methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
      allowedHeaders: ['Cache-Control', 'x-api-key', 'Content-Type'],
      maxAge: 600,
    });
    await app.register(multipart);
    app.setErrorHandler((error, request, reply) => {
      const status = error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
      if (status >= 500) console.error(`${request.method} ${request.url.split('?')[0]}:`, error);
      reply.code(status).send({ error: status >= 500 ? 'Internal error of the recipe service' : error.message });
    });
    app.setNotFoundHandler((request, reply) => reply.code(404).send({ error: 'Not found' }));

    const requireKey = keyCheck(apiKey);
    apiRoutes(app, { store, site, requireKey });
    uploadRoute(app, { store, site, uploadsDir, requireKey });
    pictureRoutes(app, { uploadsDir });

    await app.listen({ port, host });
  } catch (error) {
    await app.close();
    store.close();
    throw error;
  }

  const actualPort = app.server.address().port;
  const url = listenUrl(host, actualPort);
  site.url = configuredSite ?? url;
  return {
    url,
    port: actualPort,
    siteUrl: site.url,
    async close() {
      await app.close();
      store.close();
    },
  };
}
