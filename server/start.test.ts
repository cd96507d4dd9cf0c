/*
 * Starts the service over one data folder shared by the whole file and checks what each start
 * creates, keeps or rejects. The first test fills the folder, adds a post and an upload, stops the
 * service and starts it again to compare the two states. The later tests start on that same folder
 * with other settings, so each start passes `keep: true`, and the folder is removed only once they
 * have all finished.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';
import { PNG } from 'pngjs';
import { seedPictureJobs } from './pictures/seedPictures.ts';
import { ENGINE, json, listFiles, postedOf, startTemp, tempDir, type Service, type ServedRecette, type DayConfig, type IngredientRecord, type PostedRecord, type Answer } from './testkit.ts';

const dataDir = tempDir();
after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

const post = (server: Service, recette: Record<string, unknown>) =>
  json<PostedRecord & Answer>(server, 'api/recettes', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(recette) });

function uploadForm() {
  const body = new FormData();
  body.append('referer', 'http://127.0.0.1/app-submit-a-recipe/');
  body.append('action', 'cooked_fe_featured_image_upload');
  body.append('file', new Blob([new Uint8Array(PNG.sync.write(new PNG({ width: 2, height: 2 })))], { type: 'image/png' }), 'a.png');
  return body;
}

/**
 * Recipes and ingredients are reduced to lengths, which a second seeding would raise, while
 * `posted` stays whole, so a changed post also breaks the comparison. The lengths follow the order
 * of the category list.
 */
async function counts(server: Service) {
  const lists = await Promise.all(['222', '221', '223', '224'].map((c) => json<ServedRecette[]>(server, `api/recettes?category=${c}`)));
  return {
    recettes: lists.map((l) => l.body.length),
    ingredients: (await json<IngredientRecord[]>(server, 'api/ingredients')).body.length,
    posted: await postedOf(server),
  };
}

test('first start creates the database and every seed picture; a restart keeps the data', async (t) => {
  const first = await startTemp({ dataDir, keep: true });
  let seeded;
  let uploaded;
  try {
    // On a database server, nothing of the data goes to a file of the folder.
    assert.equal(fs.existsSync(path.join(dataDir, 'lovonja.sqlite')), ENGINE === 'sqlite');
    const pictures = listFiles(first.uploadsDir);
    // Job paths use forward slashes; splitting and joining gives the separators of the platform
    // the test runs on.
    for (const job of seedPictureJobs()) assert.ok(pictures.includes(path.join(...job.file.split('/'))), job.file);
    assert.equal(pictures.length, seedPictureJobs().length);

    // A new post is stored with `is_approved` 0, so it shows up in `posted` and does not lengthen
    // the 223 list.
    await post(first.server, { titre: 'Koba', categorie: '223', ingredients: ['voanjo'], directions: ['Totoina'], file: '', url: '', id: 7 });
    uploaded = await json(first.server, 'wp-admin/admin-ajax.php', { method: 'POST', body: uploadForm() });
    assert.equal(uploaded.status, 200);
    seeded = await counts(first.server);
  } finally {
    // Runs even when an assertion above fails, so the second start never meets a service still
    // using the folder.
    await first.stop();
  }

  const untouched = path.join(first.uploadsDir, 'cooked/images/recipes/recipe_2851.jpg');
  const removed = path.join(first.uploadsDir, 'cooked/images/recipes/recipe_2913-150x150.jpg');
  const mtime = fs.statSync(untouched).mtimeMs;
  // One seed picture goes missing while the service is down; the other keeps its modification
  // time, which a redraw would change.
  fs.rmSync(removed);

  const second = await startTemp({ dataDir, keep: true });
  t.after(() => second.stop());
  // Same seed, not a second copy; what was posted and uploaded is still there.
  assert.deepEqual(await counts(second.server), seeded);
  // Equal counts would also hold if both starts had lost the post, so its presence is checked
  // separately.
  assert.equal(seeded.posted.length, 1);
  const picture = await fetch(new URL(`wp-content/uploads/${uploaded.body.file}`, second.server.url));
  assert.equal(picture.status, 200);
  // Pictures are drawn only when missing.
  assert.equal(fs.statSync(untouched).mtimeMs, mtime);
  assert.ok(fs.existsSync(removed));
});

test('the key and the site address are settings', async (t) => {
  const env = await startTemp({ dataDir, keep: true, apiKey: 'AnotherKey0123456789abcdefghijklmnop', siteUrl: 'https://recettes.example/site' });
  t.after(() => env.stop());
  assert.equal((await json<DayConfig>(env.server, 'api/configDuJour')).status, 401);
  const { status, body } = await json<{ platDuJour: ServedRecette }>(env.server, 'api/configDuJour', { headers: { 'x-api-key': 'AnotherKey0123456789abcdefghijklmnop' } });
  assert.equal(status, 200);
  // A missing image becomes an empty string, which fails the match. The `/site` path must come
  // before `/wp-content`.
  assert.match(body.platDuJour.images?.[0] ?? '', /^https:\/\/recettes\.example\/site\/wp-content\/uploads\/cooked\/images\/recipes\/recipe_\d+\.jpg$/);
});

test('a bad setting stops the start', async () => {
  await assert.rejects(startTemp({ dataDir, keep: true, apiKey: '' }), /apiKey/);
  // This address has a scheme, but not a web one; the next has none.
  await assert.rejects(startTemp({ dataDir, keep: true, siteUrl: 'ftp://example' }), /siteUrl/);
  await assert.rejects(startTemp({ dataDir, keep: true, siteUrl: 'recettes.example' }), /siteUrl/);
});
