// Approvals that meet old or broken data, approvals cut short, and the page's decisions.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { recipePicture } from './pictures/seedPictures.ts';
import type { Store } from './store.ts';
import { json, jpeg, listFiles, moderationForm, moderationPage, moderatorLogin, MODERATION_PASSWORD, openTestStore, png, postRecipe, recetteToPost, startTemp, uploadPicture, type TempService, type ServedRecette } from './testkit.ts';

/**
 * Shared by the tests that start no service of their own. Posts and recipes pile up here from one
 * test to the next, so a test picks a title of its own and finds its recipe by that title, not by
 * position or count.
 */
let env: TempService;
let db: Store;
let session: { cookie: string; csrf: string };
// The service comes first: the store opens on its data folder, and the login needs its address.
// `db` is a second store beside the service's own, so tests can read and write rows without going
// through a route.
before(async () => {
  env = await startTemp();
  db = await openTestStore(env.dataDir);
  session = await moderatorLogin(env.server.url, MODERATION_PASSWORD);
});
after(async () => {
  await db.close();
  await env.stop();
});

/**
 * `extra` adds fields such as `confirm: 'oui'`. A 303 alone doesn't prove that a recipe was
 * served: a post turned down for a problem gets it too, so callers also read the note, the store
 * or the served list.
 */
const decide = (action: string, id: string, extra = {}) => moderationForm(env.server, action, { _csrf: session.csrf, id, ...extra }, session.cookie);
/**
 * Gives an empty text when the page shows no note, so a test expecting a reason fails on the match
 * instead of on a missing element.
 */
const note = async () => (await moderationPage(env.server, session.cookie)).match(/role="status">([^<]*)</)?.[1] ?? '';
const served = async (category: string) => (await json<ServedRecette[]>(env.server, `api/recettes?category=${category}`)).body;
const recipeFiles = () => listFiles(path.join(env.uploadsDir, 'cooked', 'images', 'recipes'));

describe('posts an older service stored as they came', () => {
    const cases: [string, Record<string, unknown>, RegExp][] = [
    ['without a title', { titre: undefined }, /pas de titre/],
    ['with a record for a title', { titre: { fr: 'Mofo' } }, /pas de titre/],
    ['in a category nobody reads', { categorie: '999' }, /catégorie est inconnue/],
    ['without its ingredients', { ingredients: undefined }, /ingrédients/],
    ['with steps that are no list', { directions: 'Andrahoina' }, /étapes/],
  ];
  // `servable` checks title, category, ingredients and steps in that order and stops at the first
  // problem. Each case therefore spoils one member of an otherwise good post, and the pattern
  // matches the reason for that member.
  for (const [label, change, said] of cases) {
    test(`a post ${label} is not served, and says why`, async () => {
      const body = { ...recetteToPost({ titre: `Taloha ${label}` }), ...change };
      // An undefined change stands for an absent member, so the key itself is taken out of the
      // body.
      for (const key of Object.keys(change)) if (change[key] === undefined) delete body[key];
      // Stored directly, not sent to the service as `postRecipe` does, so it is the approval that
      // has to meet the broken member.
      const row = await db.postRecette(body);
      const files = recipeFiles();
      assert.equal((await decide('approve', row.doc_id)).status, 303);
      assert.match(await note(), said);
      assert.equal((await db.posted(row.doc_id))?.is_approved, 0);
      // The problem is returned before a recipe number is asked for and before any drawing, so the
      // folder must list exactly what it did before.
      assert.deepEqual(recipeFiles(), files);
      for (const category of ['221', '222', '223', '224']) assert.ok(!(await served(category)).some((r) => r.titre === body.titre));
    });
  }
});

describe('a photo that cannot be drawn', () => {
  /** An upload of ours, spoiled on the disk afterwards as the case says. */
    const cases: [string, (file: string) => void][] = [
    ['whose file is gone', (file) => fs.rmSync(file)],
    ['whose file was cut', (file) => fs.truncateSync(file, Math.floor(fs.statSync(file).size / 3))],
    ['of 108 megapixels, left by an older service', (file) => fs.writeFileSync(file, png({ width: 12_000, height: 9_000 }))],
  ];
  // Each case makes `drawPictures` throw for the photo. `stagePictures` then empties the staging
  // folder and draws from `DEFAULT_PICTURE`. The large case has 12,000 × 9,000 = 108,000,000
  // pixels.
  for (const [label, spoil] of cases) {
    test(`a photo ${label}: the recipe is served with the default picture`, async () => {
      const photo = (await uploadPicture(env.server, await jpeg({ width: 400, height: 300 }), { type: 'image/jpeg' })).body;
      // Spoiled only after a good upload, so the post names a photo the service did accept.
      // `photo.file` uses forward slashes and is split to build a path for the platform.
      spoil(path.join(env.uploadsDir, ...photo.file.split('/')));
      const titre = `Sary simba ${label}`;
      const post = await postRecipe(env.server, { titre, categorie: '223', file: photo.file, url: photo.url });
      assert.equal((await decide('approve', post._id)).status, 303);
      assert.match(await note(), /Recette approuvée : .*image par défaut/);
      const recipe = (await served('223')).find((r) => r.titre === titre);
      assert.ok(recipe);
      // `images` is stored as null when the photo was not used, but the size variants are still
      // drawn, so every address in `imagesOpti` has to answer.
      assert.equal(recipe.images, undefined);
      for (const address of Object.values(recipe.imagesOpti)) assert.equal((await fetch(address)).status, 200);
    });
  }
});

test('a refusal that comes while the pictures are drawn wins, and leaves no picture', async () => {
  // 25 megapixels in a progressive JPEG keep the drawing going long enough for the refusal to
  // arrive in the middle of it.
  const photo = (await uploadPicture(env.server, await jpeg({ width: 5000, height: 5000, progressive: true }), { type: 'image/jpeg' })).body;
  const post = await postRecipe(env.server, { titre: 'Roa tonta', categorie: '222', file: photo.file, url: photo.url });
  // Read before the approval starts. No other approval runs meanwhile, so this is the number it
  // will take and the name of its staging folder.
  const next = await db.nextRecetteId();
  const approving = decide('approve', post._id);
  // The approval has begun drawing its pictures: a refusal before that would prove nothing.
  const staged = path.join(env.dataDir, 'pending', String(next));
  // `stagePictures` makes this folder after the approval has found the post waiting and before it
  // draws. Once the folder exists, only the later `store.approve` can notice the refusal.
  while (!fs.existsSync(staged)) await new Promise((resolve) => setTimeout(resolve, 5));
  assert.equal((await decide('refuse', post._id, { confirm: 'oui' })).status, 303);
  // The approval still ends normally: `store.approve` finds nothing to approve, the staging folder
  // is removed and the result is null.
  assert.equal((await approving).status, 303);
  assert.ok(!(await served('222')).some((r) => r.titre === 'Roa tonta'));
  assert.ok(!recipeFiles().some((file) => file.startsWith(`recipe_${next}`)));
  assert.deepEqual(fs.readdirSync(path.join(env.dataDir, 'pending')), []);
});

test('no picture is served under its recipe\'s name before that recipe is', async () => {
  const photo = (await uploadPicture(env.server, await jpeg({ width: 5000, height: 5000, progressive: true }), { type: 'image/jpeg' })).body;
  const post = await postRecipe(env.server, { titre: 'Miandry', categorie: '221', file: photo.file, url: photo.url });
  const id = await db.nextRecetteId();
  const address = `${env.server.url}wp-content/uploads/${recipePicture(id)}`;
  let done = false;
  // Not awaited, so the loop below can ask for the picture while the approval runs. `finally` ends
  // that loop on failure too, and the later `await approving` then reports the error.
  const approving = decide('approve', post._id).finally(() => {
    done = true;
  });
  let seen = 0;
  while (!done) {
    const status = (await fetch(address)).status;
    // The picture is fetched first and the recipe looked up after. The other way round, a recipe
    // committed between the two steps would look like a picture served too early.
    if (status === 200) assert.ok(await db.hasRecette(id), 'a picture was served before its recipe');
    seen += 1;
  }
  await approving;
  // More than one pass is required, so that the loop did watch while the approval was under way.
  assert.ok(seen > 1);
  assert.ok(await db.hasRecette(id));
});

describe('an approval cut short', () => {
  test('pictures of a recipe that was not committed are dropped at start, and its number is free again', async (t) => {
    // `keep` leaves the data folder in place after the stop, for the second service to start on.
    const cut = await startTemp({ keep: true });
    const next = await openTestStore(cut.dataDir);
    const id = await next.nextRecetteId();
    await next.close();
    await cut.stop();
    // What a kill left: pictures staged for the number, and served names from an older service.
    const staged = path.join(cut.dataDir, 'pending', String(id));
    fs.mkdirSync(staged, { recursive: true });
    fs.writeFileSync(path.join(staged, `recipe_${id}.jpg`), await jpeg());
    const served = path.join(cut.uploadsDir, ...recipePicture(id).split('/'));
    fs.writeFileSync(served, await jpeg());
    // Gives `recipe_<id>-150x150.jpg`. `recoverApprovals` takes the number from names where a dash
    // or a dot follows it, so both the full picture and a variant are covered.
    fs.writeFileSync(served.replace('.jpg', '-150x150.jpg'), await jpeg());

    const again = await startTemp({ dataDir: cut.dataDir });
    t.after(() => again.stop());
    assert.equal((await fetch(`${again.server.url}wp-content/uploads/${recipePicture(id)}`)).status, 404);
    assert.ok(!fs.existsSync(staged));
    // The number, taken by the next approval, comes with its own pictures.
    const { cookie, csrf } = await moderatorLogin(again.server.url, MODERATION_PASSWORD);
    const photo = (await uploadPicture(again.server, await jpeg({ width: 300, height: 200 }), { type: 'image/jpeg' })).body;
    const post = await postRecipe(again.server, { titre: 'Vaovao', file: photo.file, url: photo.url });
    await moderationForm(again.server, 'approve', { _csrf: csrf, id: post._id }, cookie);
    const recipe = (await json<ServedRecette[]>(again.server, 'api/recettes?category=224')).body.find((r) => r.titre === 'Vaovao');
    assert.ok(recipe);
    // The dropped approval used up no number: the next one gets the same id.
    assert.equal(recipe.id, id);
    const picture = await fetch(recipe.images?.[0] ?? '');
    // Pictures are fitted inside 1000 × 1000 without enlargement, so the 300 × 200 upload keeps
    // its width of 300.
    assert.deepEqual((await sharp(Buffer.from(await picture.arrayBuffer())).metadata()).width, 300);
  });

  test('pictures of a committed recipe still under their staged names are put in place at start', async (t) => {
    const cut = await startTemp({ keep: true });
    const { cookie, csrf } = await moderatorLogin(cut.server.url, MODERATION_PASSWORD);
    const post = await postRecipe(cut.server, { titre: 'Tapaka' });
    await moderationForm(cut.server, 'approve', { _csrf: csrf, id: post._id }, cookie);
    const recipe = (await json<ServedRecette[]>(cut.server, 'api/recettes?category=224')).body.find((r) => r.titre === 'Tapaka');
    assert.ok(recipe);
    await cut.stop();
    // As if the process died after the commit, before the pictures were moved.
    const staged = path.join(cut.dataDir, 'pending', String(recipe.id));
    fs.mkdirSync(staged, { recursive: true });
    const folder = path.join(cut.uploadsDir, 'cooked', 'images', 'recipes');
    // Moving the served files back into `pending/<id>` rebuilds the state between commit and
    // placing. At start the store knows this id, so the folder is put in place instead of dropped.
    for (const name of fs.readdirSync(folder).filter((n) => n.startsWith(`recipe_${recipe.id}`))) fs.renameSync(path.join(folder, name), path.join(staged, name));

    const again = await startTemp({ dataDir: cut.dataDir });
    t.after(() => again.stop());
    // The addresses were read from the first service and carry its URL, so they are pointed at the
    // second one.
    for (const address of Object.values(recipe.imagesOpti)) assert.equal((await fetch(address.replace(cut.server.url, again.server.url))).status, 200);
  });
});

describe('the moderation page', () => {
  test('a refusal is asked to be confirmed before the post is deleted', async () => {
    const post = await postRecipe(env.server, { titre: 'Mbola eo' });
    // Without `confirm` the answer is a page with status 200 that asks again, and the post goes on
    // waiting. Only the second call, with `confirm`, deletes the row.
    const asked = await decide('refuse', post._id);
    assert.equal(asked.status, 200);
    const page = await asked.text();
    assert.match(page, /Refuser cette recette \?/);
    assert.match(page, /aria-label="Confirmer le refus de Mbola eo"/);
    assert.equal((await db.posted(post._id))?.is_approved, 0);
    assert.equal((await decide('refuse', post._id, { confirm: 'oui' })).status, 303);
    assert.equal(await db.posted(post._id), undefined);
  });

  test('amounts are grouped as the app prints them', async () => {
    // Pairs of the amount typed and the amount shown. Words without digits are shown as typed,
    // although `wholeNumber` would store 0 for them on approval.
    for (const [montant, shown] of [['12000', '12 000'], ['5 000', '5 000'], ['1234567', '1 234 567'], ['800', '800'], ['tsy fantatra', 'tsy fantatra']]) {
      await postRecipe(env.server, { titre: `Vidiny ${montant}`, montant });
      const page = await moderationPage(env.server, session.cookie);
      // Cut at this post's heading, so that the amount of an earlier card can't satisfy the match.
      // If the heading is absent, `indexOf` gives -1, one character is left and the match fails.
      const card = page.slice(page.indexOf(`<h2>Vidiny ${montant}</h2>`));
      assert.match(card, new RegExp(`Montant : ${shown} Ariary`), montant);
    }
  });

  test('the page has an icon of its own', async () => {
    assert.match(await moderationPage(env.server, session.cookie), /<link rel="icon" href="favicon.svg"/);
    const icon = await fetch(new URL('moderation/favicon.svg', env.server.url));
    assert.equal(icon.status, 200);
    assert.equal(icon.headers.get('content-type'), 'image/svg+xml');
  });
});
