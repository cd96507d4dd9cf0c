// `npm run server -- migrate-to-postgres` on a data folder with posts, approvals and pictures:
// the service answers the same before and after. Runs in the PostgreSQL pass of the tests.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { after, test } from 'node:test';
import sharp from 'sharp';
import { CATEGORY_IDS } from './categories.ts';
import {
  call, databaseFor, dropDatabase, ENGINE, json, moderatorLogin, MODERATION_PASSWORD, readPosted, startTemp, TEST_DATABASE_URL, tempDir, type Service, type UploadAnswer, type PostedRecord, type Answer, type ServedRecette, type DayConfig } from './testkit.ts';

/**
 * node:test takes false as "run it" and a string as the reason it prints for skipping.
 */
const skip = ENGINE === 'sqlite' ? 'needs a PostgreSQL server (the second pass of npm test)' : false;
const SITE = 'http://recettes.lovonja.test/';
const dataDir = tempDir();
// Runs even when the test is skipped, so the database is dropped only where a PostgreSQL address
// was given.
after(async () => {
  fs.rmSync(dataDir, { recursive: true, force: true });
  if (TEST_DATABASE_URL) await dropDatabase(dataDir);
});

/**
 * Runs the command as an operator would, in a process of its own, so the exit status and both
 * output streams can be checked. spawnSync blocks this process until the child ends: no service
 * started here can answer meanwhile, and both calls come after a stop.
 */
const migrate = async () =>
  spawnSync(process.execPath, ['--no-warnings', new URL('./index.ts', import.meta.url).pathname, 'migrate-to-postgres'], {
    env: { ...process.env, LOVONJA_DATA_DIR: dataDir, LOVONJA_DATABASE_URL: await databaseFor(dataDir) },
    encoding: 'utf8',
  });

/**
 * Goes through the HTTP routes rather than the store, so the rows and files are those real
 * requests leave behind. Returns the uploaded file's path, which `answers` needs to ask for the
 * picture.
 */
async function fill(server: Service) {
  const photo = await sharp({ create: { width: 500, height: 400, channels: 3, background: '#c0392b' } }).png().toBuffer();
  const body = new FormData();
  body.append('referer', `${SITE}app-submit-a-recipe/`);
  body.append('action', 'cooked_fe_featured_image_upload');
  body.append('file', new Blob([photo], { type: 'image/png' }), 'sary.png');
  const uploaded = (await (await call(server, 'wp-admin/admin-ajax.php', { method: 'POST', body })).json() as UploadAnswer);
  const posts = [];
    // One post with a picture and two without, so the copy meets both kinds of row.
    const recettes: [string, Record<string, string>][] = [['Sesika', { file: uploaded.file, url: uploaded.url }], ['Kitoza', {}], ['Lasary voatabia', {}]];
  for (const [titre, extra] of recettes) {
    const sent = await json<PostedRecord & Answer>(server, 'api/recettes', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ titre, categorie: '223', ingredients: ['akoho'], directions: ['andrahoina'], montant: '4 500', ...extra }),
    });
    posts.push(sent.body);
  }
  const session = await moderatorLogin(server.url, MODERATION_PASSWORD);
  // The first two of three are approved and the last stays pending, so both states are migrated.
  // The replies are not read here; the test's counts of 3 posted and 2 approved show that the
  // approvals took.
  for (const sent of posts.slice(0, 2)) {
    await fetch(new URL('moderation/approve', server.url), {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: session.cookie },
      body: new URLSearchParams({ _csrf: session.csrf, id: sent._id, confirm: 'oui' }).toString(),
    });
  }
  return uploaded.file;
}

/** Everything the service answers for its data: lists, pictures and their validators. */
async function answers(server: Service, upload: string) {
  const seen: Record<string, unknown> & { posted?: Record<string, unknown>[] } = {};
  // A set, so a picture named by several recipes is fetched once. The upload is put in by hand,
  // whether or not a list names it.
  const pictures = new Set([`${SITE}wp-content/uploads/${upload}`]);
  for (const route of [...CATEGORY_IDS.map((id) => `api/recettes?category=${id}`), 'api/configDuJour', 'api/ingredients']) {
    const response = await call(server, route);
    const body: unknown = await response.json();
    seen[route] = { status: response.status, etag: response.headers.get('etag'), lastModified: response.headers.get('last-modified'), body };
    // Recipe lists come as arrays and the day's configuration holds a single recipe; the
    // ingredients give no pictures.
    const recettes = route.startsWith('api/recettes') ? (body as ServedRecette[]) : route === 'api/configDuJour' ? [(body as DayConfig).platDuJour] : [];
    for (const recette of recettes) [...(recette.images ?? []), ...Object.values(recette.imagesOpti)].forEach((p) => pictures.add(p));
  }
  for (const address of pictures) {
    // Fetched from the running service but recorded under the public address, so two snapshots
    // have the same keys even if the services listen on different ports.
    const response = await fetch(address.replace(SITE, server.url));
    seen[address] = { status: response.status, etag: response.headers.get('etag'), bytes: Buffer.from(await response.arrayBuffer()).toString('base64') };
  }
  seen.posted = await readPosted(server.url, MODERATION_PASSWORD);
  return seen;
}

test('a data folder migrated into PostgreSQL is served the same, and a second migration is refused', { skip }, async () => {
  // The explicit undefined keeps this service on the embedded database, the one the migration
  // reads. The folder must outlive the stop, as the migration and the second service both use it.
  const embedded = await startTemp({ dataDir, keep: true, databaseUrl: undefined, siteUrl: SITE });
  let before: Awaited<ReturnType<typeof answers>> & { upload?: string } = {};
  try {
    const upload = await fill(embedded.server);
    // Last-Modified is given once the second of the last change is over.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    before = await answers(embedded.server, upload);
    before.upload = upload;
  } finally {
    await embedded.stop();
  }
  assert.equal(before.posted?.length, 3);
  assert.equal(before.posted?.filter((p) => p.isApproved).length, 2);

  const run = await migrate();
  assert.equal(run.status, 0, run.stderr);
  assert.match(run.stdout, /checked: every table holds the same rows/);
  assert.match(run.stdout, /recettes_postees: 3 rows/);
  // The address is shown without its password.
  const password = new URL(TEST_DATABASE_URL ?? '').password;
  assert.ok(!run.stdout.includes(password) && !run.stderr.includes(password));

  const served = await startTemp({ dataDir, keep: true, siteUrl: SITE });
  try {
    const now = await answers(served.server, before.upload ?? '');
    // `upload` is the test's own note, not an answer, so it is taken out before the snapshots are
    // compared.
    const { upload, posted, ...rest } = before;
    const { posted: postedNow, ...restNow } = now;
    assert.deepEqual(restNow, rest);
    assert.deepEqual(postedNow, posted);
    // And it goes on: a new post takes the next sequence number, not one already used.
    const sent = await json<PostedRecord & Answer>(served.server, 'api/recettes', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ titre: 'Mofo gasy', categorie: '221', ingredients: ['vary'], directions: ['endasina'] }),
    });
    // With 3 as the highest copied `seq`, the migration sets the sequence to give 4 next; left at
    // its start it would give 1 again.
    assert.equal(sent.status, 201);
    assert.equal((await readPosted(served.server.url, MODERATION_PASSWORD)).length, 4);
  } finally {
    await served.stop();
  }

  // The refusal comes before the copying starts, so the cleanup that drops the tables after a
  // failed copy is not reached and the migrated rows stay.
  const again = await migrate();
  assert.equal(again.status, 1);
  assert.match(again.stderr, /not empty/);
});
