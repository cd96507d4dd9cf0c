// Moderation sessions and their form tokens: renewed at login and logout, bound together.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { call, moderationForm, moderationPage, moderatorLogin, MODERATION_PASSWORD, postRecipe, startTemp, type TempService, type Service } from './testkit.ts';

/**
 * Shared by the tests below, which run in order against one service, so posts and sessions of
 * earlier tests are still there in later ones. The last test assigns a new service here, and the
 * `after` hook reads the variable only when it runs, so it stops that one.
 */
let env: TempService;
before(async () => {
  env = await startTemp({ keep: true });
});
after(() => env.stop());

/**
 * Keeps the name=value pair and drops attributes such as Path, which a Cookie request header does
 * not carry.
 */
const cookiesOf = (response: Response) => response.headers.getSetCookie().map((c) => c.split(';')[0] ?? '');
/**
 * Gives '' when the page holds no token field, so a missing form shows up as a failed request or
 * assertion in the test, not as an exception here.
 */
const tokenIn = (html: string) => html.match(/name="_csrf" value="([^"]+)"/)?.[1] ?? '';
const canRead = async (server: Service, cookie: string) => (await call(server, 'api/_posted', { headers: { cookie } })).status === 200;

/** A browser's cookies, later ones replacing earlier ones of a name. */
function merge(...lists: string[][]): string {
  // Keyed by name, so the newest list must come last: ['a=1', 'b=2'] then ['a=3'] gives 'a=3;
  // b=2'.
  const jar = new Map<string, string>();
  for (const pair of lists.flat()) jar.set(pair.slice(0, pair.indexOf('=')), pair);
  return [...jar.values()].join('; ');
}

test('a new login ends the session the browser held', async () => {
  const first = await moderatorLogin(env.server.url, MODERATION_PASSWORD);
  // Sent with the first session's cookies and token, as the same browser would; without them this
  // would be an unrelated login.
  const again = await moderationForm(env.server, 'login', { _csrf: first.csrf, password: MODERATION_PASSWORD }, first.cookie);
  assert.equal(again.status, 303);
  const second = merge(first.cookie.split('; '), cookiesOf(again));
  assert.notEqual(second, first.cookie);
  assert.equal(await canRead(env.server, first.cookie), false);
  assert.equal(await canRead(env.server, second), true);
});

test('the login form\'s token does not serve once logged in, nor a session\'s after logout', async () => {
  const post = await postRecipe(env.server, { titre: 'Tsy lasa' });
  const form = await fetch(new URL('moderation/', env.server.url));
  // The token must come from the same response as the cookies merged below, since the two are
  // bound together.
  const anonymous = tokenIn(await form.text());
  const login = await moderationForm(env.server, 'login', { _csrf: anonymous, password: MODERATION_PASSWORD }, merge(cookiesOf(form)));
  assert.equal(login.status, 303);
  const cookie = merge(cookiesOf(form), cookiesOf(login));
  // A new form secret at login, and again at logout.
  const secretOf = (cookies: string) => cookies.split('; ').find((c) => c.startsWith('_csrf='));
  assert.notEqual(secretOf(cookie), secretOf(merge(cookiesOf(form))));
  assert.equal((await moderationForm(env.server, 'refuse', { _csrf: anonymous, id: post._id, confirm: 'oui' }, cookie)).status, 403);

  const token = tokenIn(await moderationPage(env.server, cookie));
  const logout = await moderationForm(env.server, 'logout', { _csrf: token }, cookie);
  assert.equal(logout.status, 303);
  const out = merge(cookie.split('; '), cookiesOf(logout));
  assert.notEqual(secretOf(out), secretOf(cookie));
  const relogin = await moderationForm(env.server, 'login', { _csrf: tokenIn(await moderationPage(env.server, out)), password: MODERATION_PASSWORD }, out);
  const back = merge(out.split('; '), cookiesOf(relogin));
  // The browser is logged in again here, so the 403 comes from the old token and not from a
  // missing session.
  assert.equal((await moderationForm(env.server, 'refuse', { _csrf: token, id: post._id, confirm: 'oui' }, back)).status, 403);
  // The post is still listed, so neither refused request took effect.
  assert.match(await moderationPage(env.server, back), /Tsy lasa/);
});

test('a form token of one session does not serve another', async () => {
  const post = await postRecipe(env.server, { titre: 'An\'ny hafa' });
  const a = await moderatorLogin(env.server.url, MODERATION_PASSWORD);
  const b = await moderatorLogin(env.server.url, MODERATION_PASSWORD);
  // B's session cookie beside A's form secret and token.
  const mixed = merge(a.cookie.split('; '), b.cookie.split('; ').filter((c) => c.startsWith('lovonja_moderation=')));
  assert.equal((await moderationForm(env.server, 'refuse', { _csrf: a.csrf, id: post._id, confirm: 'oui' }, mixed)).status, 403);
  // The same token and post pass with A's own cookies, which shows that the mix caused the 403.
  // This has to come second, as it really refuses the post.
  assert.equal((await moderationForm(env.server, 'refuse', { _csrf: a.csrf, id: post._id, confirm: 'oui' }, a.cookie)).status, 303);
});

test('sessions are kept with the data: a restart does not log the moderator out', async () => {
  const { cookie } = await moderatorLogin(env.server.url, MODERATION_PASSWORD);
  // Closed first, so that the new service opens the same data folder alone and can know the
  // session only from what was stored.
  await env.server.close();
  env = await startTemp({ dataDir: env.dataDir });
  assert.equal(await canRead(env.server, cookie), true);
});
