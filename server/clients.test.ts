// Clients that are not who they say, or share out an attack: host names, slow and many
// uploads, proxies, password guesses. Other clients are other loopback addresses
// (127.0.0.2 ...), or other X-Forwarded-For values behind a trusted proxy.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { describe, test } from 'node:test';
import { passwordGuard } from './guesses.ts';
import type { CounterState } from './store.ts';
import { call, KEY, listFiles, MODERATION_PASSWORD, png, postRecipe, startTemp, uploadPicture, type Service } from './testkit.ts';

/**
 * For tests that wait on sockets or back-offs. Without a limit, an upload slot that is not freed
 * would leave the test waiting instead of failing it.
 */
const GUARD = { timeout: 20_000 };
/**
 * Has to be the same text in the request's Content-Type and between the parts, where two dashes go
 * before it.
 */
const BOUNDARY = 'lovonjaBoundary';

/**
 * A request with any Host and from any loopback address, by node:http.
 */
function raw(
  server: Service,
  route: string,
  { method = 'GET', headers = {}, body, localAddress }: { method?: string; headers?: Record<string, string>; body?: string | undefined; localAddress?: string } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  // Routes are written without a leading slash and resolved against the service's address. The
  // connection goes there whatever Host header the caller gives.
  const url = new URL(route, server.url);
  return new Promise((resolve, reject) => {
    // With `agent: false` each request opens a connection of its own, so `localAddress` applies to
    // it and no pooled socket from another address is reused.
    const sent = http.request(url, { method, headers, localAddress, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Decoded after joining, since a chunk may end in the middle of a multi-byte character.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, text: Buffer.concat(chunks).toString('utf8') }));
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

/** The parts of an upload form around a picture of `size` bytes. */
function uploadParts(size: number) {
  // The two text fields come before the file part, which is left open: its headers end with a
  // blank line and the picture's bytes follow directly.
  const head = [
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="referer"\r\n\r\nhttp://x/app-submit-a-recipe/\r\n`,
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="action"\r\n\r\ncooked_fe_featured_image_upload\r\n`,
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
  ].join('');
  const picture = png({ size });
  const tail = `\r\n--${BOUNDARY}--\r\n`;
  // Counted in bytes, not characters, since it becomes the Content-Length.
  return { head, picture, length: Buffer.byteLength(head) + picture.length + Buffer.byteLength(tail) };
}

/**
 * An upload from `localAddress` that sends its head and then `trickle` bytes every
 * `everyMs` (none: it goes silent). `closed` settles when the service ends it.
 */
function slowUpload(server: Service, { localAddress = '127.0.0.1', trickle = 0, everyMs = 100 } = {}) {
  // Written on a bare socket so the test decides when each byte leaves. The announced length
  // covers the whole form, but the closing boundary is not sent, so the service keeps waiting for
  // more.
  const { hostname, port } = new URL(server.url);
  const { head, picture, length } = uploadParts(1024 * 1024);
  const socket = net.connect({ port: Number(port), host: hostname, localAddress });
  // Writing to a connection the service has ended raises an error, and an unhandled 'error' event
  // would bring down the test process. The 'close' event still follows, and that is what callers
  // wait for.
  socket.on('error', () => undefined);
  socket.write(
    `POST /wp-admin/admin-ajax.php HTTP/1.1\r\nHost: ${hostname}:${port}\r\nx-api-key: ${KEY}\r\n` +
      `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${length}\r\n\r\n${head}`,
  );
  socket.write(picture.subarray(0, 64));
  // The next byte to send, after the 64 just written. With `trickle` 64 the timer sends 64 to 127,
  // then 128 to 191, and so on.
  let at = 64;
  const timer = trickle
    ? setInterval(() => {
        socket.write(picture.subarray(at, at + trickle));
        at += trickle;
      }, everyMs)
    : null;
  // Settles on `stop()` as well, since destroying the socket also emits 'close'.
  const closed = new Promise((resolve) => socket.on('close', resolve));
  // A timer left running would keep writing to a closed socket and keep the process alive. For a
  // silent upload there is no timer, and clearing undefined does nothing.
  closed.then(() => clearInterval(timer ?? undefined));
  return { socket, closed, stop: () => (clearInterval(timer ?? undefined), socket.destroy()) };
}

describe('host names', () => {
  const site = 'http://lovonja.example/';
    // A sample of each kind of route: reading and posting JSON, the moderation page and its login
    // form, and a picture file.
    const routes: { method: string; route: string; headers?: Record<string, string>; body?: string }[] = [
    { method: 'GET', route: 'api/ingredients' },
    { method: 'POST', route: 'api/recettes', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ titre: 'x', categorie: '221', ingredients: ['a'], directions: ['b'] }) },
    { method: 'GET', route: 'moderation/' },
    { method: 'POST', route: 'moderation/login', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'password=x' },
    { method: 'GET', route: 'wp-content/uploads/2020/11/boissons.png' },
  ];

  test('a name that an outside page may have pointed here is refused on every route, with its own origin too', async (t) => {
    const env = await startTemp({ siteUrl: site });
    t.after(() => env.stop());
    for (const { method, route, headers = {}, body } of routes) {
      // The Origin agrees with the Host and the key is valid, so the host name is what is left to
      // refuse. `host` comes after the spread so that a route's own headers cannot replace it.
      const answer = await raw(env.server, route, { method, body, headers: { ...headers, host: 'rebind.evil.example', origin: 'http://rebind.evil.example', 'x-api-key': KEY } });
      assert.equal(answer.status, 421, `${method} ${route}`);
    }
    // The same service still answers under its own address, so the refusals above are not a
    // general failure.
    assert.equal((await call(env.server, 'api/ingredients')).status, 200);
  });

  test('loopback names, address literals and the site address\'s host are answered', async (t) => {
    const env = await startTemp({ siteUrl: site });
    t.after(() => env.stop());
    const { port } = env.server;
    // The port and the letter case do not matter: 8080 and 443 are not the ports this service was
    // reached on, and the site's name is also tried in capitals.
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`, '192.168.1.20:8080', 'lovonja.example', 'LOVONJA.example:443']) {
      assert.equal((await raw(env.server, 'api/ingredients', { headers: { host, 'x-api-key': KEY } })).status, 200, host);
    }
    // Accepted names used as the beginning of a longer one. A comparison by prefix would let these
    // through.
    for (const host of ['lovonja.example.evil.example', 'evil.example', 'localhost.evil.example']) {
      assert.equal((await raw(env.server, 'api/ingredients', { headers: { host, 'x-api-key': KEY } })).status, 421, host);
    }
  });

  test('behind a trusted proxy, the forwarded host is the one judged', async (t) => {
    const env = await startTemp({ siteUrl: site, trustedProxies: '127.0.0.1' });
    t.after(() => env.stop());
    // The Host header stays the service's own loopback address, which is accepted by itself, so a
    // 421 here comes from the forwarded name.
    const answer = (forwarded: string) => raw(env.server, 'api/ingredients', { headers: { 'x-api-key': KEY, 'x-forwarded-host': forwarded } });
    assert.equal((await answer('lovonja.example')).status, 200);
    assert.equal((await answer('rebind.evil.example')).status, 421);
  });
});

describe('slow uploads', () => {
  test('one client cannot hold every upload slot: another one\'s upload goes through at once', GUARD, async (t) => {
    // Two of the three slots are one client's share, which leaves one for others. A minimum rate
    // of 0 cannot be undershot, so the silent uploads are not cut for slowness while the test
    // runs.
    const env = await startTemp({ concurrentUploads: 3, uploadsPerClient: 2, minUploadBytesPerSecond: 0, closeGraceMs: 100 });
    const slow = [1, 2, 3, 4].map(() => slowUpload(env.server, { localAddress: '127.0.0.2' }));
    t.after(async () => {
      slow.forEach((s) => s.stop());
      await env.stop();
    });
    // The client's two slots taken: each admitted upload is being read into a file of its own.
    const reading = () => listFiles(path.join(env.dataDir, 'tmp')).length;
    // Waits for the slots to be really in use. Sending the other upload earlier could succeed
    // before the slow ones held anything, and would prove nothing.
    while (reading() < 2) await new Promise((resolve) => setTimeout(resolve, 10));
    const picture = png();
    const body = new FormData();
    body.append('referer', 'http://x/app-submit-a-recipe/');
    body.append('action', 'cooked_fe_featured_image_upload');
    body.append('file', new Blob([picture], { type: 'image/png' }), 'a.png');
    assert.equal((await call(env.server, 'wp-admin/admin-ajax.php', { method: 'POST', body })).status, 200);
  });

  test('an upload that trickles in below the minimum rate is cut, its slot and file freed', GUARD, async (t) => {
    // At 4096 bytes a second a 300 ms window should bring about 1229 bytes, while the upload below
    // sends about 192. With a single slot, the next upload can pass only if the cut one gave its
    // slot back.
    const env = await startTemp({ concurrentUploads: 1, minUploadBytesPerSecond: 4096, uploadRateWindowMs: 300 });
    t.after(() => env.stop());
    // 640 bytes a second: never silent long enough for the idle time-out.
    const slow = slowUpload(env.server, { trickle: 64, everyMs: 100 });
    await slow.closed;
    assert.equal((await uploadPicture(env.server, png())).status, 200);
  });
});

describe('limits behind a proxy', () => {
  // Every post comes over the same loopback address, so only the forwarded address tells the cooks
  // apart.
  const post = (server: Service, forwardedFor: string) =>
    raw(server, 'api/recettes', {
      method: 'POST',
      headers: { 'x-api-key': KEY, 'content-type': 'application/json', 'x-forwarded-for': forwardedFor },
      body: JSON.stringify({ titre: 'x', categorie: '221', ingredients: ['a'], directions: ['b'] }),
    });

  test('behind a trusted proxy each cook has a write limit of their own', async (t) => {
    const env = await startTemp({ writesPerMinute: 2, trustedProxies: '127.0.0.1' });
    t.after(() => env.stop());
    const statuses: number[] = [];
    for (const client of ['10.0.0.1', '10.0.0.1', '10.0.0.1', '10.0.0.2']) statuses.push((await post(env.server, client)).status);
    assert.deepEqual(statuses, [201, 201, 429, 201]);
  });

  test('without the setting, a forwarded address is not believed', async (t) => {
    const env = await startTemp({ writesPerMinute: 2 });
    t.after(() => env.stop());
    const statuses: number[] = [];
    // Three forwarded addresses, but one sender: all count against the same limit of 2, so the
    // third is refused.
    for (const client of ['10.0.0.1', '10.0.0.2', '10.0.0.3']) statuses.push((await post(env.server, client)).status);
    assert.deepEqual(statuses, [201, 201, 429]);
  });

  test('one client spends its own share of the day\'s uploads, not everyone\'s', async (t) => {
    const env = await startTemp({ uploadsPerDay: 10, uploadsPerClientPerDay: 2, trustedProxies: '127.0.0.1' });
    t.after(() => env.stop());
    const send = async (client: string) => (await uploadPicture(env.server, png(), { headers: { 'x-forwarded-for': client } })).status;
    // The elements are awaited in order. Four uploads stay well below the day's 10, so the 429
    // comes from the client's own share of 2.
    assert.deepEqual([await send('10.0.0.1'), await send('10.0.0.1'), await send('10.0.0.1'), await send('10.0.0.2')], [200, 200, 429, 200]);
  });

  test('uploads that no post names are removed after a day; posted ones stay', async (t) => {
    // The data folder has to outlive this service, since a second one is started on it below.
    const env = await startTemp({ keep: true });
    const unposted = (await uploadPicture(env.server, png())).body;
    const posted = (await uploadPicture(env.server, png())).body;
    // The post's `file` is what ties it to the upload: the database looks for uploads whose name
    // no posted body carries.
    await postRecipe(env.server, { file: posted.file, url: posted.url });
    await env.stop();
    // A day later, as far as the service can tell.
    const later = await startTemp({ dataDir: env.dataDir, unpostedUploadMs: 1 });
    t.after(() => later.stop());
    const address = (file: string) => `${later.server.url}wp-content/uploads/${file}`;
    assert.equal((await fetch(address(unposted.file))).status, 404);
    assert.equal((await fetch(address(posted.file))).status, 200);
    assert.equal((await fetch(`${address(unposted.file)}?w=160`)).status, 404);
  });
});

describe('password guesses', () => {
  /** A login as a browser makes it: the form first, then the password, from `client`. */
  async function login(server: Service, password: string, { client = '10.0.0.1', device = '' } = {}) {
    const headers = { 'x-forwarded-for': client };
    // The form is fetched first for its CSRF token and cookies, which the login has to send back
    // together.
    const form = await raw(server, 'moderation/', { headers: { ...headers, cookie: device } });
    const csrf = form.text.match(/name="_csrf" value="([^"]+)"/)?.[1] ?? '';
    // Keeps the name and value of each cookie and drops its attributes: "a=1; Path=/" becomes
    // "a=1". An empty `device` is filtered out.
    const cookies = [device, ...(form.headers['set-cookie'] ?? []).map((c) => c.split(';')[0])].filter(Boolean).join('; ');
    const answer = await raw(server, 'moderation/login', {
      method: 'POST',
      headers: { ...headers, cookie: cookies, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ _csrf: csrf, password }).toString(),
    });
    // When the answer sets no device cookie, the one passed in is handed back, so a caller can go
    // on using it.
    const deviceCookie = (answer.headers['set-cookie'] ?? []).map((c) => c.split(';')[0] ?? '').find((c) => c.startsWith('lovonja_device='));
    return { status: answer.status, retryAfter: answer.headers['retry-after'], device: deviceCookie ?? device };
  }

  test('wrong guesses from many addresses bring a shared back-off, which never holds the right password out for long', GUARD, async (t) => {
    // The limit of 1000 logins a minute keeps the per-client limit out of the way, so the 429s
    // below come from the shared back-off.
    const env = await startTemp({ trustedProxies: '127.0.0.1', freeGuessesPerMinute: 3, maxGuessBackoffMs: 1500, loginsPerMinute: 1000 });
    t.after(() => env.stop());
    const { device } = await login(env.server, MODERATION_PASSWORD, { client: '10.0.0.99' });
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1) statuses.push((await login(env.server, 'devine', { client: `10.0.1.${i}` })).status);
    // Three guesses are free. The fourth is still checked and answered 401, and the hold shows
    // from the fifth on, though each guess has an address of its own.
    assert.deepEqual(statuses.slice(0, 4), [401, 401, 401, 401]);
    assert.deepEqual(statuses.slice(4), [429, 429]);
    const held = await login(env.server, MODERATION_PASSWORD, { client: '10.0.2.1' });
    assert.equal(held.status, 429);
    // Retry-After is in whole seconds, so a hold of at most 1500 ms may read as 1 or 2.
    assert.ok(Number(held.retryAfter) >= 1 && Number(held.retryAfter) <= 2, held.retryAfter);
    // The browser where the moderator logged in before is not held; its mistakes count too.
    for (let i = 0; i < 3; i += 1) assert.equal((await login(env.server, 'devine', { client: '10.0.2.1', device })).status, 401);
    assert.equal((await login(env.server, MODERATION_PASSWORD, { client: '10.0.2.1', device })).status, 303);
    // Nor, once the short back-off is over, is anyone else with the right password.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    assert.equal((await login(env.server, MODERATION_PASSWORD, { client: '10.0.2.1' })).status, 303);
  });

  test('an attacker on the moderator\'s own address does not lock the moderator out', async (t) => {
    const env = await startTemp({ trustedProxies: '127.0.0.1', loginsPerMinute: 3 });
    t.after(() => env.stop());
    // All logins here use the default client address, so the device cookie is the one thing that
    // sets the moderator's browser apart.
    const { device } = await login(env.server, MODERATION_PASSWORD);
    for (let i = 0; i < 3; i += 1) await login(env.server, 'devine');
    assert.equal((await login(env.server, 'devine')).status, 429);
    assert.equal((await login(env.server, MODERATION_PASSWORD, { device })).status, 303);
  });

  test('a forged device cookie earns nothing', async (t) => {
    const env = await startTemp({ trustedProxies: '127.0.0.1', loginsPerMinute: 2 });
    t.after(() => env.stop());
    for (let i = 0; i < 2; i += 1) await login(env.server, 'devine');
    // The password is right, yet the two wrong guesses have used up the address's limit and the
    // made-up cookie does not lift it.
    assert.equal((await login(env.server, MODERATION_PASSWORD, { device: 'lovonja_device=abc.def' })).status, 429);
  });

  test('guesses are checked a few at a time, the others wait their turn', async () => {
    let running = 0;
    let most = 0;
    const counters = new Map<string, CounterState>();
    // A key not seen before starts at zero, as in the database. This store ignores the window, so
    // counts do not expire during the test.
    const stateOf = (key: string) => counters.get(key) ?? { count: 0, windowStart: Date.now(), until: 0 };
    const store = {
      counter: async (key: string) => stateOf(key),
      updateCounter: async (key: string, _windowMs: number, _now: number, change: (state: CounterState) => CounterState) => {
        // Read, changed and written without an await in between, so guesses running at once cannot
        // overwrite each other's count.
        counters.set(key, change(stateOf(key)));
        return stateOf(key);
      },
    };
    const verify = async (password: unknown) => {
      running += 1;
      most = Math.max(most, running);
      // The pause keeps each check open long enough for others to overlap it. Without it `most`
      // could stay at 1 whatever the guard allowed.
      await new Promise((resolve) => setTimeout(resolve, 20));
      running -= 1;
      return password === 'juste';
    };
    // 100 free failures are far more than the 11 wrong guesses below, so no back-off mixes into
    // the verdicts.
    const guard = passwordGuard({ store, verify, secret: 's', checksAtOnce: 2, freeFailures: 100 });
    const verdicts = await Promise.all(Array.from({ length: 12 }, (_, i) => guard.check(i === 11 ? 'juste' : 'devine', { knownDevice: false })));
    // Exactly 2: more would break the limit, and 1 would mean the checks ran one by one.
    assert.equal(most, 2);
    // All twelve got a real verdict, so those beyond the first two waited and were not turned
    // away, and the right password came out right from the last place.
    assert.deepEqual([verdicts.filter((v) => v === 'wrong').length, verdicts[11]], [11, 'right']);
  });
});
