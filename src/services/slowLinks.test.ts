// The service's time-out on slow links, against a loopback server that trickles.
import { randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { create } from './RecipeService';
import { TIMEOUT_ERROR } from './serviceResult';

// Node's FormData needs a Blob for a file part: use the browser form of the file part.
jest.mock('../platform/uploadPart', () => jest.requireActual('../platform/uploadPart/index.web'));
// The requests as the web sends them, with fetch.
jest.mock('../platform/http', () => jest.requireActual('../platform/http/index.web'));
jest.mock('../platform/log', () => ({ log: jest.fn() }));

// Short enough to keep the tests quick. The upload's is longer than axios's gap between progress
// reports (a third of a second) and than the time the loopback's buffers, about 4 MB, take to
// drain after the last byte was handed over.
const UPLOAD_TIMEOUT = 3000;
const ANSWER_TIMEOUT = 500;
const READ_PAUSE_MS = 20;
const WRITE_PAUSE_MS = 100;

let server: Server;
let root: string;
let reads: { first: number; last: number; bytes: number };

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(async () => {
  server = createServer(async (req, res) => {
    if (req.url?.startsWith('/slow-reader/')) {
      // Takes in the upload a piece at a time, far slower than the link could carry it.
      reads = { first: Date.now(), last: 0, bytes: 0 };
      req.on('data', (chunk: Buffer) => {
        reads.bytes += chunk.length;
        reads.last = Date.now();
        req.pause();
        setTimeout(() => req.resume(), READ_PAUSE_MS);
      });
      req.on('end', () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ file: 'tmp-9.png', url: 'http://site/tmp-9.png' }));
      });
      return;
    }
    // A complete, valid answer, sent a byte at a time for about six time-outs.
    req.resume();
    res.writeHead(200, { 'Content-Type': 'application/json' });
    const body = JSON.stringify({ platDuJour: { id: 7 } }).padEnd(30, ' ');
    for (const piece of body) {
      if (res.destroyed) return;
      res.write(piece);
      await pause(WRITE_PAUSE_MS);
    }
    res.end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// jest-expo swaps the global fetch for Expo's native one: read data: addresses as a browser does,
// and send the rest with Node's own fetch, which Expo keeps aside.
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
let savedFetch: typeof fetch;
beforeAll(() => {
  savedFetch = globalThis.fetch;
  globalThis.fetch = (async (input: string, init?: RequestInit) =>
    input.startsWith('data:')
      ? new Response(Buffer.from(input.slice(input.indexOf(',') + 1), 'base64'))
      : nodeFetch(input, init)) as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = savedFetch;
});

it('an upload that trickles for several time-outs still delivers: only silence ends it', async () => {
  // About 3 MB a second: some ten seconds for the photo.
  const photo = randomBytes(24 * 1024 * 1024);
  const client = create(`${root}api/`, { siteUrl: `${root}slow-reader/`, timeoutMs: UPLOAD_TIMEOUT });
  const result = await client.createTmpImage({ uri: `data:image/png;base64,${photo.toString('base64')}`, type: 'image/png', name: 'p.png' });
  expect(result).toEqual({ file: 'tmp-9.png', url: 'http://site/tmp-9.png', ok: true });
  // The premise: the photo really took longer than the time-out to get through.
  expect(reads.bytes).toBeGreaterThan(photo.length);
  expect(reads.last - reads.first).toBeGreaterThan(2 * UPLOAD_TIMEOUT);
}, 60_000);

type Call = (client: ReturnType<typeof create>) => Promise<unknown>;
it.each<[string, Call]>([
  ['getConfigDuJour', (c) => c.getConfigDuJour()],
  ['getAllRecettes', (c) => c.getAllRecettes('221')],
])('%s: an answer that trickles past the time-out ends as a time-out', async (_name, call) => {
  const result = await call(create(`${root}api/`, { timeoutMs: ANSWER_TIMEOUT }));
  expect(result).toBe(TIMEOUT_ERROR);
});
