/*
 * Runs the device registration against a mocked service, dialog and push, with an in-memory
 * storage. Posts and the push token are noted through module-level functions, and `settled()` is
 * awaited before looking at what was registered or asked. Each test stops its registration before
 * another starts, because those functions do not say which one they are for.
 */
import { marked } from '../../jest/services';
import { showDialog } from '../platform/dialog';
import { push } from '../platform/push';
import { memoryStorage } from './memoryStorage';
import { APPAREIL_KEY, MAX_POSTEES, noteDeviceToken, notePostedRecette, startDeviceRegistration } from './postedRecettes';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('../platform/push', () => ({ push: { permission: jest.fn(async () => 'undetermined'), askPermission: jest.fn() } }));
jest.mock('../platform/log', () => ({ log: jest.fn() }));

/**
 * Passing the storage of an earlier call plays the next start of the same install; by default each
 * call gets a new one.
 */
function start(storage = memoryStorage()) {
  const registerAppareil = jest.fn(async (_appareil: { appareil: string; jeton: string; postees: string[] }) => marked({}));
  const registration = startDeviceRegistration({ service: { registerAppareil }, storage });
  return { registerAppareil, registration, storage };
}

// Clears recorded calls but not implementations, so a value set with `mockResolvedValue` outlasts
// the test that set it.
beforeEach(() => jest.clearAllMocks());

test('posts noted before the token go with it; the install id stays the same at the next start', async () => {
  const { registerAppareil, registration, storage } = start();
  notePostedRecette('p1');
  // The same post noted twice must be registered once: `postees` is expected to be just `['p1']`.
  notePostedRecette('p1');
  await registration.settled();
  expect(registerAppareil).not.toHaveBeenCalled();
  noteDeviceToken('ExponentPushToken[a]');
  await registration.settled();
  const first = registerAppareil.mock.calls[0]?.[0];
  expect(first).toEqual({ appareil: expect.stringMatching(/^[A-Za-z0-9_-]{22}$/), jeton: 'ExponentPushToken[a]', postees: ['p1'] });
  registration.stop();

  const next = start(storage);
  noteDeviceToken('ExponentPushToken[b]');
  await next.registration.settled();
  // Everything but the token must equal the first registration, which shows that both the id and
  // the noted posts were read back from storage.
  expect(next.registerAppareil.mock.calls[0]?.[0]).toEqual({ ...first, jeton: 'ExponentPushToken[b]' });
  next.registration.stop();
});

test('the question comes at the first post only, and only where the phone has not been answered', async () => {
  const { registration } = start();
  notePostedRecette('p1');
  notePostedRecette('p2');
  await registration.settled();
  expect(jest.mocked(showDialog).mock.calls.map((c) => c[0])).toEqual(['Être prévenu quand votre recette est publiée ?']);
  // The third argument of the dialog is its buttons; pressing the one labelled 'Oui' is what leads
  // to the system's permission request.
  jest.mocked(showDialog).mock.calls[0]?.[2].find((b) => b.text === 'Oui')?.onPress?.();
  expect(push.askPermission).toHaveBeenCalledTimes(1);
  registration.stop();

  jest.mocked(push.permission).mockResolvedValue('unsupported');
  const web = start();
  notePostedRecette('p1');
  await web.registration.settled();
  // Still 1 because the calls were not cleared since the first half: that one is the earlier
  // question, and the unsupported phone added none.
  expect(showDialog).toHaveBeenCalledTimes(1);
  web.registration.stop();
});

test(`keeps the last ${MAX_POSTEES} posts, as many as the service links; a stored record out of shape is replaced`, async () => {
  const storage = memoryStorage();
  await storage.setItem(APPAREIL_KEY, JSON.stringify({ appareil: 'x', postees: ['old'] }));
  const { registerAppareil, registration } = start(storage);
  // Two more than the limit: p0 and p1 drop out, so the list starts at p2 and has exactly
  // `MAX_POSTEES` entries.
  for (let i = 0; i < MAX_POSTEES + 2; i++) notePostedRecette(`p${i}`);
  noteDeviceToken('ExponentPushToken[a]');
  await registration.settled();
  // Takes the last call, so the test does not depend on how many registrations were sent on the
  // way.
  const sent = registerAppareil.mock.calls.at(-1)?.[0];
  expect(sent?.postees).toHaveLength(MAX_POSTEES);
  expect(sent?.postees[0]).toBe('p2');
  expect(sent?.appareil).not.toBe('x');
  registration.stop();
});
