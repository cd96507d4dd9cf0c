import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { call, json, RECIPE_MEMBERS, startTemp } from './testkit.mjs';

const CATEGORIES = ['222', '221', '223', '224'];
const ISO_MS = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

let env;
before(async () => {
  env = await startTemp();
});
after(() => env.stop());

describe('service key', () => {
  const guarded = [
    ['GET', 'api/recettes?category=221'],
    ['GET', 'api/ingredients'],
    ['GET', 'api/configDuJour'],
    ['POST', 'api/recettes'],
    ['GET', 'api/_posted'],
    ['POST', 'wp-admin/admin-ajax.php'],
  ];
  for (const [method, route] of guarded) {
    for (const [label, headers] of [['no key', { 'x-api-key': null }], ['an empty key', { 'x-api-key': '' }], ['a wrong key', { 'x-api-key': 'LvnjDevKey2026abcdefghijklmnopqrstuV' }]]) {
      test(`${method} ${route} with ${label} is 401`, async () => {
        const response = await call(env.server, route, {
          method,
          headers: { ...headers, 'content-type': 'application/json', origin: 'http://localhost:8081' },
          body: method === 'POST' ? '{}' : undefined,
        });
        assert.equal(response.status, 401);
        assert.match((await response.json()).error, /x-api-key/);
        // The browser must be able to read the refusal too.
        assert.equal(response.headers.get('access-control-allow-origin'), '*');
      });
    }
  }

  test('nothing is stored by a refused post', async () => {
    await call(env.server, 'api/recettes', { method: 'POST', headers: { 'x-api-key': 'nope', 'content-type': 'application/json' }, body: '{"titre":"x"}' });
    assert.deepEqual((await json(env.server, 'api/_posted')).body, []);
  });
});

test('CORS preflight allows any origin and the three headers', async () => {
  const response = await fetch(new URL('api/recettes?category=221', env.server.url), {
    method: 'OPTIONS',
    headers: {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'cache-control,x-api-key,content-type',
    },
  });
  assert.equal(response.status, 204);
  assert.equal(response.headers.get('access-control-allow-origin'), '*');
  const allowed = response.headers.get('access-control-allow-headers').toLowerCase().split(/,\s*/);
  for (const header of ['cache-control', 'x-api-key', 'content-type']) assert.ok(allowed.includes(header), header);
  assert.match(response.headers.get('access-control-allow-methods'), /POST/);
});

describe('recipes by category', () => {
  test('each category serves at least six approved recipes of that category, well formed', async () => {
    const seen = new Set();
    for (const category of CATEGORIES) {
      const { status, body } = await json(env.server, `api/recettes?category=${category}`, { headers: { 'cache-control': 'no-cache' } });
      assert.equal(status, 200);
      assert.ok(body.length >= 6, `${category}: ${body.length}`);
      for (const r of body) {
        assert.deepEqual(Object.keys(r), RECIPE_MEMBERS.filter((m) => m !== 'images' || 'images' in r), r.titre);
        assert.equal(r.categorie, Number(category));
        assert.equal(r.isApproved, true);
        assert.match(r._id, /^[0-9a-f]{24}$/);
        assert.ok(Number.isInteger(r.id) && !seen.has(r.id));
        seen.add(r.id);
        assert.match(r.date, ISO_MS);
        assert.match(r.updated, ISO_MS);
        assert.match(r.temps, /^\d+$/);
        assert.ok(Number.isInteger(r.montant) && Number.isInteger(r.nbPersonne));
        assert.equal(r.__v, 0);
        assert.equal(r.montantUnitaire, 0);
        assert.ok(r.ingredients.length >= 5 && r.ingredients.length <= 9, r.titre);
        assert.ok(r.directions.length >= 4 && r.directions.length <= 7, r.titre);
        assert.match(r.directions.at(-1), new RegExp(`^Prix : [\\d ]+ Ariary ho an'olona ${r.nbPersonne}$`));
        assert.equal(Number(r.directions.at(-1).match(/Prix : ([\d ]+) Ariary/)[1].replaceAll(' ', '')), r.montant);
        const base = `${env.server.url}wp-content/uploads/cooked/images/recipes/recipe_${r.id}`;
        assert.deepEqual(r.imagesOpti, { small: `${base}-150x150.jpg`, medium: `${base}-300x205.jpg`, large: `${base}-350x350.jpg` });
        if ('images' in r) assert.deepEqual(r.images, [`${base}.jpg`]);
      }
    }
  });

  test('the seed holds the unusual recipes the app must cope with', async () => {
    const all = (await Promise.all(CATEGORIES.map((c) => json(env.server, `api/recettes?category=${c}`)))).flatMap((r) => r.body);
    assert.ok(all.some((r) => !('images' in r)), 'a recipe without images');
    assert.ok(all.some((r) => r.directions.slice(0, -1).includes('')), 'a recipe with an empty step');
    assert.ok(all.some((r) => r.categorie === 221 && r.titre.toLowerCase().includes('voanjobory')));
    assert.ok(all.some((r) => /Gâteau/.test(r.titre)) && all.some((r) => /Pât/.test(r.titre)));
  });

  test('served picture addresses load', async () => {
    const { body } = await json(env.server, 'api/recettes?category=223');
    const response = await fetch(body[0].images[0]);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/jpeg');
  });

  for (const query of ['category=999', 'category=0221', 'category=221.0', 'category=%20221', 'category=', '', 'category=221&category=222']) {
    test(`"${query}" matches no category`, async () => {
      const { status, body } = await json(env.server, `api/recettes?${query}`);
      assert.equal(status, 200);
      assert.deepEqual(body, []);
    });
  }
});

test('configDuJour gives a seeded Laoka as platDuJour', async () => {
  const { status, body } = await json(env.server, 'api/configDuJour');
  assert.equal(status, 200);
  assert.match(body._id, /^[0-9a-f]{24}$/);
  assert.match(body.date, ISO_MS);
  const laoka = (await json(env.server, 'api/recettes?category=221')).body;
  assert.deepEqual(body.platDuJour, laoka.find((r) => r.id === body.platDuJour.id));
});

test('ingredients: priced records in all six categories', async () => {
  const { status, body } = await json(env.server, 'api/ingredients');
  assert.equal(status, 200);
  for (const category of [1, 2, 3, 4, 5, 6]) {
    assert.ok(body.filter((i) => i.categorie === category).length >= 8, `category ${category}`);
  }
  for (const i of body) {
    assert.ok(Number.isInteger(i.categorie) && i.categorie >= 1 && i.categorie <= 6);
    assert.ok(typeof i.titre === 'string' && i.titre !== '');
    assert.ok(typeof i.montantUnitaire === 'number' && i.montantUnitaire > 0);
    assert.ok(['kilo', 'litre', 'kapoaka', 'pièce', 'botry'].includes(i.unite), i.unite);
    assert.match(i._id, /^[0-9a-f]{24}$/);
  }
  assert.deepEqual(
    body.filter((i) => i.titre === 'Voanjo').map(({ categorie, montantUnitaire, unite }) => ({ categorie, montantUnitaire, unite })),
    [{ categorie: 3, montantUnitaire: 2500, unite: 'kilo' }],
  );
});

describe('posting a recipe', () => {
  const recetteToPost = {
    ingredients: ['2 kapoaka vary', '1 akoho'],
    directions: ['Andrahoina ny vary.', ''],
    file: '2026/05/lovonja-0123456789abcdef01234567.png',
    url: 'http://127.0.0.1:8080/wp-content/uploads/2026/05/lovonja-0123456789abcdef01234567.png',
    categorie: '221',
    titre: 'Vary amin\'anana',
    montant: '5000',
    nbPersonne: '3',
    montantUnitaire: 1667,
    id: 1,
    extra: { kept: [true, null] },
    isApproved: true,
  };

  test('is stored whole, unapproved, and not served', async () => {
    const { status, body } = await json(env.server, 'api/recettes', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(recetteToPost),
    });
    assert.equal(status, 201);
    assert.match(body._id, /^[0-9a-f]{24}$/);
    // A poster cannot approve its own recipe.
    assert.deepEqual(body, { ...recetteToPost, _id: body._id, isApproved: false });

    const posted = (await json(env.server, 'api/_posted')).body;
    assert.deepEqual(posted.at(-1), body);
    const served = (await json(env.server, 'api/recettes?category=221')).body;
    assert.ok(!served.some((r) => r.titre === recetteToPost.titre));
  });

  for (const [label, payload, type] of [
    ['a list', '[1, 2]', 'application/json'],
    ['null', 'null', 'application/json'],
    ['a number', '42', 'application/json'],
    ['a text', '"Romazava"', 'application/json'],
    ['broken JSON', '{"titre":', 'application/json'],
    ['plain text', 'titre=Romazava', 'text/plain'],
  ]) {
    test(`refuses ${label} with a JSON error`, async () => {
      const before = (await json(env.server, 'api/_posted')).body.length;
      const { status, body } = await json(env.server, 'api/recettes', { method: 'POST', headers: { 'content-type': type }, body: payload });
      assert.equal(status, 400);
      assert.equal(typeof body.error, 'string');
      assert.equal((await json(env.server, 'api/_posted')).body.length, before);
    });
  }
});

test('unknown routes answer a JSON 404', async () => {
  const { status, body } = await json(env.server, 'api/nothing');
  assert.equal(status, 404);
  assert.equal(typeof body.error, 'string');
});
