// A post retried with its Idempotency-Key (the phone's outbox, after a lost answer) makes one
// recipe, and answers as the first time.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { json, postedOf, recetteToPost, startTemp, type Answer, type PostedRecord, type TempService } from './testkit.ts';

let env: TempService;
before(async () => {
  env = await startTemp();
});
after(() => env.stop());

const post = (key: string | null, recette: Record<string, unknown>) =>
  json<PostedRecord & Answer>(env.server, 'api/recettes', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'idempotency-key': key },
    body: JSON.stringify(recetteToPost(recette)),
  });

test('the same key again replays the first answer and makes no second recipe', async () => {
  const before = (await postedOf(env.server)).length;
  const first = await post('outbox-7f3a9c', { titre: 'Mofo baolina' });
  const again = await post('outbox-7f3a9c', { titre: 'Mofo baolina' });
  assert.equal(first.status, 201);
  assert.deepEqual([again.status, again.body], [first.status, first.body]);
  assert.match(again.headers.get('content-type') ?? '', /^application\/json/);
  assert.equal((await postedOf(env.server)).length, before + 1);
  // Another key is another recipe.
  assert.notEqual((await post('outbox-other', { titre: 'Mofo baolina' })).body._id, first.body._id);
});

test('retries at the same moment make one recipe, all answered with it', async () => {
  const before = (await postedOf(env.server)).length;
  const answers = await Promise.all(Array.from({ length: 6 }, () => post('outbox-at-once', { titre: 'Ramanonaka' })));
  assert.deepEqual(new Set(answers.map((a) => `${a.status} ${a.body._id}`)).size, 1);
  assert.equal(answers[0]?.status, 201);
  assert.equal((await postedOf(env.server)).length, before + 1);
});

test('the same key with another body is refused with 422, and keeps the first recipe only', async () => {
  const first = await post('outbox-changed', { titre: 'Koba' });
  const changed = await post('outbox-changed', { titre: 'Koba akondro' });
  assert.equal(changed.status, 422);
  assert.equal(typeof changed.body.error, 'string');
  const posted = await postedOf(env.server);
  assert.ok(posted.some((p) => p._id === first.body._id));
  assert.ok(!posted.some((p) => p.titre === 'Koba akondro'));
});

test('a key that is not 1 to 255 printable ASCII characters is 400', async () => {
  for (const key of ['x'.repeat(256), 'clé-accentuée', 'tab\there']) {
    assert.equal((await post(key, { titre: 'Tsy tokony' })).status, 400, key);
  }
  assert.ok(!(await postedOf(env.server)).some((p) => p.titre === 'Tsy tokony'));
});
