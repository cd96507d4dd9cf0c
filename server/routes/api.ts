// The recipe service: recipes by category, the day configuration, ingredient prices, posts.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { CATEGORY_IDS as CATEGORIES } from '../categories.ts';
import { lastModifiedOf } from '../conditional.ts';
import { toConfigDuJour, toIngredient, toPosted, toRecette } from '../records.ts';
import type { Limits, Site } from '../settings.ts';
import { postIn, type Store } from '../store.ts';

const line = { type: 'string', maxLength: 2000 };
const amount = { anyOf: [{ type: 'string', maxLength: 40 }, { type: 'number' }] };

/** What a posted recipe may be: the members the app sends, bounded; other members are kept. */
export const POSTED_RECIPE_SCHEMA = {
  type: 'object',
  required: ['titre', 'categorie', 'ingredients', 'directions'],
  maxProperties: 40,
  properties: {
    titre: { type: 'string', minLength: 1, maxLength: 200 },
    categorie: { anyOf: [{ type: 'string', enum: CATEGORIES }, { type: 'integer', enum: CATEGORIES.map(Number) }] },
    ingredients: { type: 'array', minItems: 1, maxItems: 100, items: line },
    directions: { type: 'array', minItems: 1, maxItems: 100, items: line },
    file: { type: 'string', maxLength: 300 },
    url: { type: 'string', maxLength: 1000 },
    montant: amount,
    nbPersonne: amount,
    montantUnitaire: { anyOf: [{ type: 'number' }, { type: 'null' }] },
    id: { type: 'integer' },
  },
};

export const MAX_POSTED_BYTES = 64 * 1024;

/** Why a served recipe is reported; the app shows each in French. */
export const REPORT_REASONS = ['inapproprie', 'pas-une-recette', 'copie', 'autre'] as const;

const REPORT_SCHEMA = {
  type: 'object',
  required: ['recetteId', 'raison'],
  additionalProperties: false,
  properties: { recetteId: { type: 'integer', minimum: 1 }, raison: { type: 'string', enum: REPORT_REASONS } },
};

const DEVICE_SCHEMA = {
  type: 'object',
  required: ['appareil', 'jeton'],
  additionalProperties: false,
  properties: {
    appareil: { type: 'string', pattern: '^[A-Za-z0-9_-]{8,64}$' },
    jeton: { type: 'string', pattern: '^Expo(nent)?PushToken\\[[^\\]]{1,200}\\]$' },
    postees: { type: 'array', maxItems: 50, items: { type: 'string', pattern: '^[0-9a-f]{24}$' } },
  },
};

// A retried post names itself with this header: 1 to 255 printable ASCII characters.
const IDEMPOTENCY_KEY = /^[\x20-\x7e]{1,255}$/;
const sha256 = (text: string) => createHash('sha256').update(text).digest('base64url');

/** A page bound from the query: a whole number in 1..max, else the default. */
export type Query = Record<string, string | string[] | undefined>;

const textOf = (value: string | string[] | undefined) => (typeof value === 'string' ? value : '');

function pageQuery(query: Query, max: number) {
  const after = /^\d{1,15}$/.test(textOf(query.after)) ? Number(query.after) : 0;
  const asked = /^\d{1,4}$/.test(textOf(query.limit)) ? Number(query.limit) : max;
  return { after, limit: Math.min(Math.max(asked, 1), max) };
}

/** Points to the next page when this one came back full, by its absolute address. */
function linkNext<R>(request: FastifyRequest, reply: FastifyReply, rows: R[], limit: number, lastKey: (row: R) => number, siteUrl: string): void {
  const last = rows.at(-1);
  if (rows.length < limit || last === undefined) return;
  const url = new URL(request.url, 'http://service');
  url.searchParams.set('after', String(lastKey(last)));
  url.searchParams.set('limit', String(limit));
  reply.header('Link', `<${siteUrl}${url.pathname.slice(1)}${url.search}>; rel="next"`);
}

/** Last-Modified from when the served data last changed; the 304 is judged when sending. */
function lastModified(store: Store): preHandlerAsyncHookHandler {
  return async function stamp(_request, reply) {
    const modified = lastModifiedOf(await store.changedAt());
    if (modified) reply.header('Last-Modified', modified);
  };
}

export type Guard = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

export function apiRoutes(app: FastifyInstance, { store, site, requireKey, requireModerator, limits, clientOf }: {
  store: Store;
  site: Site;
  requireKey: Guard;
  requireModerator: Guard;
  limits: Limits;
  clientOf: (request: FastifyRequest) => string;
}): void {
  const read = { onRequest: requireKey, preHandler: lastModified(store) };

  app.get<{ Querystring: Query }>('/api/recettes', read, async (request, reply) => {
    const { category } = request.query;
    // A repeated or missing key matches no category.
    if (typeof category !== 'string') return [];
    const { after, limit } = pageQuery(request.query, limits.recipesPage);
    const rows = await store.recettesOfCategory(category, { after, limit });
    linkNext(request, reply, rows, limit, (row) => row.id, site.url);
    return rows.map((row) => toRecette(row, site.url));
  });

  app.get('/api/ingredients', read, async () => (await store.ingredients()).map(toIngredient));

  app.get('/api/configDuJour', read, async (_request, reply) => {
    const row = await store.configDuJour();
    if (!row) return reply.code(404).send({ error: 'No day configuration' });
    return toConfigDuJour(row, site.url);
  });

  app.post(
    '/api/recettes',
    {
      onRequest: requireKey,
      bodyLimit: MAX_POSTED_BYTES,
      schema: { body: POSTED_RECIPE_SCHEMA },
      config: { rateLimit: limits.writeRate },
    },
    async (request, reply) => {
      // Kept whole and unapproved: a posted recipe is not served until a moderator accepts it.
      const key = request.headers['idempotency-key'];
      if (key === undefined) return reply.code(201).send(toPosted(await store.postRecette(request.body)));
      if (typeof key !== 'string' || !IDEMPOTENCY_KEY.test(key)) return reply.code(400).send({ error: 'Idempotency-Key must be 1 to 255 printable ASCII characters' });
      // The same key again gets the first answer, and makes no second recipe.
      const kept = await store.once(sha256(key), sha256(JSON.stringify(request.body)), async (tx) => ({
        status: 201,
        answer: JSON.stringify(toPosted(await postIn(tx, request.body))),
      }));
      if (kept === 'conflict') return reply.code(422).send({ error: 'This Idempotency-Key was used for another recipe' });
      return reply.code(kept.status).type('application/json; charset=utf-8').send(kept.answer);
    },
  );

  // A cook reports a served recipe; moderators see it on their page.
  app.post<{ Body: { recetteId: number; raison: string } }>(
    '/api/signalements',
    { onRequest: requireKey, bodyLimit: 1024, schema: { body: REPORT_SCHEMA }, config: { rateLimit: limits.writeRate } },
    async (request, reply) => {
      const { recetteId, raison } = request.body;
      if (!(await store.report(recetteId, raison, clientOf(request)))) return reply.code(404).send({ error: 'No served recipe has this id' });
      return reply.code(202).send({ recu: true });
    },
  );

  // A phone's push token, and the posts it made, so that their decisions reach it.
  app.post<{ Body: { appareil: string; jeton: string; postees?: string[] } }>(
    '/api/appareils',
    { onRequest: requireKey, bodyLimit: 4096, schema: { body: DEVICE_SCHEMA }, config: { rateLimit: limits.writeRate } },
    async (request, reply) => {
      const { appareil, jeton, postees = [] } = request.body;
      await store.registerDevice(appareil, jeton, postees);
      return reply.code(204).send();
    },
  );

  // Posted recipes, waiting ones included: for the moderation session only, as the app's key
  // ships inside every app. Paged by arrival.
  app.get<{ Querystring: Query }>('/api/_posted', { onRequest: requireModerator }, async (request, reply) => {
    const { after, limit } = pageQuery(request.query, 100);
    const rows = await store.postedRecettes({ after, limit });
    linkNext(request, reply, rows, limit, (row) => row.seq, site.url);
    // Waiting posts are for this session's eyes: no cache keeps them.
    reply.header('Cache-Control', 'no-store');
    return rows.map(toPosted);
  });
}
