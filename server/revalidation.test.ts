// How answers travel: conditional requests, page links, compression and their headers.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { call, json, jpeg, moderatorLogin, MODERATION_PASSWORD, postRecipe, startTemp, type TempService, type ServedRecette } from './testkit.ts';

let env: TempService;
before(async () => {
  env = await startTemp();
});
after(() => env.stop());

/** An HTTP-date written in the two obsolete forms a recipient must still read. */
function obsoleteForms(imfDate: string): { rfc850: string; asctime: string } {
  // A date in another form gives no match, and the parts then fall back to empty strings instead
  // of throwing.
  const [, day = '', date = '', month = '', year = '', time = ''] = imfDate.match(/^(\w{3}), (\d\d) (\w{3}) (\d{4}) (\S+) GMT$/) ?? [];
  const long = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].find((name) => name.startsWith(day));
  // RFC 850 spells out the weekday and keeps two digits of the year, so 2031 becomes 31. The
  // asctime form pads the day with a space, so 06 becomes a space and 6, and it names no zone.
  return { rfc850: `${long}, ${date}-${month}-${year.slice(2)} ${time} GMT`, asctime: `${day} ${month} ${date.replace(/^0/, ' ')} ${time} ${year}` };
}

describe('conditional requests', () => {
  const route = 'api/recettes?category=221';
  // Both values are filled by the before hook, from an unconditional answer of the same route, and
  // are still empty while the tests are being declared.
  let tag = '';
  let modified = '';
  before(async () => {
    const first = await call(env.server, route);
    tag = first.headers.get('etag') ?? '';
    modified = first.headers.get('last-modified') ?? '';
    // Without both headers the conditions below would be built from empty values and prove
    // nothing.
    assert.ok(tag && modified);
  });

    // Rows that use tag or modified are functions, because this table is built before the hook has
    // filled them. A 304 means the condition found the copy current, and a 200 means it failed or
    // was ignored as unreadable. When both headers are sent, If-None-Match decides alone, which is
    // why the last row gets 200 in spite of its current date.
    const cases: [string, Record<string, string> | (() => Record<string, string>), number][] = [
    ['If-None-Match: *', { 'if-none-match': '*' }, 304],
    ['a list of tags holding the current one', () => ({ 'if-none-match': `"autre", ${tag}` }), 304],
    ['the current tag compared weakly', () => ({ 'if-none-match': tag.replace(/^W\//, '') }), 304],
    ['a list of other tags', { 'if-none-match': '"a", W/"b"' }, 200],
    // Nothing changed after a date later than the service's clock: the condition is false.
    ['an If-Modified-Since in the future', { 'if-modified-since': 'Fri, 01 Jan 2099 00:00:00 GMT' }, 304],
    ['a malformed If-Modified-Since', { 'if-modified-since': 'hier' }, 200],
    // Texts a lenient date parser takes for a date after the last change: no HTTP-dates.
    ['a year alone', () => ({ 'if-modified-since': String(new Date(modified).getUTCFullYear() + 1) }), 200],
    ['an ISO date', () => ({ 'if-modified-since': new Date(Date.parse(modified) + 1000).toISOString() }), 200],
    ['the date in the obsolete RFC 850 form', () => ({ 'if-modified-since': obsoleteForms(modified).rfc850 }), 304],
    ['the date in the obsolete asctime form', () => ({ 'if-modified-since': obsoleteForms(modified).asctime }), 304],
    ['a stale tag beside a current date (the tag decides)', () => ({ 'if-none-match': '"autre"', 'if-modified-since': modified }), 200],
  ];
  for (const [label, headers, status] of cases) {
    test(`${label}: ${status}`, async () => {
      // The function is called here, inside the test, when the tag and date are known.
      const answer = await call(env.server, route, { headers: typeof headers === 'function' ? headers() : headers });
      assert.equal(answer.status, status);
    });
  }

  test('a refusal is never turned into a 304', async () => {
    const refused = await call(env.server, route, { headers: { 'x-api-key': 'faux' } });
    assert.equal(refused.status, 401);
    // The star matches whatever exists, and the first condition repeats the refusal's own tag if
    // it has one. A 304 to either would tell a client with a wrong key that its copy is still
    // good.
    for (const headers of [{ 'if-none-match': refused.headers.get('etag') ?? '"x"' }, { 'if-none-match': '*' }]) {
      assert.equal((await call(env.server, route, { headers: { 'x-api-key': 'faux', ...headers } })).status, 401);
    }
  });

  // HTTP dates count whole seconds, so two changes within one second would share a Last-Modified.
  // The three rounds make changes in quick succession to reach that case.
  test('Last-Modified is never later than Date, however quickly the data changes', async () => {
    const { cookie, csrf } = await moderatorLogin(env.server.url, MODERATION_PASSWORD);
    for (let i = 0; i < 3; i += 1) {
      const post = await postRecipe(env.server, { titre: `Haingana ${i}`, categorie: '221' });
      // A posted recipe is not served until approved, so the approval is what changes the list.
      // The redirect is left unfollowed, as only the decision matters here.
      await fetch(new URL('moderation/approve', env.server.url), {
        method: 'POST',
        redirect: 'manual',
        headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ _csrf: csrf, id: post._id }).toString(),
      });
      const answer = await call(env.server, route);
      const lastModified = answer.headers.get('last-modified') ?? '';
      // The header may be missing, and the date checks are then skipped; the tag check below runs
      // in every round.
      if (lastModified) assert.ok(Date.parse(lastModified) <= Date.parse(answer.headers.get('date') ?? ''), `${lastModified} after ${answer.headers.get('date')}`);
      // A copy taken now is never judged current after the next change.
      const held = { tag: answer.headers.get('etag'), lastModified };
      // The second change follows at once, often within the same second as the copy just taken.
      const next = await postRecipe(env.server, { titre: `Manaraka ${i}`, categorie: '221' });
      await fetch(new URL('moderation/approve', env.server.url), {
        method: 'POST',
        redirect: 'manual',
        headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ _csrf: csrf, id: next._id }).toString(),
      });
      // A 304 here would leave the client with a list that lacks the recipe just approved.
      if (held.lastModified) assert.equal((await call(env.server, route, { headers: { 'if-modified-since': held.lastModified } })).status, 200);
      assert.equal((await call(env.server, route, { headers: { 'if-none-match': held.tag ?? '' } })).status, 200);
    }
  });

  test('a narrower copy is drawn again when its picture is replaced, even by an older file', async () => {
    const file = path.join(env.uploadsDir, '2020', '11', 'epicerie1.jpg');
    const address = `${env.server.url}wp-content/uploads/2020/11/epicerie1.jpg?w=320`;
    const first = await fetch(address);
    // The first picture is 800 by 560, so at a width of 320 its height is 320 × 560 / 800 = 224.
    assert.equal((await sharp(Buffer.from(await first.arrayBuffer())).metadata()).height, Math.round((320 * 560) / 800));
    // Thirty days back, in milliseconds. A check that redraws only when the source is newer than
    // the copy would keep the old drawing.
    const older = new Date(Date.now() - 30 * 86_400_000);
    fs.writeFileSync(file, await jpeg({ width: 640, height: 640 }));
    // Writing sets the file's time to now, so the older time has to be set after the write.
    fs.utimesSync(file, older, older);
    const again = await fetch(address, { headers: { 'if-none-match': first.headers.get('etag') ?? '' } });
    assert.equal(again.status, 200);
    // The new picture is square, so a height of 320 instead of 224 shows that it was drawn from
    // the new file.
    assert.equal((await sharp(Buffer.from(await again.arrayBuffer())).metadata()).height, 320);
  });
});

test('the next page link is absolute, so it leads to the next page from wherever it is read', async () => {
  const whole = (await json<ServedRecette[]>(env.server, 'api/recettes?category=222')).body;
  const asked = new URL('api/recettes?category=222&limit=4', env.server.url);
  const first = await call(env.server, asked.href);
  // The pattern accepts a Link header holding just the next relation; with no such header the
  // target is empty and the assertion below fails.
  const target = first.headers.get('link')?.match(/^<([^>]+)>; rel="next"$/)?.[1] ?? '';
  assert.ok(target.startsWith(env.server.siteUrl), target);
  // Read as a browser reads it: relative to the address of the answer.
  const next = await json(env.server, new URL(target, asked).href);
  assert.equal(next.status, 200);
  // The first page held entries 0 to 3, so the link must lead to entries 4 to 7, with none
  // repeated or skipped.
  assert.deepEqual(next.body, whole.slice(4, 8));
});

describe('headers of the answers', () => {
  test('JSON answers are compressed for a client that takes it, and still revalidate', async () => {
    // The identity coding asks for an uncompressed body, which gives the plain case to compare
    // with.
    const plain = await call(env.server, 'api/recettes?category=221', { headers: { 'accept-encoding': 'identity' } });
    assert.equal(plain.headers.get('content-encoding'), null);
    for (const encoding of ['gzip', 'br']) {
      const packed = await call(env.server, 'api/recettes?category=221', { headers: { 'accept-encoding': encoding } });
      assert.equal(packed.headers.get('content-encoding'), encoding);
      // Vary tells a shared cache to keep the codings apart, so that a client which cannot read br
      // is not handed a br copy.
      assert.match(packed.headers.get('vary') ?? '', /accept-encoding/i);
      assert.deepEqual(await packed.json(), await (await call(env.server, 'api/recettes?category=221')).json());
      // The tag of the compressed answer is sent back with the same coding, so compression must
      // not cost the client its 304.
      const again = await call(env.server, 'api/recettes?category=221', { headers: { 'accept-encoding': encoding, 'if-none-match': packed.headers.get('etag') ?? '' } });
      assert.equal(again.status, 304);
    }
  });

  test('every API answer forbids type sniffing; the posted list is kept by no cache', async () => {
    // Refusals count too: api/nothing is no route, and api/_posted is asked here without a
    // session.
    for (const route of ['api/ingredients', 'api/configDuJour', 'api/nothing', 'api/_posted']) {
      assert.equal((await call(env.server, route)).headers.get('x-content-type-options'), 'nosniff', route);
    }
    const { cookie } = await moderatorLogin(env.server.url, MODERATION_PASSWORD);
    const posted = await call(env.server, 'api/_posted', { headers: { cookie } });
    assert.equal(posted.status, 200);
    assert.equal(posted.headers.get('cache-control'), 'no-store');
  });
});

describe('a password in the clear', () => {
  const ownKey = 'OurOwnKey0123456789abcdefghijklmnopq';
    // The warning needs three things together: a host beyond loopback, an http site address and a
    // moderation password. Each of the other rows takes one of them away.
    const cases: [string, import('./app.ts').StartOptions, boolean][] = [
    ['beyond loopback with an http site address', { host: '0.0.0.0', apiKey: ownKey }, true],
    ['beyond loopback behind an https site address', { host: '0.0.0.0', apiKey: ownKey, siteUrl: 'https://lovonja.example/' }, false],
    ['on loopback', {}, false],
    ['beyond loopback with no moderation password', { host: '0.0.0.0', apiKey: ownKey, moderationPassword: undefined }, false],
  ];
  for (const [label, options, warned] of cases) {
    test(`${label}: ${warned ? 'a warning at start' : 'no warning'}`, async (t) => {
      const started = await startTemp(options);
      // Registered before the assertion, so the service is stopped even when the test fails.
      t.after(() => started.stop());
      // Other warnings may be present; only one about the clear is looked for.
      assert.equal(started.server.warnings.some((w) => /in the clear/.test(w)), warned);
    });
  }
});
