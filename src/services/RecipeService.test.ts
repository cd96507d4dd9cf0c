import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { standInGlobal } from '../../jest/globals';
import { log } from '../platform/log';
import { settings } from '../settings';
import { create } from './RecipeService';
import type { RecetteToPost } from './records';
import { BUSY_ERROR, CLIENT_ERROR, isOk, JSON_PARSE_ERROR, NETWORK_ERROR, SERVER_ERROR } from './serviceResult';

// Node's FormData needs a Blob for a file part: use the browser form of the file part.
jest.mock('../platform/uploadPart', () => jest.requireActual('../platform/uploadPart/index.web'));
// The requests as the web sends them, with fetch.
jest.mock('../platform/http', () => jest.requireActual('../platform/http/index.web'));
jest.mock('../platform/log', () => ({ log: jest.fn() }));

type Seen = { method: string; url: string; headers: IncomingMessage['headers']; body: Buffer };
type Reply = { status?: number; type?: string; body?: string } | 'silent';

// Each base address starts with a folder that names how the test server answers.
const replies: Record<string, Reply> = {
  record: { body: JSON.stringify({ platDuJour: { id: 7, titre: 'Romazava' } }) },
  list: { body: JSON.stringify([{ id: 1, extra: { a: 1 } }, { id: 2 }]) },
  null: { body: 'null' },
  text: { type: 'text/plain', body: 'bonjour' },
  number: { body: '42' },
  missing: { status: 404, body: JSON.stringify({ message: 'Not found' }) },
  broken: { status: 500, body: JSON.stringify({ message: 'boom' }) },
  silent: 'silent',
  upload: { body: JSON.stringify({ file: 'tmp-123.png', url: 'http://site/tmp-123.png' }) },
  received: { status: 202, body: JSON.stringify({ recu: true }) },
  nobody: { status: 204 },
  busy: { status: 429, body: JSON.stringify({ message: 'Too many' }) },
};

let server: Server;
let root: string;
let seen: Seen[];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      const reply = replies[(req.url ?? '').split('/')[1] ?? ''];
      if (reply === undefined || reply === 'silent') return;
      res.writeHead(reply.status ?? 200, { 'Content-Type': reply.type ?? 'application/json' });
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  jest.mocked(log).mockClear();
});

const client = (folder: string) => create(`${root}${folder}/`);

describe('common rule', () => {
  type Case = [string, string, unknown];
  const cases: Case[] = [
    ['a record is marked', 'record', { platDuJour: { id: 7, titre: 'Romazava' }, ok: true }],
    ['null is a parse error', 'null', JSON_PARSE_ERROR],
    ['a text is delivered as is', 'text', 'bonjour'],
    ['a number is delivered as is', 'number', 42],
    ['404 gives a failure code', 'missing', 'CLIENT_ERROR'],
    ['500 gives a failure code', 'broken', 'SERVER_ERROR'],
  ];
  it.each(cases)('%s', async (_name, folder, expected) => {
    const result = await client(folder).getConfigDuJour();
    expect(result).toEqual(expected);
    expect(isOk(result)).toBe(typeof expected === 'object');
    expect(seen.map((s) => `${s.method} ${s.url}`)).toEqual([`GET /${folder}/configDuJour`]);
  });

  it('marks a list and leaves its elements alone', async () => {
    const result = await client('list').getAllIngredients();
    expect(isOk(result)).toBe(true);
    expect(Array.isArray(result)).toBe(true);
    expect([...(result as object[])]).toEqual([{ id: 1, extra: { a: 1 } }, { id: 2 }]);
    expect((result as object[]).every((e) => !('ok' in e))).toBe(true);
    expect(seen[0]?.url).toBe('/list/ingredients');
  });

  it('sends the category as the query', async () => {
    await client('list').getAllRecettes('221');
    expect(seen[0]?.url).toBe('/list/recettes?category=221');
  });

  it('gives NETWORK_ERROR for every read when the service is out of reach', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const away = create(`http://127.0.0.1:${port}/api/`);
    const results = await Promise.all([away.getAllRecettes('221'), away.getAllIngredients(), away.getConfigDuJour()]);
    expect(results).toEqual([NETWORK_ERROR, NETWORK_ERROR, NETWORK_ERROR]);
  });

  it('ends a request that is never answered after ten seconds, as the app makes its client', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      let result: unknown;
      const pending = create(`${root}silent/`).getConfigDuJour().then((r) => (result = r));
      while (seen.length === 0) await jest.advanceTimersByTimeAsync(0).then(() => new Promise((resolve) => setImmediate(resolve)));
      await jest.advanceTimersByTimeAsync(9_990);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(10);
      await pending;
      expect(result).toBe('TIMEOUT_ERROR');
    } finally {
      jest.useRealTimers();
    }
  });

  it('ends a request that is never answered with a failure code', async () => {
    const result = await create(`${root}silent/`, { timeoutMs: 200 }).getConfigDuJour();
    expect(result).toBe('TIMEOUT_ERROR');
    expect(isOk(result)).toBe(false);
  });
});

it('ends a read when the listener cancels it, unmarked and before the time-out', async () => {
  const listener = new AbortController();
  const pending = create(`${root}silent/`, { timeoutMs: 60_000 }).getAllIngredients(undefined, { signal: listener.signal });
  while (seen.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
  listener.abort();
  expect(await pending).toBe('CANCEL_ERROR');
});

describe('on a phone, where the reads go through axios', () => {
  let phone: typeof create;
  beforeAll(() => {
    jest.isolateModules(() => {
      jest.dontMock('../platform/http');
      phone = jest.requireActual<typeof import('./RecipeService')>('./RecipeService').create;
    });
  });

  it.each<[string, unknown]>([
    ['record', { platDuJour: { id: 7, titre: 'Romazava' }, ok: true }],
    ['null', JSON_PARSE_ERROR],
    ['text', 'bonjour'],
    ['broken', 'SERVER_ERROR'],
  ])('%s gives the same result', async (folder, expected) => {
    expect(await phone(`${root}${folder}/`).getConfigDuJour()).toEqual(expected);
    expect(seen[0]?.headers['x-api-key']).toBe(settings.serviceKey);
  });

  it('gives NETWORK_ERROR when the service is out of reach', async () => {
    expect(await phone('http://127.0.0.1:9/api/').getAllRecettes('221')).toBe(NETWORK_ERROR);
  });
});

const recette = (): { recetteToPost: RecetteToPost } => ({
  recetteToPost: {
    ingredients: ['vary'],
    directions: ['andrahoina'],
    file: '',
    url: '',
    categorie: '221',
    titre: 'Vary amin-anana',
    montant: '5000',
    nbPersonne: '3',
    montantUnitaire: 1667,
    recetteImageLocalUri: 'file:///photo.png',
    id: 4,
  },
});

describe('createRecette', () => {
  it('posts the recipe without its local photo address and removes it from the given record', async () => {
    const request = recette();
    const result = await client('record').createRecette(request);
    expect(isOk(result)).toBe(true);
    expect('recetteImageLocalUri' in request.recetteToPost).toBe(false);
    const posted = seen[0];
    expect(`${posted?.method} ${posted?.url}`).toBe('POST /record/recettes');
    const body = JSON.parse(posted?.body.toString() ?? '');
    expect(Object.keys(body)).toEqual([
      'ingredients', 'directions', 'file', 'url', 'categorie', 'titre', 'montant', 'nbPersonne', 'montantUnitaire', 'id',
    ]);
    expect(body).toEqual(request.recetteToPost);
  });

  it('gives the JSON text of an error raised on the way', async () => {
    const result = await client('record').createRecette({} as { recetteToPost: RecetteToPost });
    expect(typeof result).toBe('string');
    expect(JSON.parse(result as string)).toHaveProperty('message');
    expect(seen).toEqual([]);
  });
});

describe('the report and the push registration', () => {
  const APPAREIL = { appareil: 'a1B2c3D4e5', jeton: 'ExponentPushToken[x]', postees: ['65a1f0c2e4b0a1b2c3d4e5f6'] };

  it('posts a report to "signalements" and marks the 202 answer', async () => {
    const result = await client('received').signalerRecette({ recetteId: 2851, raison: 'copie' });
    expect(isOk(result) && { ...result }).toEqual({ recu: true, ok: true });
    expect(`${seen[0]?.method} ${seen[0]?.url}`).toBe('POST /received/signalements');
    expect(seen[0]?.headers['content-type']).toBe('application/json');
    expect(JSON.parse(seen[0]?.body.toString() ?? '')).toEqual({ recetteId: 2851, raison: 'copie' });
  });

  it('posts the registration to "appareils"; an answer with no body is a success', async () => {
    expect(isOk(await client('nobody').registerAppareil(APPAREIL))).toBe(true);
    expect(`${seen[0]?.method} ${seen[0]?.url}`).toBe('POST /nobody/appareils');
    expect(JSON.parse(seen[0]?.body.toString() ?? '')).toEqual(APPAREIL);
  });

  it.each([
    ['missing', CLIENT_ERROR],
    ['busy', BUSY_ERROR],
    ['broken', SERVER_ERROR],
  ])('a %s service answers the failure the outbox tells apart', async (folder, failure) => {
    expect(await client(folder).signalerRecette({ recetteId: 1, raison: 'autre' })).toBe(failure);
    expect(await client(folder).registerAppareil(APPAREIL)).toBe(failure);
  });
});

// jest-expo swaps the global fetch for Expo's native one, which has no native side here: read
// base64 data: addresses the way a browser does, so that the browser's file part runs unchanged,
// and send the rest with Node's own fetch, which Expo keeps aside.
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
const dataFetch = async (input: string, init?: RequestInit) => {
  if (!input.startsWith('data:')) return nodeFetch(input, init);
  const [, type = '', data = ''] = /^data:([^;,]*);base64,(.*)$/.exec(input) ?? [];
  return new Response(Buffer.from(data, 'base64'), { headers: { 'content-type': type } });
};
standInGlobal('fetch', dataFetch);

describe('createTmpImage', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  const file = { uri: `data:image/png;base64,${PNG.toString('base64')}`, type: 'image/png', name: 'photo-300.png' };
  const site = (folder: string) => create(`${root}record/`, { siteUrl: `${root}${folder}/` });

  it('posts the three parts in order to the site and logs the progress', async () => {
    const result = await site('upload').createTmpImage(file);
    expect(result).toEqual({ file: 'tmp-123.png', url: 'http://site/tmp-123.png', ok: true });

    const posted = seen[0];
    expect(`${posted?.method} ${posted?.url}`).toBe('POST /upload/wp-admin/admin-ajax.php');
    // React Native's FormData type stands in for the global one here; the parsed form is the web's.
    const form = (await new Response(new Uint8Array(posted?.body ?? []), {
      headers: { 'content-type': String(posted?.headers['content-type']) },
    }).formData()) as unknown as { get(name: string): unknown; entries(): Iterable<[string, unknown]> };
    const parts = [...form.entries()];
    expect(parts.map(([name]) => name)).toEqual(['referer', 'action', 'file']);
    expect(form.get('referer')).toBe(`${root}upload/app-submit-a-recipe/`);
    expect(form.get('action')).toBe('cooked_fe_featured_image_upload');
    const sent = form.get('file') as File;
    expect([sent.name, sent.type]).toEqual(['photo-300.png', 'image/png']);
    expect(Buffer.from(await sent.arrayBuffer())).toEqual(PNG);

    const fractions = jest.mocked(log).mock.calls.map((call) => call[1]);
    expect(fractions.length).toBeGreaterThan(0);
    expect(fractions[fractions.length - 1]).toBe(1);
  });

  it('turns an empty answer into an error text', async () => {
    const result = await site('null').createTmpImage(file);
    expect(typeof result).toBe('string');
    expect(() => JSON.parse(result as string)).not.toThrow();
    expect(isOk(result)).toBe(false);
  });

  it('gives a failure code when the site refuses', async () => {
    expect(await site('broken').createTmpImage(file)).toBe('SERVER_ERROR');
  });
});

it('sends the cache and key headers with every request, the upload too', async () => {
  const c = create(`${root}record/`, { siteUrl: `${root}upload/` });
  await c.getAllRecettes('222');
  await c.getAllIngredients();
  await c.getConfigDuJour();
  await c.createRecette(recette());
  await c.createTmpImage({ uri: 'data:image/png;base64,AA==', type: 'image/png', name: 'p.png' });
  expect(seen).toHaveLength(5);
  for (const request of seen) {
    expect([request.headers['cache-control'], request.headers['x-api-key']]).toEqual(['no-cache', settings.serviceKey]);
  }
});
