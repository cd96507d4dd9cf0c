// Data written by the service as it was before the one data layer (a data folder, or a
// PostgreSQL database in the second pass) opens unchanged with today's service and migrates:
// its recipes, posts waiting and approved, sessions and pictures as they were.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { SCHEMA_VERSION } from './schema.ts';
import {
  call, databaseFor, dropDatabase, json, moderationForm, moderatorLogin, MODERATION_PASSWORD, openTestStore, postedOf, startTemp, tempDir, uploadPicture,
  type PostedRecord, type ServedRecette, type Service,
} from './testkit.ts';

// The last commit whose service kept its data through two data layers of its own.
const OLDER = '9cf3f43';
// One site address for both, as behind a proxy: the answers name it, not the port.
const SITE = 'http://recettes.lovonja.test/';
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function hasCommit(): boolean {
  try {
    execFileSync('git', ['cat-file', '-e', `${OLDER}^{commit}`], { cwd: ROOT, stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}
const skip = hasCommit() ? false : `needs the project's history (commit ${OLDER})`;

const olderTree = tempDir();
const dataDir = tempDir();
after(async () => {
  fs.rmSync(olderTree, { recursive: true, force: true });
  fs.rmSync(dataDir, { recursive: true, force: true });
  await dropDatabase(dataDir);
});

/** The older service as a child over `dataDir` (and its database), until `stop`. */
async function olderService(): Promise<{ server: Service; stop: () => Promise<void> }> {
  const databaseUrl = await databaseFor(dataDir);
  const child = spawn(process.execPath, ['--no-warnings', path.join(olderTree, 'server', 'index.mjs')], {
    env: {
      ...process.env,
      LOVONJA_PORT: '0',
      LOVONJA_SITE_URL: SITE,
      LOVONJA_DATA_DIR: dataDir,
      LOVONJA_MODERATION_PASSWORD: MODERATION_PASSWORD,
      ...(databaseUrl ? { LOVONJA_DATABASE_URL: databaseUrl } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const url = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).once('line', (line) => resolve(line.match(/listening on (\S+)/)?.[1] ?? ''));
    child.once('exit', (code) => reject(new Error(`the older service ended with ${code}`)));
  });
  return {
    server: { url },
    async stop() {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

type Seen = { served: ServedRecette[]; posted: PostedRecord[]; pictures: Record<string, string>; etag: string | null };

/** What a client and a moderator see of the data. */
async function seen(server: Service): Promise<Seen> {
  const served = (await json<ServedRecette[]>(server, 'api/recettes?category=223')).body;
  const pictures: Record<string, string> = {};
  for (const recette of served) {
    for (const address of [...(recette.images ?? []), ...Object.values(recette.imagesOpti)]) {
      const relative = new URL(address).pathname;
      const answer = await call(server, relative.slice(1));
      pictures[relative] = `${answer.status} ${Buffer.from(await answer.arrayBuffer()).toString('base64').slice(0, 400)}`;
    }
  }
  const etag = (await call(server, 'api/recettes?category=223')).headers.get('etag');
  return { served, posted: (await postedOf(server)) as PostedRecord[], pictures, etag };
}

let before_: Seen;
let session: { cookie: string; csrf: string };
let waitingId = '';

before(async () => {
  if (skip) return;
  // The older tree, run as it was, on this project's packages.
  execFileSync('bash', ['-c', `git archive ${OLDER} server scripts/artwork/lib | tar -x -C "${olderTree}"`], { cwd: ROOT });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(olderTree, 'node_modules'));
  const older = await olderService();
  try {
    const photo = await sharp({ create: { width: 600, height: 400, channels: 3, background: '#8a3b12' } }).jpeg().toBuffer();
    const uploaded = (await uploadPicture(older.server, photo as Buffer<ArrayBuffer>, { type: 'image/jpeg' })).body;
    const post = async (titre: string, extra: Record<string, unknown> = {}) =>
      (await json<PostedRecord>(older.server, 'api/recettes', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ titre, categorie: '223', ingredients: ['koba'], directions: ['andrahoina'], montant: '3 000', ...extra }),
      })).body;
    const approved = await post('Koba ravina', { file: uploaded.file, url: uploaded.url });
    waitingId = (await post('Mofo gasy miandry'))._id;
    session = await moderatorLogin(older.server.url, MODERATION_PASSWORD);
    const answer = await moderationForm(older.server, 'approve', { _csrf: session.csrf, id: approved._id }, session.cookie);
    assert.equal(answer.status, 303);
    // Last-Modified is given once the second of the last change is over.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    before_ = await seen(older.server);
  } finally {
    await older.stop();
  }
});

test('data written by the older service opens with this one, migrated, as it was', { skip }, async (t) => {
  assert.ok(before_.served.some((r) => r.titre === 'Koba ravina' && r.images?.length === 1), 'the older service approved the recipe');
  assert.equal(before_.posted.filter((p) => !p.isApproved).length, 1);
  const env = await startTemp({ dataDir, keep: true, siteUrl: SITE });
  t.after(() => env.stop());
  const now = await seen(env.server);
  assert.deepEqual(now, before_);
  // The moderation session the older service opened is still open, and its waiting post waits.
  const page = await (await fetch(new URL('moderation/', env.server.url), { headers: { cookie: session.cookie } })).text();
  assert.match(page, /1 recette en attente/);
  assert.match(page, /Mofo gasy miandry/);
  const store = await openTestStore(dataDir);
  try {
    assert.equal(await store.driver.schemaVersion(store.driver), SCHEMA_VERSION);
  } finally {
    await store.close();
  }
  // And it goes on: the waiting post can be approved, with the next recipe number.
  const csrf = page.match(/name="_csrf" value="([^"]+)"/)?.[1] ?? '';
  assert.equal((await moderationForm(env.server, 'approve', { _csrf: csrf, id: waitingId }, session.cookie)).status, 303);
  const served = (await json<ServedRecette[]>(env.server, 'api/recettes?category=223')).body;
  const ids = served.map((r) => r.id);
  assert.equal(new Set(ids).size, ids.length);
  assert.ok(served.some((r) => r.titre === 'Mofo gasy miandry'));
});
