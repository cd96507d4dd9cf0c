// Several instances on one PostgreSQL database and one shared data folder: whichever answers,
// the data, the sessions, the limits and the validators agree. Runs in the PostgreSQL pass of
// the service's tests.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { startServer } from './app.ts';
import {
  call, databaseFor, dropDatabase, ENGINE, json, moderatorLogin, MODERATION_PASSWORD, openTestStore, png, readPosted, startTemp, tempDir, type Service, type UploadAnswer, type ServedRecette, type PostedRecord, type Answer, type TempService } from './testkit.ts';

const SITE = 'http://recettes.lovonja.test/';
/** A picture address of the site, asked of one instance. */
const at = (env: TempService, address: string) => address.replace(SITE, env.server.url);

const skip = ENGINE === 'sqlite' ? 'needs a PostgreSQL server (the second pass of npm test)' : false;
const INDEX = new URL('./index.ts', import.meta.url).pathname;

const form = (fields: Record<string, string>, cookie: string) => ({
  method: 'POST',
  redirect: ('manual' as const),
  headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
  body: new URLSearchParams(fields).toString(),
});

async function upload(server: Service, picture = png()) {
  const body = new FormData();
  body.append('referer', `${server.url}app-submit-a-recipe/`);
  body.append('action', 'cooked_fe_featured_image_upload');
  body.append('file', new Blob([picture], { type: 'image/png' }), 'photo.png');
  return call(server, 'wp-admin/admin-ajax.php', { method: 'POST', body });
}

const post = (server: Service, recette: Record<string, unknown>) =>
  json<PostedRecord & Answer>(server, 'api/recettes', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ categorie: '224', ingredients: ['vary'], directions: ['ampangotrahina'], ...recette }),
  });

const approve = (server: Service, session: { cookie: string; csrf: string }, id: string) => fetch(new URL('moderation/approve', server.url), form({ _csrf: session.csrf, id, confirm: 'oui' }, session.cookie));

describe('two instances on one database', { skip }, () => {
  const dataDir = tempDir();
  let a: TempService;
  let b: TempService;
  before(async () => {
    // One site address, as behind a proxy; limits low enough to reach, shared by both.
    const settings = { siteUrl: SITE, writesPerMinute: 6, uploadsPerDay: 5 };
    a = await startTemp({ dataDir, keep: true, ...settings });
    b = await startTemp({ dataDir, keep: true, ...settings });
  });
  after(async () => {
    await a?.stop();
    await b?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
    await dropDatabase(dataDir);
  });

  test('posted through one, approved on the other\'s page, served alike by both', async () => {
    const photo = await sharp({ create: { width: 640, height: 480, channels: 3, background: '#b5651d' } }).png().toBuffer();
    const uploaded = (await (await upload(a.server, photo)).json() as UploadAnswer);
    // The picture uploaded through A is served by B, with the same validators.
    const [fromA, fromB] = await Promise.all([a, b].map((env) => fetch(new URL(`wp-content/uploads/${uploaded.file}`, env.server.url))));
    assert.ok(fromA && fromB);
    assert.equal(fromB.status, 200);
    assert.deepEqual(Buffer.from(await fromB.arrayBuffer()), photo);
    assert.equal(fromB.headers.get('etag'), fromA.headers.get('etag'));

    assert.equal(uploaded.url, `${SITE}wp-content/uploads/${uploaded.file}`);
    const sent = await post(a.server, { titre: 'Ravitoto sy henakisoa', file: uploaded.file, url: uploaded.url });
    assert.equal(sent.status, 201);
    // A session opened on B serves on A.
    const session = await moderatorLogin(b.server.url, MODERATION_PASSWORD);
    const listing = await (await fetch(new URL('moderation/', a.server.url), { headers: { cookie: session.cookie } })).text();
    assert.match(listing, /Ravitoto sy henakisoa/);
    assert.equal((await approve(b.server, session, sent.body._id)).status, 303);

    const [listOfA, listOfB] = await Promise.all([a, b].map((env) => call(env.server, 'api/recettes?category=224')));
    assert.ok(listOfA && listOfB);
    const lists = [listOfA, listOfB] as const;
    const [listA, listB] = await Promise.all(lists.map((response) => response.json()));
    assert.deepEqual(listA, listB);
    const served = (listA as ServedRecette[]).find((r) => r.titre === 'Ravitoto sy henakisoa');
    assert.ok(served, 'the approved recipe is served');
    assert.equal(lists[0].headers.get('etag'), lists[1].headers.get('etag'));
    // Last-Modified is left out by an answer sent in the second of the approval, so the two may
    // differ only in that; those given agree.
    const modified = lists.map((response) => response.headers.get('last-modified')).filter((value) => value !== null);
    assert.ok(new Set(modified).size <= 1, `both instances give one Last-Modified: ${modified.join(', ')}`);
    // A copy fetched from A is current on B.
    const again = await call(b.server, 'api/recettes?category=224', { headers: { 'if-none-match': lists[0].headers.get('etag') } });
    assert.equal(again.status, 304);
    for (const picture of [served.images?.[0] ?? '', served.imagesOpti.small]) {
      assert.equal((await fetch(at(b, picture))).status, 200, picture);
    }
    // Approved once: B's decision is seen by A.
    assert.equal((await readPosted(a.server.url, MODERATION_PASSWORD)).find((p) => p._id === sent.body._id)?.isApproved, true);
  });

  test('the per-minute and per-day limits count the posts and uploads of both', async () => {
    // Posts: six a minute per client, whichever instance takes them (one was posted above).
    const statuses = [];
    for (let i = 0; i < 6; i += 1) statuses.push((await post(i % 2 ? a.server : b.server, { titre: `Koba ${i}` })).status);
    assert.deepEqual(statuses, [201, 201, 201, 201, 201, 429]);
    // Uploads: five a day in all (one was stored above).
    const uploads = [];
    for (let i = 0; i < 5; i += 1) uploads.push((await upload(i % 2 ? b.server : a.server)).status);
    assert.deepEqual(uploads, [200, 200, 200, 200, 429]);
  });
});

/** `npm run server` as a child on `dataDir` and its database. */
async function serviceProcess(dataDir: string) {
  const child = spawn(process.execPath, ['--no-warnings', INDEX], {
    env: { ...process.env, LOVONJA_PORT: '0', LOVONJA_DATA_DIR: dataDir, LOVONJA_DATABASE_URL: await databaseFor(dataDir), LOVONJA_MODERATION_PASSWORD: MODERATION_PASSWORD },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const url = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).once('line', (line) => resolve(line.match(/listening on (\S+)/)?.[1] ?? ''));
    child.once('exit', (code) => reject(new Error(`service ended with ${code}`)));
  });
  return { child, server: { url }, exited };
}

describe('an instance killed in the middle of an approval', { skip }, () => {
  const dataDir = tempDir();
  let survivor: TempService;
  // One moderation session for all: the login limit counts every instance's logins.
  let session: { cookie: string; csrf: string };
  before(async () => {
    survivor = await startTemp({ dataDir, keep: true });
    session = await moderatorLogin(survivor.server.url, MODERATION_PASSWORD);
  });
  const postedOn = async (server: Service) => ((await json<PostedRecord[]>(server, 'api/_posted', { headers: { cookie: session.cookie } })).body as PostedRecord[]);
  after(async () => {
    await survivor?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
    await dropDatabase(dataDir);
  });

  test('stopped between its commit and the move of its pictures, the next approval elsewhere puts them in place', async () => {
    // The state such a stop leaves: the recipe committed, its pictures still staged.
    const store = await openTestStore(dataDir);
    let id;
    try {
      const sent = await post(survivor.server, { titre: 'Romazava' });
      id = await store.nextRecetteId();
      const staged = path.join(dataDir, 'pending', String(id));
      fs.mkdirSync(staged, { recursive: true });
      const jpeg = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#3a7d44' } }).jpeg().toBuffer();
      for (const suffix of ['', '-150x150', '-300x205', '-350x350']) fs.writeFileSync(path.join(staged, `recipe_${id}${suffix}.jpg`), jpeg);
      const recette = {
        id, categorie: 224, titre: 'Romazava', auteur: 'Lovonja', temps: '0', montant: 0, nb_personne: 1, ingredients: '["hena"]', directions: '["ampangotrahina"]',
        images_opti: JSON.stringify({ small: `cooked/images/recipes/recipe_${id}-150x150.jpg`, medium: `cooked/images/recipes/recipe_${id}-300x205.jpg`, large: `cooked/images/recipes/recipe_${id}-350x350.jpg` }),
        images: JSON.stringify([`cooked/images/recipes/recipe_${id}.jpg`]), montant_unitaire: 0,
      };
      assert.equal(await store.approve(sent.body._id, recette), true);
    } finally {
      await store.close();
    }
    const served = `wp-content/uploads/cooked/images/recipes/recipe_${id}-150x150.jpg`;
    assert.equal((await call(survivor.server, served)).status, 404);

    const other = await post(survivor.server, { titre: 'Voanjobory' });
    await approve(survivor.server, session, other.body._id);
    assert.equal((await call(survivor.server, served)).status, 200);
    assert.deepEqual(fs.readdirSync(path.join(dataDir, 'pending')), []);
  });

  test('an instance starting beside another leaves the uploads it is reading alone', async () => {
    const boundary = 'lovonjaBoundary';
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="referer"\r\n\r\nhttp://x/app-submit-a-recipe/\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="action"\r\n\r\ncooked_fe_featured_image_upload\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    );
    const picture = await sharp({ create: { width: 300, height: 200, channels: 3, background: '#f1c40f' } }).png().toBuffer();
        let finish: (value?: unknown) => void = () => undefined;
    const held = new Promise((resolve) => {
      finish = resolve;
    });
    const body = new ReadableStream({
      async start(controller) {
        controller.enqueue(Buffer.concat([head, picture.subarray(0, 100)]));
        await held;
        controller.enqueue(Buffer.concat([picture.subarray(100), Buffer.from(`\r\n--${boundary}--\r\n`)]));
        controller.close();
      },
    });
    const answer = call(survivor.server, 'wp-admin/admin-ajax.php', {
      method: 'POST',
      body,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      // A streamed body needs it.
      duplex: 'half',
    });
    const reading = () => fs.readdirSync(path.join(dataDir, 'tmp'), { recursive: true, withFileTypes: true }).filter((e) => e.isFile());
    for (let i = 0; i < 100 && reading().length === 0; i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
    assert.equal(reading().length, 1);

    const newcomer = await startTemp({ dataDir, keep: true });
    await newcomer.stop();
    assert.equal(reading().length, 1, 'the upload under way is still there');
    finish();
    const response = await answer;
    assert.equal(response.status, 200);
    const stored = (await response.json() as UploadAnswer);
    assert.deepEqual(Buffer.from(await (await call(survivor.server, `wp-content/uploads/${stored.file}`)).arrayBuffer()), picture);
  });

  test('approvals at once on two instances each take a recipe number of their own', async (t) => {
    const twin = await startTemp({ dataDir, keep: true });
    t.after(() => twin.stop());
    const titles = ['Akoho sy voanio', 'Henan-kisoa sy sakamalao', 'Trondro gasy', 'Tsaramaso sy kitoza'];
    const sent = await Promise.all(titles.map((titre) => post(survivor.server, { titre })));
    const answers = await Promise.all(sent.map((one, i) => approve(i % 2 ? twin.server : survivor.server, session, one.body._id)));
    assert.deepEqual(answers.map((answer) => answer.status), [303, 303, 303, 303]);
    const served = ((await json<ServedRecette[]>(twin.server, 'api/recettes?category=224')).body as ServedRecette[]).filter((r) => titles.includes(r.titre));
    assert.deepEqual(served.map((r) => r.titre).sort(), [...titles].sort());
    assert.equal(new Set(served.map((r) => r.id)).size, titles.length);
    for (const recette of served) assert.equal((await fetch(recette.imagesOpti.small)).status, 200, recette.titre);
  });

  // Killed after a few moments into the approval: before, during or after its drawing and commit.
  for (const delay of [5, 40, 120, 400]) {
    test(`leaves the recipe waiting or approved whole (killed after ${delay} ms)`, async (t) => {
      const doomed = await serviceProcess(dataDir);
      t.after(() => doomed.child.kill('SIGKILL'));
      const noise = await sharp({ create: { width: 1400, height: 1000, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 40 } } }).png().toBuffer();
      const photo = (await (await upload(doomed.server, noise)).json() as UploadAnswer);
      const titre = `Lasopy ${delay}`;
      const sent = await post(doomed.server, { titre, file: photo.file, url: photo.url });
      approve(doomed.server, session, sent.body._id).catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, delay));
      doomed.child.kill('SIGKILL');
      await doomed.exited;

      // The next approval, on the instance left, first settles what the dead one left staged.
      const other = await post(survivor.server, { titre: `Tsaramaso ${delay}` });
      await approve(survivor.server, session, other.body._id);

      const posted = (await postedOn(survivor.server)).find((p) => p._id === sent.body._id);
      const served = ((await json<ServedRecette[]>(survivor.server, 'api/recettes?category=224')).body as ServedRecette[]).find((r) => r.titre === titre);
      assert.ok(posted);
      if (!posted.isApproved) {
        assert.equal(served, undefined, 'a waiting recipe is not served');
        // Still waiting: it can be approved now, whole.
        assert.equal((await approve(survivor.server, session, sent.body._id)).status, 303);
        assert.ok((await json<ServedRecette[]>(survivor.server, 'api/recettes?category=224')).body.some((r) => r.titre === titre));
        return;
      }
      assert.ok(served, 'an approved recipe is served');
      for (const picture of [served.images?.[0] ?? '', served.imagesOpti.small, served.imagesOpti.medium, served.imagesOpti.large]) {
        assert.equal((await fetch(picture)).status, 200, picture);
      }
    });
  }
});

test('a database that cannot be reached stops the start with a message that keeps the password out', { skip }, async () => {
  const wrong = new URL((await databaseFor(tempDir())) ?? '');
  wrong.password = 'pas-le-bon-mot-de-passe';
    const cases: [string, RegExp][] = [
    [wrong.href, /password authentication failed/],
    ['mysql://root:pas-le-bon-mot-de-passe@127.0.0.1/lovonja', /must start with postgres:\/\//],
  ];
  const dataDir = tempDir();
  after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
  for (const [databaseUrl, message] of cases) {
    const error = await startServer({ port: 0, dataDir, databaseUrl }).then(() => assert.fail('started'), (failure) => failure);
    assert.match(error.message, message);
    assert.ok(!error.message.includes('pas-le-bon-mot-de-passe'), error.message);
  }
});
