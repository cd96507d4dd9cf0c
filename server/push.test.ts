// Push notices of decisions, through expo-server-sdk to a local stand-in of Expo's push API
// that speaks its documented format: messages posted to /--/api/v2/push/send answer one ticket
// each, and /--/api/v2/push/getReceipts answers the receipts of their ids.
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { gunzipSync } from 'node:zlib';
import type { Store } from './store.ts';
import {
  call, json, moderationForm, moderatorLogin, MODERATION_PASSWORD, openTestStore, postRecipe, startTemp, type ServedRecette, type TempService,
} from './testkit.ts';

/**
 * Runs the service against a local HTTP server that records push messages and receipt requests,
 * then checks what a moderator's decision causes. A typical test posts a recipe, ties a phone
 * token to it and decides through the moderation form. It then polls the recorded messages or the
 * store, since the notice goes out beside the decision. The recorder, service, store and moderator
 * session are shared, so tests find their own traffic by a distinct token. The stalling test comes
 * last because it leaves the push server silent until the closing hook.
 */
type Message = { to: string; title: string; body: string; data: { url: string } };

/** The stand-in: what it was sent, and how it answers each token. */
const pushService = {
  messages: [] as Message[],
  receiptsAsked: [] as string[],
  // Tokens whose ticket, or whose later receipt, says the phone no longer takes notices.
  goneAtTicket: new Set<string>(),
  goneAtReceipt: new Set<string>(),
  // While set, requests are taken and never answered.
  stalled: false,
  server: http.createServer(),
  url: '',
};

function answer(response: http.ServerResponse, data: unknown) {
  response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ data }));
}

// The body arrives in chunks, so nothing is parsed until the request ends. What was sent is
// recorded before the answer goes out.
pushService.server.on('request', (request, response) => {
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    // Returning without a response leaves the connection open, so the sender keeps waiting instead
    // of seeing an error.
    if (pushService.stalled) return;
    const raw = Buffer.concat(chunks);
    // The client may compress its body; the header decides whether to unzip before parsing.
    const sent: unknown = JSON.parse((request.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw).toString('utf8'));
    if (request.url === '/--/api/v2/push/send') {
      const messages = sent as Message[];
      pushService.messages.push(...messages);
      // Tickets keep the order of the messages, which is how a sender matches them. The messages
      // are already recorded here, so the very first one sent alone gets the id `1-0:` followed by
      // its token.
      answer(response, messages.map((m, i) =>
        pushService.goneAtTicket.has(m.to)
          ? { status: 'error', message: `"${m.to}" is not a registered push notification recipient`, details: { error: 'DeviceNotRegistered', expoPushToken: m.to } }
          : { status: 'ok', id: `${pushService.messages.length}-${i}:${m.to}` }));
    } else if (request.url === '/--/api/v2/push/getReceipts') {
      const { ids } = sent as { ids: string[] };
      pushService.receiptsAsked.push(...ids);
      answer(response, Object.fromEntries(ids.map((id) => {
        // The part before the first colon holds only digits and a dash, so cutting there gives
        // back the whole token: `1-0:ExponentPushToken[a]` yields `ExponentPushToken[a]`.
        const token = id.slice(id.indexOf(':') + 1);
        return [id, pushService.goneAtReceipt.has(token) ? { status: 'error', message: 'gone', details: { error: 'DeviceNotRegistered' } } : { status: 'ok' }];
      })));
    } else {
      response.writeHead(404).end();
    }
  });
});

let env: TempService;
let store: Store;
let session: { cookie: string; csrf: string };
before(async () => {
  // Port 0 lets the system pick a free port. The address can be read only once listening has
  // begun, and the service needs it at its start.
  await new Promise<void>((resolve) => pushService.server.listen(0, '127.0.0.1', resolve));
  pushService.url = `http://127.0.0.1:${(pushService.server.address() as AddressInfo).port}`;
  // A receipt delay of 50 ms keeps the later check well inside the time `until` allows.
  env = await startTemp({ pushUrl: pushService.url, pushReceiptDelayMs: 50 });
  store = await openTestStore(env.dataDir);
  session = await moderatorLogin(env.server.url, MODERATION_PASSWORD);
});
after(async () => {
  pushService.stalled = false;
  await store.close();
  await env.stop();
  // Requests taken while stalled were never answered; their open connections would keep the server
  // from closing.
  pushService.server.closeAllConnections();
  pushService.server.close();
});

const register = (body: unknown) =>
  call(env.server, 'api/appareils', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** A recipe posted from a phone that then registered its token. */
async function postedFrom(token: string, titre: string) {
  const post = await postRecipe(env.server, { titre, categorie: '224' });
  // Dropping the punctuation turns `ExponentPushToken[refuse-1]` into
  // `phone-ExponentPushTokenrefuse1`. Tokens that differ only in punctuation would share a device
  // id.
  const device = `phone-${token.replace(/\W/g, '')}`.slice(0, 64);
  // The registration must have succeeded before a test decides, or the decision would find no
  // token for the post.
  assert.equal((await register({ appareil: device, jeton: token, postees: [post._id] })).status, 204);
  return post;
}

const decide = (action: 'approve' | 'refuse', id: string) => moderationForm(env.server, action, { _csrf: session.csrf, id, confirm: 'oui' }, session.cookie);

/**
 * Polls up to 200 times with 20 ms between checks, about 4 seconds plus the checks themselves,
 * then fails with the name of what never happened.
 */
async function until(check: () => boolean | Promise<boolean>, what: string) {
  for (let i = 0; i < 200; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  assert.fail(`never: ${what}`);
}

describe('registering a device', () => {
  // Each body spoils one member. The 51 posts are all 24 characters long, so their number is at
  // fault and not their form.
  const bad: [string, unknown][] = [
    ['a short install id', { appareil: 'abc', jeton: 'ExponentPushToken[a]', postees: [] }],
    ['an install id with other characters', { appareil: 'téléphone-1', jeton: 'ExponentPushToken[a]', postees: [] }],
    ['a token that is not an Expo one', { appareil: 'phone-12345678', jeton: 'fcm:abc', postees: [] }],
    ['more than 50 posts', { appareil: 'phone-12345678', jeton: 'ExponentPushToken[a]', postees: Array.from({ length: 51 }, () => 'a'.repeat(24)) }],
    ['a post id that is none', { appareil: 'phone-12345678', jeton: 'ExponentPushToken[a]', postees: ['x'] }],
  ];
  for (const [label, body] of bad) {
    test(`with ${label} is 400`, async () => {
      assert.equal((await register(body)).status, 400);
    });
  }
});

describe('a decision reaches the phone that posted the recipe', () => {
  test('an approval sends "est publiée" with the link to the served recipe', async () => {
    const post = await postedFrom('ExponentPushToken[approve-1]', 'Mofo sakay');
    assert.equal((await decide('approve', post._id)).status, 303);
    await until(() => pushService.messages.some((m) => m.to === 'ExponentPushToken[approve-1]'), 'the notice was sent');
    // The link carries the served recipe's `id`, not the post's `_id`, so the recipe is looked up
    // by its title.
    const served = (await json<ServedRecette[]>(env.server, 'api/recettes?category=224')).body.find((r) => r.titre === 'Mofo sakay');
    assert.ok(served);
    const notice = pushService.messages.find((m) => m.to === 'ExponentPushToken[approve-1]');
    // Only these members are compared; a missing notice stays undefined and fails the comparison.
    assert.deepEqual(
      notice && { title: notice.title, body: notice.body, data: notice.data },
      { title: 'Lovonja', body: 'Votre recette « Mofo sakay » est publiée', data: { url: `lovonja://recettes/tsaky/${served.id}` } },
    );
    // Its receipt is asked for later; the phone still takes notices, so its token stays.
    await until(() => pushService.receiptsAsked.some((id) => id.endsWith(':ExponentPushToken[approve-1]')), 'the receipt was asked for');
    assert.equal(await store.tokenOfPost(post._id), 'ExponentPushToken[approve-1]');
  });

  test('a refusal sends "n’a pas été retenue" with the link to the messages', async () => {
    const post = await postedFrom('ExponentPushToken[refuse-1]', 'Tsy mety');
    assert.equal((await decide('refuse', post._id)).status, 303);
    await until(() => pushService.messages.some((m) => m.to === 'ExponentPushToken[refuse-1]'), 'the notice was sent');
    const notice = pushService.messages.find((m) => m.to === 'ExponentPushToken[refuse-1]');
    assert.equal(notice?.body, 'Votre recette « Tsy mety » n’a pas été retenue');
    assert.deepEqual(notice?.data, { url: 'lovonja://messages' });
  });

  test('a recipe posted by no registered phone sends nothing', async () => {
    // There is no token to search for, so the totals are compared. This relies on the tests
    // running one after another.
    const before = pushService.messages.length;
    const post = await postRecipe(env.server, { titre: 'Tsy misy finday', categorie: '224' });
    assert.equal((await decide('approve', post._id)).status, 303);
    // The decision's notice has been dealt with: nothing went out.
    await env.server.idle();
    assert.equal(pushService.messages.length, before);
  });
});

describe('tokens the push service no longer delivers to are dropped', () => {
  // These are the very sets the push server reads, so adding a token changes its next answer.
  const cases: [string, Set<string>][] = [['in its ticket', pushService.goneAtTicket], ['in its later receipt', pushService.goneAtReceipt]];
  for (const [label, gone] of cases) {
    test(label, async () => {
      // The label lengths, 13 and 20, give each case its own token and title.
      const token = `ExponentPushToken[gone-${label.length}]`;
      gone.add(token);
      const post = await postedFrom(token, `Lasary ${label.length}`);
      // Shows the token was stored, so its absence later means it was dropped.
      assert.equal(await store.tokenOfPost(post._id), token);
      assert.equal((await decide('approve', post._id)).status, 303);
      await until(async () => (await store.tokenOfPost(post._id)) === undefined, 'the token was dropped');
    });
  }
});

// An approval that waited for the notice would never be answered here.
test('a push service that never answers holds no approval up', { timeout: 20_000 }, async () => {
  const post = await postedFrom('ExponentPushToken[stalled-1]', 'Vary amin-anana');
  // Set after the posting and never reset here, so a later test that needs a push answer would
  // fail.
  pushService.stalled = true;
  assert.equal((await decide('approve', post._id)).status, 303);
  // The recipe is already served while its notice is still waiting.
  assert.ok((await json<ServedRecette[]>(env.server, 'api/recettes?category=224')).body.some((r) => r.titre === 'Vary amin-anana'));
});
