/*
 * Starts one service on temporary folders and asks it for pictures over HTTP, decoding the answers
 * to check their real size and content as well as status and headers. The cases share that service
 * and its uploads folder, so those that add files use names of their own. Requests go through
 * fetch, except where the path must arrive unaltered, which needs the raw HTTP helper. One test
 * makes no request: it redraws a few seed pictures and compares them with the committed ones.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { renderPicture } from './pictures/render.ts';
import { SEED_PICTURES_DIR, seedPictureJobs } from './pictures/seedPictures.ts';
import { listFiles, RECIPE_MEMBERS, startTemp, type TempService, type Service } from './testkit.ts';

const RECIPES = 'wp-content/uploads/cooked/images/recipes/';

// Every picture path the app's screens name, with the size we drew it at.
const APP_PICTURES = ([
  ...['2865', '2851', '2913', '2889', '2899', '2801'].map((id) => [`${RECIPES}recipe_${id}.jpg`, 1000, 700]),
  ['wp-content/uploads/cooked/images/recipes/recipe_2801-150x150.jpg', 150, 150],
  ['wp-content/uploads/cooked/images/recipes/recipe_2801-300x205.jpg', 300, 205],
  ['wp-content/uploads/cooked/images/recipes/recipe_2801-350x350.jpg', 350, 350],
  [`${RECIPES}recipe_2436-1400x787.jpg`, 1400, 787],
  ...['fruitslegumes.jpg', 'boucherievolaille.jpg', 'epicerie1.jpg', 'poissonerie2.jpg', 'charcuterie1.jpg', 'boissons.png'].map(
    (name) => [`wp-content/uploads/2020/11/${name}`, 800, 560],
  ),
  ['wp-content/uploads/2020/11/tiana-profil.jpg', 400, 400],
] as [string, number, number][]);

/**
 * Set by the hook below, after the describe bodies have run to register their tests; it can be
 * read inside a test, not while the tests are being listed.
 */
let env: TempService;
before(async () => {
  env = await startTemp();
  // A picture beside the uploads folder, which no address may reach.
  fs.writeFileSync(path.join(env.dataDir, 'secret.png'), fs.readFileSync(path.join(env.uploadsDir, '2020/11/boissons.png')));
});
after(() => env.stop());

/** A request sent byte for byte, so that the client cannot tidy the path first. */
function rawGet(server: Service, rawPath: string) {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(server.url);
    // The path is passed as a plain string because fetch, like any URL parser, would resolve "..",
    // and "%2e%2e" too, before sending.
    http.get({ hostname, port, path: rawPath }, (response) => {
      // The body is not needed but has to be drained, or "end" would not fire and the promise
      // would stay pending.
      response.resume();
      response.on('end', () => resolve(response.statusCode));
    }).on('error', reject);
  });
}

function decode(bytes: Buffer, file: string) {
  // Both decoders give four bytes per pixel, which the step of 4 in contrast and the comparison
  // with the committed pictures rely on.
  return file.endsWith('.png') ? PNG.sync.read(bytes) : jpeg.decode(bytes);
}

/** Spread of the grey levels: a blank or broken picture has next to none. */
function contrast({ data }: { data: Uint8Array }): number {
  // The bounds start reversed so that the first pixel replaces both. A single flat colour gives 0,
  // black beside white 255; alpha is ignored.
  let min = 255;
  let max = 0;
  for (let i = 0; i < data.length; i += 4) {
    const grey = ((data[i] ?? 0) + (data[i + 1] ?? 0) + (data[i + 2] ?? 0)) / 3;
    min = Math.min(min, grey);
    max = Math.max(max, grey);
  }
  return max - min;
}

describe('the pictures the app names', () => {
  for (const [route, width, height] of APP_PICTURES) {
    test(route, async () => {
      // No key: picture tags send no headers.
      const response = await fetch(new URL(route, env.server.url));
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), route.endsWith('.png') ? 'image/png' : 'image/jpeg');
      const bytes = Buffer.from(await response.arrayBuffer());
      const picture = decode(bytes, route);
      assert.deepEqual([picture.width, picture.height], [width, height]);
      assert.ok(contrast(picture) > 80, 'a drawing, not a blank');
      // A weight limit for JPEGs up to 1000 pixels wide; the 1400 pixel one and the PNG are
      // exempt.
      if (route.endsWith('.jpg') && width <= 1000) assert.ok(bytes.length < 80_000, `${bytes.length} bytes`);
    });
  }
});

test("the app's built-in recipe of the day is a served-form Laoka whose pictures are here", async () => {
  const { buildRecetteDuJourStatic, RECETTE_DU_JOUR_STATIC_ID } = await import('../src/screens/home/recetteDuJourStatic.ts');
  // The service's address ends with a slash, which is dropped before the builder gets it as its
  // base.
  const recette = buildRecetteDuJourStatic(env.server.url.replace(/\/$/, ''));
  // Comparing arrays of keys checks their order too, not just which members are present.
  assert.deepEqual(Object.keys(recette), RECIPE_MEMBERS);
  assert.equal(recette.id, RECETTE_DU_JOUR_STATIC_ID);
  assert.equal(recette.categorie, 221);
  assert.match(recette._id, /^[0-9a-f]{24}$/);
  assert.equal(recette.ingredients.length, 8);
  assert.equal(recette.directions.length, 6);
  // French number formatting groups thousands with a no-break kind of space; each is turned into a
  // plain space to match the text of the last direction.
  assert.equal(recette.directions.at(-1), `Prix : ${recette.montant.toLocaleString('fr-FR').replace(/\s/g, ' ')} Ariary ho an'olona ${recette.nbPersonne}`);
  for (const address of [...Object.values(recette.imagesOpti), ...recette.images]) {
    const response = await fetch(address);
    assert.equal(response.status, 200, address);
    assert.equal(response.headers.get('content-type'), 'image/jpeg');
  }
});

describe('pictures carry caching headers and answer 304 when unchanged', () => {
  // Last-Modified is left out while the file's second is still running (a change later in
  // that second would carry the same date): the file's time is set so each case is certain.
  const cases: [string, number, boolean][] = [
    ['written in an earlier second', -10_000, true],
    ['written in the running second (or a later one)', 60_000, false],
  ];
  for (const [name, offsetMs, dated] of cases) {
    test(name, async () => {
      // The route prefix is cut off because uploadsDir already stands for it, leaving
      // cooked/images/recipes/validators-dated.jpg or its undated twin.
      const relative = `${RECIPES}validators-${dated ? 'dated' : 'undated'}.jpg`.slice('wp-content/uploads/'.length);
      const file = path.join(env.uploadsDir, relative);
      fs.copyFileSync(path.join(env.uploadsDir, relative.replace(/validators-\w+/, 'recipe_2851-350x350')), file);
      const time = new Date(Date.now() + offsetMs);
      // Must follow the copy, which would otherwise leave the file with the current time.
      fs.utimesSync(file, time, time);
      const url = new URL(`wp-content/uploads/${relative}`, env.server.url);
      const first = await fetch(url);
      assert.equal(first.status, 200);
      assert.match(first.headers.get('cache-control') ?? '', /max-age=31536000, immutable/);
      const etag = first.headers.get('etag') ?? '';
      assert.ok(etag);
      assert.equal((await fetch(url, { headers: { 'if-none-match': etag } })).status, 304);
      assert.equal((await fetch(url, { headers: { 'if-none-match': 'W/"other"' } })).status, 200);
      const lastModified = first.headers.get('last-modified') ?? '';
      if (dated) {
        // HTTP dates have no fraction of a second, so a file time ending in 05.700 is announced as
        // 05.
        assert.equal(lastModified, new Date(Math.floor(time.getTime() / 1000) * 1000).toUTCString());
        const since = (text: string) => fetch(url, { headers: { 'if-modified-since': text } });
        assert.equal((await since(lastModified)).status, 304);
        // Later than the service's clock: nothing changed after it. Not an HTTP-date: ignored.
        assert.equal((await since('Fri, 01 Jan 2099 00:00:00 GMT')).status, 304);
        // A bare year and, below, an ISO date are both later than the file and both readable by
        // Date.parse. A service that parsed them leniently would answer 304, so 200 shows they
        // were ignored.
        assert.equal((await since(String(time.getUTCFullYear() + 1))).status, 200);
        assert.equal((await since(new Date(time.getTime() + 1000).toISOString())).status, 200);
      } else {
        assert.equal(first.headers.get('last-modified'), null);
        // Without a date of its own, a date sent is no reason for a 304.
        assert.equal((await fetch(url, { headers: { 'if-modified-since': new Date(Date.now() - 3_600_000).toUTCString() } })).status, 200);
      }
    });
  }
});

describe('paths that leave the uploads folder are 404', () => {
  // Plain, percent-encoded and backslash forms of climbing out, then absolute paths. The secret
  // really exists where the climbing ones point, so their 404 is not just a missing file.
  const attempts = [
    '/wp-content/uploads/../secret.png',
    '/wp-content/uploads/2020/../../secret.png',
    '/wp-content/uploads/%2e%2e/secret.png',
    '/wp-content/uploads/%2E%2E%2Fsecret.png',
    '/wp-content/uploads/2020/%2e%2e%2f%2e%2e%2fsecret.png',
    '/wp-content/uploads/..%5csecret.png',
    '/wp-content/uploads/2020\\..\\..\\secret.png',
    `/wp-content/uploads//${'x'}/../../secret.png`,
    '/wp-content/uploads/%2f/etc/passwd',
    '/wp-content/uploads//etc/hostname.png',
  ];
  for (const attempt of attempts) {
    test(attempt, async () => {
      assert.equal(await rawGet(env.server, attempt), 404);
    });
  }

  test('an absolute path to the secret', async () => {
    const secret = path.join(env.dataDir, 'secret.png');
    // Encoded, the whole absolute path arrives as one segment; in the next line its leading slash
    // makes a double slash after uploads.
    assert.equal(await rawGet(env.server, `/wp-content/uploads/${encodeURIComponent(secret)}`), 404);
    assert.equal(await rawGet(env.server, `/wp-content/uploads/${secret}`), 404);
  });
});

test('only pictures are served, and missing ones are 404', async () => {
  fs.writeFileSync(path.join(env.uploadsDir, 'notes.txt'), 'hello');
  // In turn: a file that exists but is no picture, a picture that does not exist, and a folder
  // without and with its final slash.
  for (const route of ['wp-content/uploads/notes.txt', `${RECIPES}recipe_1.jpg`, 'wp-content/uploads/2020/11', 'wp-content/uploads/']) {
    assert.equal((await fetch(new URL(route, env.server.url))).status, 404, route);
  }
});

test('the committed pictures are the ones the generator draws', () => {
  const jobs = seedPictureJobs();
  // Fails both for a drawing that was not committed and for a committed file that no job draws any
  // more. Job names use "/", so they are rebuilt with the platform's separator.
  assert.deepEqual(listFiles(SEED_PICTURES_DIR), jobs.map((job) => path.join(...job.file.split('/'))).sort());
  // A sample: drawing them all takes seconds. Pixels, not bytes, so an encoder update is no failure.
  for (const file of ['cooked/images/recipes/recipe_2914-150x150.jpg', '2020/11/boissons.png', '2020/11/tiana-profil.jpg']) {
    const job = jobs.find((candidate) => candidate.file === file);
    assert.ok(job, file);
    const drawn = decode(Buffer.from(renderPicture(job)), file);
    const committed = decode(fs.readFileSync(path.join(SEED_PICTURES_DIR, file)), file);
    // Sizes come first: with different widths the sum below would compare unrelated pixels.
    assert.deepEqual([drawn.width, drawn.height], [committed.width, committed.height]);
    let difference = 0;
    for (let i = 0; i < drawn.data.length; i++) difference += Math.abs((drawn.data[i] ?? 0) - (committed.data[i] ?? 0));
    // The mean gap per byte must stay under one level of 255. For the 150x150 sample that is a
    // total below 90,000 over its 90,000 values.
    assert.ok(difference / drawn.data.length < 1, `${file} differs: run node server/pictures/build.ts`);
  }
});

describe('narrower copies with ?w=', () => {
  const original = `${RECIPES}recipe_2865.jpg`;
  const sized = async (query: string) => {
    const response = await fetch(new URL(`${original}${query}`, env.server.url));
    return { response, bytes: Buffer.from(await response.arrayBuffer()) };
  };

  test('a width is rounded up to the next fixed one, drawn once, kept and cached like the original', async () => {
    const full = await sized('');
    // Two clients at once: one copy made, both served it whole.
    const [first, second] = await Promise.all([sized('?w=700'), sized('?w=700')]);
    for (const { response, bytes } of [first, second]) {
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/jpeg');
      assert.match(response.headers.get('cache-control') ?? '', /max-age=31536000, immutable/);
      const picture = jpeg.decode(bytes);
      // 700 is not a fixed width, so 800 is drawn; the height follows from 1000x700 as 700 * 0.8 =
      // 560.
      assert.deepEqual([picture.width, picture.height], [800, 560]);
      assert.ok(contrast(picture) > 80, 'a drawing, not a blank');
      assert.ok(bytes.length < full.bytes.length, `${bytes.length} < ${full.bytes.length}`);
    }
    assert.deepEqual(first.bytes, second.bytes);
    const kept = path.join(env.dataDir, 'sized/800', ...original.replace('wp-content/uploads/', '').split('/'));
    assert.ok(fs.existsSync(kept));
    // No partial file may remain beside the copy once both requests have been answered.
    assert.deepEqual(fs.readdirSync(path.dirname(kept)).filter((name) => name.endsWith('.part')), []);
    const etag = first.response.headers.get('etag') ?? '';
    // Copy and original need different tags, or a client holding one could be told 304 for the
    // other.
    assert.notEqual(etag, full.response.headers.get('etag'));
    // The tag came from ?w=700 and is sent with ?w=800: both lead to the same copy, so it still
    // matches.
    const again = await fetch(new URL(`${original}?w=800`, env.server.url), { headers: { 'if-none-match': etag } });
    assert.equal(again.status, 304);
    // The plain address still serves the original.
    assert.deepEqual(jpeg.decode((await sized('')).bytes).width, 1000);
  });

  test('no copy wider than the picture, nor of a picture that is not there', async () => {
    // 5000 is accepted and answered at the original's 1000 pixels, whereas 99999 in the list below
    // is refused.
    const { response, bytes } = await sized('?w=5000');
    assert.equal(response.status, 200);
    assert.equal(jpeg.decode(bytes).width, 1000);
    const png = await fetch(new URL('wp-content/uploads/2020/11/boissons.png?w=320', env.server.url));
    assert.equal(png.headers.get('content-type'), 'image/png');
    assert.equal(PNG.sync.read(Buffer.from(await png.arrayBuffer())).width, 320);
    assert.equal((await fetch(new URL(`${RECIPES}recipe_1.jpg?w=320`, env.server.url))).status, 404);
    // Asking for a width must not open a way round the path check, so the same climb is tried with
    // ?w=.
    assert.equal(await rawGet(env.server, '/wp-content/uploads/../secret.png?w=320'), 404);
  });

  // Empty, zero, negative, fractional, non-numeric, too large and repeated values get a 400
  // instead of falling back to the original.
  for (const query of ['?w=', '?w=0', '?w=-5', '?w=12.5', '?w=abc', '?w=99999', '?w=320&w=640']) {
    test(`${query} is refused`, async () => {
      const { response } = await sized(query);
      assert.equal(response.status, 400);
    });
  }
});
