// Reports of served recipes, and what a moderator does with them on the "Signalées" list.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  json, moderationForm, moderationPage, moderatorLogin, MODERATION_PASSWORD, startTemp, type Answer, type ServedRecette, type TempService,
} from './testkit.ts';

/**
 * The restart test below puts a second service in this variable, so the helpers read env when they
 * are called and must not keep the server they first saw.
 */
let env: TempService;
let session: { cookie: string; csrf: string };
before(async () => {
  // Behind a proxy, so that each cook is a client of their own.
  env = await startTemp({ trustedProxies: '127.0.0.1', keep: true });
  session = await moderatorLogin(env.server.url, MODERATION_PASSWORD);
});
after(() => env.stop());

const report = (body: unknown, client = '10.1.0.1') =>
  json<Answer>(env.server, 'api/signalements', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
    body: JSON.stringify(body),
  });
const served = async (category: string) => (await json<ServedRecette[]>(env.server, `api/recettes?category=${category}`)).body;
const page = () => moderationPage(env.server, session.cookie);
const tokenOf = (html: string) => html.match(/name="_csrf" value="([^"]+)"/)?.[1] ?? '';
/** The "Signalées" part of the page. */
const reportedPart = (html: string) => html.slice(html.indexOf('id="signalees"'));

describe('reporting a served recipe', () => {
  test('is received, and an unknown recipe is 404', async () => {
    const [recipe] = await served('222');
    assert.ok(recipe);
    const answer = await report({ recetteId: recipe.id, raison: 'copie' });
    assert.equal(answer.status, 202);
    assert.deepEqual(answer.body, { recu: true });
    // 999999 is a whole number above zero and so passes the body schema; the 404 comes from the
    // lookup of the recipe.
    assert.equal((await report({ recetteId: 999_999, raison: 'copie' })).status, 404);
  });

  // Each body breaks one rule of the report schema, so the answer does not depend on recipe 2851
  // being served. Fastify's own defaults would turn the text '2851' into a number and drop the
  // extra member, so these rows hold only while the service switches both off.
  const bad: [string, unknown][] = [
    ['no reason', { recetteId: 2851 }],
    ['an unknown reason', { recetteId: 2851, raison: 'laid' }],
    ['an id as text', { recetteId: '2851', raison: 'autre' }],
    ['another member', { recetteId: 2851, raison: 'autre', note: 'x' }],
    ['no object', [2851, 'autre']],
  ];
  for (const [label, body] of bad) {
    test(`with ${label} is 400`, async () => {
      assert.equal((await report(body)).status, 400);
    });
  }
});

describe('the "Signalées" list', () => {
  test('shows a reported recipe with its reports counted by cook and its reasons in French, kept over a restart', async () => {
    const recipe = (await served('223')).at(0);
    assert.ok(recipe);
    await report({ recetteId: recipe.id, raison: 'inapproprie' }, '10.2.0.1');
    await report({ recetteId: recipe.id, raison: 'pas-une-recette' }, '10.2.0.2');
    // One cook reporting again changes their reason; it is still one report.
    await report({ recetteId: recipe.id, raison: 'inapproprie' }, '10.2.0.2');
    // Only the server is closed. The next start gets the same data folder, so whatever the page
    // then shows has outlived the first server.
    await env.server.close();
    env = await startTemp({ dataDir: env.dataDir, trustedProxies: '127.0.0.1' });
    // A new login, so that the test does not depend on sessions surviving the restart.
    session = await moderatorLogin(env.server.url, MODERATION_PASSWORD);
    const part = reportedPart(await page());
    assert.match(part, new RegExp(`aria-label="${recipe.titre} \\(signalée\\)"`));
    assert.match(part, /2 signalements/);
    assert.match(part, /Contenu choquant ou offensant/);
    assert.doesNotMatch(part, /Ce n’est pas une recette/);
  });

  test('dismissing the reports keeps the recipe served', async () => {
    // The tests share one service, and each picks a recipe of its own so that reports left by
    // another test cannot change its result.
    const recipe = (await served('221')).at(1);
    assert.ok(recipe);
    await report({ recetteId: recipe.id, raison: 'autre' });
    assert.match(reportedPart(await page()), new RegExp(recipe.titre));
    const answer = await moderationForm(env.server, 'dismiss', { _csrf: tokenOf(await page()), recette: String(recipe.id) }, session.cookie);
    assert.equal(answer.status, 303);
    const after = await page();
    assert.match(after, new RegExp(`Signalements ignorés : ${recipe.titre}`));
    // The notice matched just above also quotes the title, so its absence is checked in the
    // reported part and not in the whole page.
    assert.doesNotMatch(reportedPart(after), new RegExp(recipe.titre));
    assert.ok((await served('221')).some((r) => r.id === recipe.id));
  });

  test('unpublishing asks first, then the recipe is no longer served and its pictures are gone', async () => {
    // A recipe with pictures is needed, as their addresses are fetched once it is unpublished.
    const recipe = (await served('224')).find((r) => r.images);
    assert.ok(recipe?.images);
    await report({ recetteId: recipe.id, raison: 'copie' });
    const fields = { _csrf: tokenOf(await page()), recette: String(recipe.id) };
    // Sent without the confirm field, the form gets a 200 page with the question, where a decision
    // that was carried out gets a 303.
    const asked = await moderationForm(env.server, 'unpublish', fields, session.cookie);
    assert.equal(asked.status, 200);
    assert.match(await asked.text(), /Dépublier « .+ » \?/);
    assert.ok((await served('224')).some((r) => r.id === recipe.id), 'nothing changes before the confirmation');

    // The later _csrf replaces the one spread from fields, so the confirmation carries a token
    // from a freshly read page.
    const done = await moderationForm(env.server, 'unpublish', { ...fields, _csrf: tokenOf(await page()), confirm: 'oui' }, session.cookie);
    assert.equal(done.status, 303);
    assert.ok(!(await served('224')).some((r) => r.id === recipe.id));
    for (const address of [...recipe.images, ...Object.values(recipe.imagesOpti)]) assert.equal((await fetch(address)).status, 404, address);
    // The resized copy is asked for as well, since one kept apart from its source could still be
    // served after the source is deleted.
    assert.equal((await fetch(`${recipe.imagesOpti.large}?w=160`)).status, 404);
    const after = await page();
    assert.match(after, /Recette dépubliée et ses images supprimées/);
    assert.doesNotMatch(reportedPart(after), new RegExp(recipe.titre));
    // No longer served, so no longer reportable.
    assert.equal((await report({ recetteId: recipe.id, raison: 'copie' })).status, 404);
  });

  test('needs the session and its form token', async () => {
    const recipe = (await served('222')).at(-1);
    assert.ok(recipe);
    await report({ recetteId: recipe.id, raison: 'autre' });
    // Each request lacks one thing: this one has the session and the confirmation but a forged
    // token, the next a token from the page but no session cookie.
    assert.equal((await moderationForm(env.server, 'unpublish', { _csrf: 'forged', recette: String(recipe.id), confirm: 'oui' }, session.cookie)).status, 403);
    assert.equal((await moderationForm(env.server, 'dismiss', { _csrf: tokenOf(await page()), recette: String(recipe.id) })).status, 403);
    // A 403 alone would not show that nothing was done, so the recipe must still be served and its
    // report still listed.
    assert.ok((await served('222')).some((r) => r.id === recipe.id));
    assert.match(reportedPart(await page()), new RegExp(recipe.titre));
  });
});
