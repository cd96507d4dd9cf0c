/*
 * Checks the recipe service over real HTTP: keys, moderation sessions, allowed origins, the served
 * recipes and ingredients, posting, and conditional and paged reads. Most tests share one
 * temporary service, started before them and stopped after them; tests that need other settings
 * start their own and stop it through t.after. The shared service keeps what is posted to it, so
 * the check that a refused post stores nothing has to run before the test whose post succeeds.
 * Later posting tests compare with a count taken just before, or look at the last record.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { call, json, KEY, moderatorLogin, MODERATION_PASSWORD, postedOf, RECIPE_MEMBERS, startTemp, type TempService, type Answer, type ServedRecette, type DayConfig, type IngredientRecord, type PostedRecord } from './testkit.ts';

/**
 * Text for use in the query, while the served categorie is a number; hence Number(category) where
 * the two are compared.
 */
const CATEGORIES = ['222', '221', '223', '224'];
/**
 * Anchored at both ends: milliseconds and the final Z are required, so "12:00:00Z" and
 * "12:00:00.000+03:00" are both refused as endings.
 */
const ISO_MS = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/**
 * Assigned by the before hook, after the loops in the describe bodies have registered their tests.
 * Reading it outside a test callback would find it undefined, although its type does not say so.
 */
let env: TempService;
before(async () => {
  env = await startTemp();
});
after(() => env.stop());

describe('service key', () => {
  // Routes opened by the app's key. The list of posted recipes is not among them because it asks
  // for a moderation session, tested separately below.
  const guarded: [string, string][] = [
    ['GET', 'api/recettes?category=221'],
    ['GET', 'api/ingredients'],
    ['GET', 'api/configDuJour'],
    ['POST', 'api/recettes'],
    ['POST', 'wp-admin/admin-ajax.php'],
  ];
  for (const [method, route] of guarded) {
    // Five routes with three key cases make 15 tests. The wrong key is KEY with its last character
    // replaced by V, so it has the right length and nearly the right text; a check of the length
    // or the beginning alone would let it through. KEY must not itself end in V, or this case
    // would send the right key.
    for (const [label, headers] of ([['no key', { 'x-api-key': null }], ['an empty key', { 'x-api-key': '' }], ['a wrong key', { 'x-api-key': `${KEY.slice(0, -1)}V` }]] as [string, Record<string, string | null>][])) {
      test(`${method} ${route} with ${label} is 401`, async () => {
        const response = await call(env.server, route, {
          method,
          headers: { ...headers, 'content-type': 'application/json', origin: 'http://localhost:8081' },
          body: method === 'POST' ? '{}' : undefined,
        });
        assert.equal(response.status, 401);
        assert.match((await response.json() as Answer).error, /x-api-key/);
        // The browser must be able to read the refusal too.
        assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      });
    }
  }

  test('nothing is stored by a refused post', async () => {
    await call(env.server, 'api/recettes', { method: 'POST', headers: { 'x-api-key': 'nope', 'content-type': 'application/json' }, body: '{"titre":"x"}' });
    // The status alone would not show a record stored before the refusal, so the stored list is
    // read too.
    assert.deepEqual(await postedOf(env.server), []);
  });

  test('the app\'s key does not read the posted recipes: only a moderation session does', async () => {
    // The helper adds the app's key when no key header is given, so this 401 means that a valid
    // key is not enough, not that it was missing.
    const withKey = await json<PostedRecord[]>(env.server, 'api/_posted');
    assert.equal(withKey.status, 401);
    const { cookie } = await moderatorLogin(env.server.url, MODERATION_PASSWORD);
    assert.equal((await json<PostedRecord[]>(env.server, 'api/_posted', { headers: { cookie } })).status, 200);
    // The cookie has a plausible name but a made-up value, so the service must check the value and
    // not just that a cookie is present.
    assert.equal((await json<PostedRecord[]>(env.server, 'api/_posted', { headers: { cookie: 'lovonja_moderation=forged' } })).status, 401);
  });
});

describe('CORS from an origin that is not a configured web app', () => {
  // Both the preflight and the plain request must be refused. Leaving out the allow-origin header
  // would only stop a browser from reading the answer; the 403 stops the request from being
  // served.
  for (const method of ['OPTIONS', 'GET']) {
    test(`${method} is refused and carries no allow-origin`, async () => {
      const response = await call(env.server, 'api/recettes?category=221', {
        method,
        headers: { origin: 'https://evil.example', 'access-control-request-method': 'GET' },
      });
      assert.equal(response.status, 403);
      assert.equal(response.headers.get('access-control-allow-origin'), null);
      assert.equal(typeof (await response.json() as Answer).error, 'string');
    });
  }

  test('the allowed origins are a setting', async (t) => {
    // A service of its own, because the origins are fixed when it starts. The one expected to pass
    // comes second, after a comma and a space, so the setting must be split and trimmed.
    const other = await startTemp({ corsOrigins: 'http://127.0.0.1:5000, https://app.example' });
    t.after(() => other.stop());
    const from = (origin: string) => call(other.server, 'api/ingredients', { headers: { origin } });
    assert.equal((await from('https://app.example')).headers.get('access-control-allow-origin'), 'https://app.example');
    // The origin that the shared service accepts is refused here: the setting replaces the default
    // origins and does not add to them.
    assert.equal((await from('http://localhost:8081')).status, 403);
  });
});

test('CORS preflight allows the web app and its headers, the post\'s idempotency key among them', async () => {
  // Plain fetch is used so that no key is added. A browser's preflight only names x-api-key among
  // the headers it wants to send, so the service has to answer before it checks the key.
  const response = await fetch(new URL('api/recettes?category=221', env.server.url), {
    method: 'OPTIONS',
    headers: {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'cache-control,x-api-key,content-type,idempotency-key',
    },
  });
  assert.equal(response.status, 204);
  assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  // Lowered and split into whole names, since header names ignore case and a substring match could
  // accept a longer name.
  const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
  for (const header of ['cache-control', 'x-api-key', 'content-type', 'idempotency-key']) assert.ok(allowed.includes(header), header);
  assert.match(response.headers.get('access-control-allow-methods') ?? '', /POST/);
});

describe('recipes by category', () => {
  test('each category serves at least six approved recipes of that category, well formed', async () => {
    // Shared by the four categories, so ids must be unique across all the lists, not just within
    // one.
    const seen = new Set();
    for (const category of CATEGORIES) {
      const { status, body } = await json<ServedRecette[]>(env.server, `api/recettes?category=${category}`, { headers: { 'cache-control': 'no-cache' } });
      assert.equal(status, 200);
      assert.ok(body.length >= 6, `${category}: ${body.length}`);
      for (const r of body) {
        // The key lists must agree in order as well as in content. When a recipe has no images,
        // that name is dropped from the expected list; every other member is required.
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
        assert.match(r.directions.at(-1) ?? '', new RegExp(`^Prix : [\\d ]+ Ariary ho an'olona ${r.nbPersonne}$`));
        // Reads the price back out of the last step: "Prix : 8 500 Ariary" gives "8 500", then
        // 8500, to be equal to montant. Only plain spaces are accepted between the digits, so a
        // locale format that uses non-breaking spaces would fail.
        assert.equal(Number(((r.directions.at(-1) ?? '').match(/Prix : ([\d ]+) Ariary/)?.[1] ?? '').replaceAll(' ', '')), r.montant);
        // The addresses must be absolute and carry the port of this run's service, so they cannot
        // be fixed text in the seed.
        const base = `${env.server.url}wp-content/uploads/cooked/images/recipes/recipe_${r.id}`;
        assert.deepEqual(r.imagesOpti, { small: `${base}-150x150.jpg`, medium: `${base}-300x205.jpg`, large: `${base}-350x350.jpg` });
        if ('images' in r) assert.deepEqual(r.images, [`${base}.jpg`]);
      }
    }
  });

  test('the seed holds the unusual recipes the app must cope with', async () => {
    const all = (await Promise.all(CATEGORIES.map((c) => json<ServedRecette[]>(env.server, `api/recettes?category=${c}`)))).flatMap((r) => r.body);
    assert.ok(all.some((r) => !('images' in r)), 'a recipe without images');
    // The closing price line is cut off first, so the empty text has to be one of the cooking
    // steps.
    assert.ok(all.some((r) => r.directions.slice(0, -1).includes('')), 'a recipe with an empty step');
    assert.ok(all.some((r) => r.categorie === 221 && r.titre.toLowerCase().includes('voanjobory')));
    assert.ok(all.some((r) => /Gâteau/.test(r.titre)) && all.some((r) => /Pât/.test(r.titre)));
  });

  test('served picture addresses load', async () => {
    const { body } = await json<ServedRecette[]>(env.server, 'api/recettes?category=223');
    // No key is sent, as pictures are loaded by address alone. The first recipe of this category
    // must have images for the test to pass.
    const response = await fetch(body[0]?.images?.[0] ?? '');
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/jpeg');
  });

  // Only the exact text of a category counts. Converted to a number, "0221", "221.0" and " 221"
  // would all be 221 and return recipes. An unmatched query is still a 200 with an empty list, not
  // an error.
  for (const query of ['category=999', 'category=0221', 'category=221.0', 'category=%20221', 'category=', '', 'category=221&category=222']) {
    test(`"${query}" matches no category`, async () => {
      const { status, body } = await json<ServedRecette[]>(env.server, `api/recettes?${query}`);
      assert.equal(status, 200);
      assert.deepEqual(body, []);
    });
  }
});

test('configDuJour gives a seeded Laoka as platDuJour', async () => {
  const { status, body } = await json<DayConfig>(env.server, 'api/configDuJour');
  assert.equal(status, 200);
  assert.match(body._id, /^[0-9a-f]{24}$/);
  assert.match(body.date, ISO_MS);
  const laoka = (await json<ServedRecette[]>(env.server, 'api/recettes?category=221')).body;
  // Looks the dish up by id in the served list and compares every member, so the two routes must
  // give the same record. A dish from another category leaves find with undefined and fails.
  assert.deepEqual(body.platDuJour, laoka.find((r) => r.id === body.platDuJour.id));
});

test('ingredients: priced records in all six categories', async () => {
  const { status, body } = await json<IngredientRecord[]>(env.server, 'api/ingredients');
  assert.equal(status, 200);
  for (const category of [1, 2, 3, 4, 5, 6]) {
    // At least eight in each of six categories means no fewer than 48 records, and the loop below
    // rules out any category outside 1 to 6.
    assert.ok(body.filter((i) => i.categorie === category).length >= 8, `category ${category}`);
  }
  for (const i of body) {
    assert.ok(Number.isInteger(i.categorie) && i.categorie >= 1 && i.categorie <= 6);
    assert.ok(typeof i.titre === 'string' && i.titre !== '');
    assert.ok(typeof i.montantUnitaire === 'number' && i.montantUnitaire > 0);
    assert.ok(['kilo', 'litre', 'kapoaka', 'pièce', 'botry'].includes(i.unite), i.unite);
    assert.match(i._id, /^[0-9a-f]{24}$/);
  }
  // A whole-list comparison, so a second record with this title fails even if its price and unit
  // are the same.
  assert.deepEqual(
    body.filter((i) => i.titre === 'Voanjo').map(({ categorie, montantUnitaire, unite }) => ({ categorie, montantUnitaire, unite })),
    [{ categorie: 3, montantUnitaire: 2500, unite: 'kilo' }],
  );
});

describe('posting a recipe', () => {
  // Valid as it stands, and the base for the refusals below, which each spoil one member. It also
  // holds what a strict copy must keep: numbers as text, an empty step and an unknown nested
  // member. Its isApproved is true so that the service has something to overrule.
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
    const { status, body } = await json<PostedRecord & Answer>(env.server, 'api/recettes', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(recetteToPost),
    });
    assert.equal(status, 201);
    assert.match(body._id, /^[0-9a-f]{24}$/);
    // A poster cannot approve its own recipe.
    assert.deepEqual(body, { ...recetteToPost, _id: body._id, isApproved: false });

    const posted = await postedOf(env.server);
    // Relies on posts being listed in order of arrival and on no other post running at the same
    // time.
    assert.deepEqual(posted.at(-1), body);
    const served = (await json<ServedRecette[]>(env.server, 'api/recettes?category=221')).body;
    assert.ok(!served.some((r) => r.titre === recetteToPost.titre));
  });

  // Overrides members of the valid recipe. A member set to undefined disappears, because
  // JSON.stringify leaves it out, which is how the case without a title is made.
  const json4 = (recette: Record<string, unknown>) => JSON.stringify({ ...recetteToPost, ...recette });
    // The fourth entry is the expected status, 400 when left out. The nested body is only about 8
    // KB, so it is refused for its depth, not its size. The large one has 71 steps of 1,000
    // characters, over 71,000 bytes against a limit of 65,536, and is otherwise a valid recipe, so
    // only its size can explain the 413.
    const refusals: [string, string, string, number?][] = [
    ['a list', '[1, 2]', 'application/json'],
    ['null', 'null', 'application/json'],
    ['a number', '42', 'application/json'],
    ['a text', '"Romazava"', 'application/json'],
    ['broken JSON', '{"titre":', 'application/json'],
    ['plain text', 'titre=Romazava', 'text/plain'],
    ['an empty record', '{}', 'application/json'],
    ['no title', json4({ titre: undefined }), 'application/json'],
    ['an unknown category', json4({ categorie: '999' }), 'application/json'],
    ['ingredients that are not a list of texts', json4({ ingredients: [{ nom: 'vary' }] }), 'application/json'],
    ['JSON nested 4,100 deep', `{"titre":${'['.repeat(4100)}${']'.repeat(4100)}}`, 'application/json'],
    ['a body over 64 KiB', json4({ directions: ['x'.repeat(1000)].concat(Array(70).fill('y'.repeat(1000))) }), 'application/json', 413],
    ['an unknown body type', 'x', 'application/octet-stream', 415],
  ];
  for (const [label, payload, type, code = 400] of refusals) {
    test(`refuses ${label} with a short JSON error`, async () => {
      const before = (await postedOf(env.server)).length;
      const response = await call(env.server, 'api/recettes', { method: 'POST', headers: { 'content-type': type }, body: payload });
      assert.equal(response.status, code);
      const body = (await response.json() as Answer);
      assert.equal(typeof body.error, 'string');
      // Keeps internals out of the answer: the pattern finds a line break followed by an indented
      // "at", as in a stack trace.
      assert.ok(body.error.length <= 200 && !/\n\s+at /.test(body.error), body.error);
      assert.equal((await postedOf(env.server)).length, before);
    });
  }

  test('writes beyond the rate are refused with 429 for that client', async (t) => {
    // Has its own service so that posts from other tests do not use up the two allowed writes, and
    // so that the low limit does not refuse theirs.
    const limited = await startTemp({ writesPerMinute: 2 });
    t.after(() => limited.stop());
    const send = () => call(limited.server, 'api/recettes', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(recetteToPost) });
    // The awaits run from left to right, one request at a time, so it is the third that meets the
    // limit. Sent together, the order of the statuses would not be certain.
    assert.deepEqual([(await send()).status, (await send()).status, (await send()).status], [201, 201, 429]);
    assert.equal((await postedOf(limited.server)).length, 2);
    // Reading is not a write.
    assert.equal((await json<IngredientRecord[]>(limited.server, 'api/ingredients')).status, 200);
  });
});

test('unknown routes answer a JSON 404', async () => {
  const { status, body } = await json(env.server, 'api/nothing');
  assert.equal(status, 404);
  assert.equal(typeof body.error, 'string');
});

describe('thrifty answers', () => {
  for (const route of ['api/configDuJour', 'api/recettes?category=221', 'api/ingredients']) {
    test(`a repeated ${route} sent with no-cache answers 304 and no body`, async () => {
      const first = await call(env.server, route, { headers: { 'cache-control': 'no-cache' } });
      assert.equal(first.status, 200);
      const tag = first.headers.get('etag') ?? '';
      const modified = first.headers.get('last-modified') ?? '';
      assert.ok(tag && modified);
      // Each validator is sent alone, so the service must honour both; sent together,
      // If-None-Match takes precedence and would hide a broken date check.
      const conditionals: Record<string, string>[] = [{ 'if-none-match': tag }, { 'if-modified-since': modified }];
      for (const conditional of conditionals) {
        const again = await call(env.server, route, { headers: { 'cache-control': 'no-cache', ...conditional } });
        assert.equal(again.status, 304, JSON.stringify(conditional));
        assert.equal((await again.arrayBuffer()).byteLength, 0);
      }
      // A tag that does not match must bring the full answer, which rules out a service that
      // answers 304 to any conditional request.
      const changed = await call(env.server, route, { headers: { 'if-none-match': '"autre"' } });
      assert.equal(changed.status, 200);
    });
  }

  test('a category list pages by id when asked, pointing to the next page', async () => {
    const whole = (await json<ServedRecette[]>(env.server, 'api/recettes?category=222')).body;
    const first = await json<ServedRecette[]>(env.server, 'api/recettes?category=222&limit=4');
    assert.deepEqual(first.body, whole.slice(0, 4));
    // The next address is taken from the Link header and followed as given, so it must carry the
    // category and the position itself.
    const next = first.headers.get('link')!.match(/^<([^>]+)>; rel="next"$/)?.[1] ?? '';
    const rest = await json(env.server, next);
    // Categories are only promised to hold six recipes, so the second page may be short: with six,
    // slice(4, 8) gives the last two. Together the pages must neither repeat nor skip a recipe.
    assert.deepEqual(rest.body, whole.slice(4, 8));
  });
});
