// The web's photo upload, the client's upload rule and its silence time-out, against a stand-in
// for the browser's XMLHttpRequest that the test drives event by event.
import { standInGlobal } from '../../../jest/globals';
import { create } from '../../services/RecipeService';
import type { UploadAnswer } from '../../services/records';
import { CLIENT_ERROR, isOk, NETWORK_ERROR, SERVER_ERROR, type ServiceResult, TIMEOUT_ERROR } from '../../services/serviceResult';
import { settings } from '../../settings';
import { log } from '../log';

jest.mock('../uploadHttp', () => jest.requireActual('../uploadHttp/index.web'));
jest.mock('../uploadPart', () => ({
  appendFilePart: async (form: FormData, name: string, file: { type: string; name: string }) => {
    form.append(name, new Blob(['png'], { type: file.type }), file.name);
  },
}));
jest.mock('../log', () => ({ log: jest.fn() }));

type Handler = ((event: { loaded: number; total: number; lengthComputable: boolean }) => void) | null;

/** Records what the client asks of the browser; the test plays the network's part. */
class FakeXhr {
  static last: FakeXhr | undefined;
  readonly upload: { onprogress: Handler } = { onprogress: null };
  readonly headers: Record<string, string> = {};
  opened: [string, string] | undefined;
  body: unknown;
  aborted = false;
  readyState = 0;
  status = 0;
  responseText = '';
  responseType = '';
  onreadystatechange: (() => void) | null = null;
  onprogress: Handler = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  open(method: string, url: string) {
    this.opened = [method, url];
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
    FakeXhr.last = this;
  }
  abort() {
    this.aborted = true;
    this.readyState = 4;
    this.onabort?.();
  }
  // The network's side.
  sent(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true });
  }
  headersArrive(status: number) {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  answer(status: number, text: string) {
    this.headersArrive(status);
    this.responseText = text;
    this.readyState = 4;
    this.onload?.();
  }
  fail() {
    this.readyState = 4;
    this.onerror?.();
  }
}

const SITE = 'https://site.example/';
const file = { uri: 'blob:https://app.example/1', type: 'image/png', name: 'photo-1200.png' };
const ANSWER = JSON.stringify({ file: 'tmp-7.png', url: `${SITE}wp-content/uploads/tmp-7.png` });

standInGlobal('XMLHttpRequest', FakeXhr);
beforeEach(() => {
  jest.useFakeTimers();
  FakeXhr.last = undefined;
  jest.mocked(log).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Starts an upload and waits until its request has left. */
async function startUpload() {
  let result: ServiceResult<UploadAnswer> | undefined;
  void create(`${SITE}api/`, { siteUrl: SITE })
    .createTmpImage(file)
    .then((r) => (result = r));
  while (!FakeXhr.last) await jest.advanceTimersByTimeAsync(0);
  return { xhr: FakeXhr.last, result: () => result };
}

const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

it('posts the form with the key headers, logs the progress and delivers the marked answer', async () => {
  const { xhr, result } = await startUpload();
  expect(xhr.opened).toEqual(['POST', `${SITE}wp-admin/admin-ajax.php`]);
  expect(xhr.headers).toEqual({ 'Cache-Control': 'no-cache', 'x-api-key': settings.serviceKey });
  // React Native's FormData type stands in for the global one here; the object is the web's.
  const form = xhr.body as { keys(): Iterable<string>; get(name: string): unknown };
  expect([...form.keys()]).toEqual(['referer', 'action', 'file']);
  expect(form.get('referer')).toBe(`${SITE}app-submit-a-recipe/`);
  expect(form.get('action')).toBe('cooked_fe_featured_image_upload');
  expect((form.get('file') as File).name).toBe('photo-1200.png');

  // A slow link: every report comes just inside the time-out, four of them far past it in all.
  for (const loaded of [100, 200, 400]) {
    await wait(9_000);
    xhr.sent(loaded, 400);
  }
  await wait(9_000);
  xhr.headersArrive(200);
  await wait(9_000);
  xhr.answer(200, ANSWER);
  await wait(0);

  expect(result()).toEqual({ ...JSON.parse(ANSWER), ok: true });
  expect(isOk(result())).toBe(true);
  expect(jest.mocked(log).mock.calls).toEqual([
    ['upload progress', 0.25],
    ['upload progress', 0.5],
    ['upload progress', 1],
  ]);
  expect(xhr.aborted).toBe(false);
});

it('ends the upload after 10 s of silence since the last report, as a time-out', async () => {
  const { xhr, result } = await startUpload();
  await wait(6_000);
  xhr.sent(50, 400);
  await wait(9_999);
  expect(result()).toBeUndefined();
  await wait(1);
  expect(result()).toBe(TIMEOUT_ERROR);
  expect(xhr.aborted).toBe(true);
});

type Case = [string, (xhr: FakeXhr) => void, (result: ServiceResult<UploadAnswer> | undefined) => void];
it.each<Case>([
  ['a server error', (x) => x.answer(500, '{"message":"boom"}'), (r) => expect(r).toBe(SERVER_ERROR)],
  ['a refusal', (x) => x.answer(413, '{"message":"too large"}'), (r) => expect(r).toBe(CLIENT_ERROR)],
  ['no network', (x) => x.fail(), (r) => expect(r).toBe(NETWORK_ERROR)],
  ['an empty answer', (x) => x.answer(200, 'null'), (r) => expect(JSON.parse(r as string)).toHaveProperty('message')],
  ['a text answer', (x) => x.answer(200, 'merci'), (r) => expect(r).toBe('merci')],
])('%s gives its unmarked result', async (_name, play, check) => {
  const { xhr, result } = await startUpload();
  play(xhr);
  await wait(0);
  check(result());
  expect(isOk(result())).toBe(false);
});
