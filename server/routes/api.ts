// The recipe service: recipes by category, the day configuration, ingredient prices, posts.
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { CATEGORY_IDS as CATEGORIES } from '../categories.ts';
import { lastModifiedOf } from '../conditional.ts';
import { toConfigDuJour, toIngredient, toPosted, toRecette } from '../records.ts';
import type { Limits, Site } from '../settings.ts';
import type { Store } from '../store.ts';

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

export function apiRoutes(app: FastifyInstance, { store, site, requireKey, requireModerator, limits }: { store: Store; site: Site; requireKey: Guard; requireModerator: Guard; limits: Limits }): void {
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
      return reply.code(201).send(toPosted(await store.postRecette(request.body)));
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
