/*
 * Runs a real service on temporary data and drives it over HTTP, as a browser and a moderator
 * would. A test usually posts a recipe, sends a moderation form with its cookie and CSRF token,
 * then reads the outcome back from the public list, the posted list or the page itself. Many tests
 * share the service in `env`, and what one posts stays there for the next, so results are looked
 * up by title or id rather than by position. Tests that need other settings or an exact count
 * start a service of their own and stop it through `t.after`.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { hashPassword } from './password.ts';
import { call, json, moderatorLogin, MODERATION_PASSWORD, png, postedOf, startTemp, type TempService, type Service, type ServedRecette, type PostedRecord, type Answer, type UploadAnswer } from './testkit.ts';

/**
 * Set by the hook below, so it can be read inside tests and hooks but not while a `describe` body
 * is still being collected.
 */
let env: TempService;
before(async () => {
  env = await startTemp();
});
after(() => env.stop());

/**
 * Redirects are left unfollowed so that a test sees the 303 itself; followed, a form's answer
 * would be the page behind it. `init` is spread last, so a caller can still override this.
 */
const page = (server: Service, route: string, init = {}) => fetch(new URL(route, server.url), { redirect: 'manual', ...init });

/**
 * `cookie` is a whole Cookie header. Without one the header is left out rather than sent empty,
 * which is how a client that never opened the login page behaves.
 */
function formPost(server: Service, route: string, fields: Record<string, string>, cookie?: string) {
  return page(server, route, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * No content type is set here: fetch writes it from the FormData together with the multipart
 * boundary, and a hand-written one would lack that boundary. The `file` and `url` of the answer
 * are what a post must carry to claim the photo.
 */
async function uploadPhoto(server: Service, picture: Buffer<ArrayBuffer>) {
  const body = new FormData();
  body.append('referer', `${server.url}app-submit-a-recipe/`);
  body.append('action', 'cooked_fe_featured_image_upload');
  body.append('file', new Blob([picture], { type: 'image/png' }), 'photo.png');
  return (await json<UploadAnswer>(server, 'wp-admin/admin-ajax.php', { method: 'POST', body })).body;
}

/**
 * Posts a complete recipe in which `recette` replaces any default. The status is checked here, so
 * a rejected post fails at once and not as a missing recipe later. The returned record's `_id` is
 * what `decide` sends.
 */
async function postRecipe(server: Service, recette: Record<string, unknown>) {
  // The defaults agree with each other: 5000 for 3 people is 1666.67, rounded to 1667. A test that
  // overrides `montant` or `nbPersonne` keeps 1667 unless it overrides that too.
  const sent = { ingredients: ['1 kilo vary'], directions: ['Andrahoina'], file: '', url: '', categorie: '224', titre: 'Mofo', montant: '5000', nbPersonne: '3', montantUnitaire: 1667, id: 1, ...recette };
  const { status, body } = await json<PostedRecord & Answer>(server, 'api/recettes', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(sent) });
  assert.equal(status, 201);
  return body;
}

/**
 * Passes no session, so this is the list as an ordinary client gets it.
 */
const served = async (server: Service, category: string) => (await json<ServedRecette[]>(server, `api/recettes?category=${category}`)).body;

describe('login', () => {
  test('a wrong password opens no session', async () => {
    const login = await page(env.server, 'moderation/');
    const csrf = (await login.text()).match(/name="_csrf" value="([^"]+)"/)?.[1] ?? '';
    // fetch keeps no cookies between calls, so they are carried by hand: the part before the first
    // `;` is the name and value, the rest are attributes that a Cookie header must not contain.
    const cookie = login.headers.getSetCookie().map((c) => c.split(';')[0]).join('; ');
    const refused = await formPost(env.server, 'moderation/login', { _csrf: csrf, password: 'devine' }, cookie);
    // Token and cookie are genuine here, so the 401 can only be about the password; the next test
    // gets 403 for the opposite case.
    assert.equal(refused.status, 401);
    assert.match(await refused.text(), /Mot de passe incorrect/);
    assert.ok(!refused.headers.getSetCookie().some((c) => c.startsWith('lovonja_moderation=')));
  });

  test('the right password without the form\'s CSRF token opens no session either', async () => {
    // The password is the right one, so only the absent token and cookie can explain the refusal.
    const refused = await formPost(env.server, 'moderation/login', { password: MODERATION_PASSWORD });
    assert.equal(refused.status, 403);
    assert.ok(!refused.headers.getSetCookie().some((c) => c.startsWith('lovonja_moderation=')));
  });

  test('the session cookie is HttpOnly and SameSite', async () => {
    const login = await page(env.server, 'moderation/');
    const csrf = (await login.text()).match(/name="_csrf" value="([^"]+)"/)?.[1] ?? '';
    const cookie = login.headers.getSetCookie().map((c) => c.split(';')[0]).join('; ');
    const opened = await formPost(env.server, 'moderation/login', { _csrf: csrf, password: MODERATION_PASSWORD }, cookie);
    assert.equal(opened.status, 303);
    const session = opened.headers.getSetCookie().find((c) => c.startsWith('lovonja_moderation=')) ?? '';
    assert.match(session, /HttpOnly/i);
    assert.match(session, /SameSite=Strict/i);
    // 8 × 3600 = 28800 seconds. The lookahead rejects a longer number such as 288000, which would
    // otherwise match too.
    assert.match(session, /Max-Age=28800(?!\d)/i);
  });

  test('a session lasts its eight hours', async (t) => {
    const { cookie } = await moderatorLogin(env.server.url, MODERATION_PASSWORD);
    const start = Date.now();
    const loggedInAt = async (ms: number) => {
      // The test depends on the service reading this same `Date.now`. The mock is restored in
      // `finally`, even when the request fails, so no later test runs with a shifted clock.
      const now = t.mock.method(Date, 'now', () => start + ms);
      try {
        return /Se déconnecter/.test(await (await page(env.server, 'moderation/', { headers: { cookie } })).text());
      } finally {
        now.mock.restore();
      }
    };
    // Eight hours are 28,800,000 ms: the session must be open at 28,740,000 and over at
    // 28,860,000. `start` is read just after the login, so the minute on either side absorbs that
    // small delay.
    assert.equal(await loggedInAt(8 * 3_600_000 - 60_000), true);
    assert.equal(await loggedInAt(8 * 3_600_000 + 60_000), false);
  });

  test('logging out ends the session on the service, not only its cookie', async () => {
    const { cookie, csrf } = await moderatorLogin(env.server.url, MODERATION_PASSWORD);
    assert.equal((await formPost(env.server, 'moderation/logout', { _csrf: csrf }, cookie)).status, 303);
    // The old cookie, kept by whoever copied it, opens nothing any more.
    assert.doesNotMatch(await (await page(env.server, 'moderation/', { headers: { cookie } })).text(), /Se déconnecter/);
    // The JSON list is checked as well as the page because it answers an ended session with a
    // status, not with a login form.
    assert.equal((await page(env.server, 'api/_posted', { headers: { cookie } })).status, 401);
  });

  test('a password given as its hash works, and none at all keeps the page closed', async (t) => {
    const hashed = await startTemp({ moderationPassword: await hashPassword('haché') });
    // With no password set, the page holds a notice in place of the form. `moderatorLogin` then
    // finds no token and throws before it posts anything, hence "no login form" below and not a
    // refusal.
    const closed = await startTemp({ moderationPassword: undefined });
    t.after(() => Promise.all([hashed.stop(), closed.stop()]));
    await moderatorLogin(hashed.server.url, 'haché');
    // The password the other services use must fail here, which shows that the hash replaced it
    // and was not added beside it.
    await assert.rejects(moderatorLogin(hashed.server.url, MODERATION_PASSWORD), /refused \(401\)/);
    assert.match(await (await page(closed.server, 'moderation/')).text(), /La modération n’est pas activée/);
    await assert.rejects(moderatorLogin(closed.server.url, ''), /no login form/);
  });
});

describe('deciding', () => {
  // One session serves all the tests of this group. The hook runs after the file's own `before`,
  // so `env` is ready by then.
  let session: { cookie: string; csrf: string };
  before(async () => {
    session = await moderatorLogin(env.server.url, MODERATION_PASSWORD);
  });
  // `confirm: 'oui'` is the field the confirmation page adds, so a refusal takes effect in one
  // request. The defaults are read at each call, after the hook has filled `session`, and a test
  // can replace the token or the cookie alone.
  const decide = (action: string, post: { _id: string }, { csrf = session.csrf, cookie = session.cookie } = {}) =>
    formPost(env.server, `moderation/${action}`, { _csrf: csrf, id: post._id, confirm: 'oui' }, cookie);

  test('an approved recipe is served in its category with its picture and size variants', async () => {
    const photo = await uploadPhoto(env.server, await sharp(png({ width: 600, height: 400 })).png().toBuffer());
    const post = await postRecipe(env.server, { titre: 'Mofo akondro an-trano', categorie: '224', montant: '5 000', file: photo.file, url: photo.url });
    // Read before the approval, to have the tag and date of the list without this recipe.
    const before = await call(env.server, 'api/recettes?category=224');
    const tag = before.headers.get('etag') ?? '';

    const listing = await (await page(env.server, 'moderation/', { headers: { cookie: session.cookie } })).text();
    assert.match(listing, /Mofo akondro an-trano/);
    assert.ok(listing.includes(`src="/wp-content/uploads/${photo.file}"`));
    assert.match(listing, /<li>1 kilo vary<\/li>/);
    assert.match(listing, /<li>Andrahoina<\/li>/);

    const answer = await decide('approve', post);
    assert.equal(answer.status, 303);
    // The form's answer was only a redirect, so the notice is read with a request of its own in
    // the same session.
    assert.match(await (await page(env.server, 'moderation/', { headers: { cookie: session.cookie } })).text(), /Recette approuvée : Mofo akondro an-trano/);

    const recipe = (await served(env.server, '224')).find((r) => r.titre === 'Mofo akondro an-trano');
    assert.ok(recipe);
    // The post sent '224', '5 000' and '3' as strings; the served recipe has them as numbers, the
    // amount without its space.
    assert.deepEqual([recipe.categorie, recipe.montant, recipe.nbPersonne, recipe.isApproved], [224, 5000, 3, true]);
    assert.deepEqual(recipe.ingredients, ['1 kilo vary']);
    // Served pictures are named after the recipe's number, not after the uploaded file.
    const base = `${env.server.url}wp-content/uploads/cooked/images/recipes/recipe_${recipe.id}`;
    assert.deepEqual(recipe.images, [`${base}.jpg`]);
    assert.deepEqual(recipe.imagesOpti, { small: `${base}-150x150.jpg`, medium: `${base}-300x205.jpg`, large: `${base}-350x350.jpg` });
    // The photo is 3:2, so 300 wide would give 200 high by scaling alone. The expected 205, like
    // the two squares, shows that variants have exact sizes whatever the photo's proportions.
    const expected: [string, number, number][] = [[recipe.images?.[0] ?? '', 600, 400], [recipe.imagesOpti.small, 150, 150], [recipe.imagesOpti.medium, 300, 205], [recipe.imagesOpti.large, 350, 350]];
    for (const [address, width, height] of expected) {
      const response = await fetch(address);
      assert.equal(response.headers.get('content-type'), 'image/jpeg');
      const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
      assert.deepEqual([meta.width, meta.height], [width, height], address);
    }
    // The list changed: its old tag no longer earns a 304.
    assert.equal((await call(env.server, 'api/recettes?category=224', { headers: { 'if-none-match': tag } })).status, 200);
    // HTTP dates count whole seconds and the approval may fall in the same second as the first
    // read; the list must still come back in full.
    assert.equal((await call(env.server, 'api/recettes?category=224', { headers: { 'if-modified-since': before.headers.get('last-modified') } })).status, 200);
    // Approved once only: a second approval says so, on the moderation page.
    assert.equal((await decide('approve', post)).status, 303);
    assert.match(await (await page(env.server, 'moderation/', { headers: { cookie: session.cookie } })).text(), /Cette recette n’attend plus de décision/);
    assert.equal((await served(env.server, '224')).filter((r) => r.titre === 'Mofo akondro an-trano').length, 1);
  });

  test('a refused recipe is removed with its photo and never served', async () => {
    const photo = await uploadPhoto(env.server, png({ width: 40, height: 30 }));
    const post = await postRecipe(env.server, { titre: 'Sakafo ratsy', categorie: '221', file: photo.file, url: photo.url });
    assert.equal((await decide('refuse', post)).status, 303);
    assert.ok(!(await postedOf(env.server)).some((p) => p._id === post._id));
    assert.equal((await fetch(photo.url)).status, 404);
    // `photo.file` is written with `/`; splitting it lets `path.join` use the platform's
    // separator. The disk is checked too, since a 404 alone would not prove the deletion.
    assert.ok(!fs.existsSync(path.join(env.uploadsDir, ...photo.file.split('/'))));
    assert.ok(!(await served(env.server, '221')).some((r) => r.titre === 'Sakafo ratsy'));
    // Too late to approve it now.
    await decide('approve', post);
    // The late approval's status is left unchecked: what counts is that the recipe stays out of
    // the list.
    assert.ok(!(await served(env.server, '221')).some((r) => r.titre === 'Sakafo ratsy'));
  });

  test('refusing a post keeps a photo that another waiting post still uses', async () => {
    // One upload, named by two posts. Refusing the first must leave the file, because approving
    // the second still has to make its pictures from it.
    const photo = await uploadPhoto(env.server, png({ width: 40, height: 30 }));
    const refused = await postRecipe(env.server, { titre: 'Voalohany', categorie: '223', file: photo.file, url: photo.url });
    const kept = await postRecipe(env.server, { titre: 'Faharoa', categorie: '223', file: photo.file, url: photo.url });
    assert.equal((await decide('refuse', refused)).status, 303);
    assert.equal((await fetch(photo.url)).status, 200);
    assert.equal((await decide('approve', kept)).status, 303);
    const recipe = (await served(env.server, '223')).find((r) => r.titre === 'Faharoa');
    assert.equal(recipe?.images?.length, 1);
  });

  test('a decision without the CSRF token or without the session changes nothing', async () => {
    const post = await postRecipe(env.server, { titre: 'Tsy azo antoka', categorie: '222' });
    // A real session with a wrong token. The other half follows: a genuine token with the login
    // page's cookies but no session.
    assert.equal((await decide('approve', post, { csrf: 'forged' })).status, 403);
    const login = await page(env.server, 'moderation/');
    const csrf = (await login.text()).match(/name="_csrf" value="([^"]+)"/)?.[1] ?? '';
    const csrfOnly = login.headers.getSetCookie().map((c) => c.split(';')[0]).join('; ');
    await decide('refuse', post, { csrf, cookie: csrfOnly });
    const still = (await postedOf(env.server)).find((p) => p._id === post._id);
    // One check covers both attempts: `still` is undefined if the refusal went through, and
    // `isApproved` is no longer false if the approval did.
    assert.equal(still?.isApproved, false);
    assert.ok(!(await served(env.server, '222')).some((r) => r.titre === 'Tsy azo antoka'));
  });

  test('recipe texts are escaped on the page, and a foreign photo address is not shown', async () => {
    await postRecipe(env.server, {
      titre: '<img src=x onerror=alert(1)>',
      ingredients: ['"><script>alert(2)</script>'],
      file: '../../lovonja.sqlite',
      url: 'https://evil.example/x.png',
    });
    const html = await (await page(env.server, 'moderation/', { headers: { cookie: session.cookie } })).text();
    // The page writes its own images as `<img src="`, with a quote, so `<img src=x` can only come
    // from the title.
    assert.ok(!html.includes('<img src=x') && !html.includes('<script>'));
    assert.ok(html.includes('&#60;img src=x onerror=alert(1)&#62;'));
    // Neither address may appear even in escaped form: the page leaves out a photo it does not
    // accept.
    assert.ok(!html.includes('evil.example') && !html.includes('lovonja.sqlite'));
  });
});

test('a hundred waiting recipes are paged twenty at a time', async (t) => {
  // The limit is raised so that the hundred posts below fit within a minute, and the service is a
  // separate one so that the count is exactly 100.
  const many = await startTemp({ writesPerMinute: 1000 });
  t.after(() => many.stop());
  // Each post is awaited, which fixes the order the pages are compared with at the end.
  for (let i = 0; i < 100; i += 1) await postRecipe(many.server, { titre: `Recette ${String(i).padStart(3, '0')}` });
  const { cookie } = await moderatorLogin(many.server.url, MODERATION_PASSWORD);
  const titles = [];
  let next: string | null = 'moderation/';
  while (next) {
    const html = await (await page(many.server, next, { headers: { cookie } })).text();
    // The heading gives the total on every page, not the twenty shown.
    assert.match(html, /100 recettes en attente/);
    const shown = [...html.matchAll(/<h2>(Recette \d+)<\/h2>/g)].map((m) => m[1]);
    // Twenty on every page, the last included: a link never leads to an empty page.
    assert.equal(shown.length, 20);
    titles.push(...shown);
    // The last page has no such link, which ends the loop after 100 / 20 = 5 pages. In this block
    // `after` is the cursor and hides the hook imported from node:test.
    const after = html.match(/href="\?after=(\d+)">Page suivante/)?.[1];
    next = after ? `moderation/?after=${after}` : null;
  }
  // Comparing the whole sequence catches a recipe skipped or repeated where two pages meet, as
  // well as a wrong order.
  assert.deepEqual(titles, Array.from({ length: 100 }, (_, i) => `Recette ${String(i).padStart(3, '0')}`));
  // The same list through the paged JSON answer.
  assert.equal((await postedOf(many.server)).length, 100);
});
