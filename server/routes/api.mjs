// The recipe service: recipes by category, the day configuration, ingredient prices, posts.
import { toConfigDuJour, toIngredient, toPosted, toRecette } from '../records.mjs';

export function apiRoutes(app, { store, site, requireKey }) {
  const guarded = { onRequest: requireKey };

  app.get('/api/recettes', guarded, async (request) => {
    const { category } = request.query;
    // A repeated or missing key matches no category.
    if (typeof category !== 'string') return [];
    return store.recettesOfCategory(category).map((row) => toRecette(row, site.url));
  });

  app.get('/api/ingredients', guarded, async () => store.ingredients().map(toIngredient));

  app.get('/api/configDuJour', guarded, async (request, reply) => {
    const row = store.configDuJour();
    if (!row) return reply.code(404).send({ error: 'No day configuration' });
    return toConfigDuJour(row, site.url);
  });

  app.post('/api/recettes', guarded, async (request, reply) => {
    const body = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ error: 'The body must be a JSON object (the recipe to post)' });
    }
    // Kept whole and unapproved: a posted recipe is not served until someone accepts it.
    return reply.code(201).send(toPosted(store.postRecette(body)));
  });

  // For tests and local checks: what the app has posted.
  app.get('/api/_posted', guarded, async () => store.postedRecettes().map(toPosted));
}
