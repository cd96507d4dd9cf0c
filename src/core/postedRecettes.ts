import { showDialog } from '../platform/dialog';
import type { KeyValueStore } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { push } from '../platform/push';
import type { RecipeService } from '../services/RecipeService';
import { isOk } from '../services/serviceResult';
import { t } from './l10n/i18n';

// The phone's push registration: an install id kept on the phone (no id of the device itself),
// the push token of this run, and the `_id`s of the recipes posted from here, so that the service
// can tell the cook when a moderator has read one.

export const APPAREIL_KEY = 'appareil';

/** The question asked before the phone's own permission dialog, in the interface's language. */
export const permissionQuestion = (): string => t('notification.question');
/** As many as the service links to one device. */
export const MAX_POSTEES = 50;

type Kept = { appareil: string; postees: string[] };

const ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const INSTALL_ID = /^[A-Za-z0-9_-]{8,64}$/;

/** 22 random letters of the service's alphabet: 132 bits, not to be guessed. */
function newInstallId(): string {
  const bytes = new Uint8Array(22);
  const random = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } }).crypto;
  if (random?.getRandomValues) random.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => ID_LETTERS[b & 63]).join('');
}

function readKept(text: string | null): Kept | undefined {
  try {
    const value = JSON.parse(text ?? 'null') as Partial<Kept> | null;
    if (typeof value?.appareil !== 'string' || !INSTALL_ID.test(value.appareil)) return undefined;
    const postees = Array.isArray(value.postees) ? value.postees.filter((id): id is string => typeof id === 'string') : [];
    return { appareil: value.appareil, postees: postees.slice(-MAX_POSTEES) };
  } catch {
    return undefined;
  }
}

type Registration = { notePosted(postId: string): void; noteToken(token: string): void };
let current: Registration | undefined;

export type RegistrationOptions = { service: Pick<RecipeService, 'registerAppareil'>; storage: KeyValueStore };

/** Starts the registration of the phone under the store's service client and storage. */
export function startDeviceRegistration({ service, storage }: RegistrationOptions) {
  let token: string | undefined;
  // Read when first needed: a start with neither token nor post reads nothing.
  let keptRecord: Promise<Kept> | undefined;
  const kept = (): Promise<Kept> => (keptRecord ??= readRecord());
  const readRecord = (): Promise<Kept> => storage
    .getItem(APPAREIL_KEY)
    .catch(() => null)
    .then(async (text) => {
      const read = readKept(text);
      if (read) return read;
      const fresh = { appareil: newInstallId(), postees: [] };
      await storage.setItem(APPAREIL_KEY, JSON.stringify(fresh)).catch((error: unknown) => log('appareil', String(error)));
      return fresh;
    });
  // One step at a time, so that a post noted during a send is not lost.
  let queue: Promise<void> = Promise.resolve();
  const run = (step: () => Promise<void>) => {
    queue = queue.then(step).catch((error: unknown) => log('appareil', String(error)));
    return queue;
  };

  // A failure only logs: the registration is sent again at the next start, token or post.
  const send = async ({ appareil, postees }: Kept) => {
    if (token === undefined) return;
    const result = await service.registerAppareil({ appareil, jeton: token, postees });
    if (!isOk(result)) log('appareil', String(result));
  };

  const askAtFirstPost = async () => {
    if ((await push.permission()) !== 'undetermined') return;
    showDialog(permissionQuestion(), t('notification.message'), [
      { text: t('commun.oui'), onPress: () => void push.askPermission() },
      { text: t('commun.non') },
    ]);
  };

  const registration: Registration = {
    noteToken(next) {
      token = next;
      void run(async () => send(await kept()));
    },
    notePosted(postId) {
      void run(async () => {
        const record = await kept();
        if (record.postees.includes(postId)) return;
        const first = record.postees.length === 0;
        record.postees = [...record.postees, postId].slice(-MAX_POSTEES);
        await storage.setItem(APPAREIL_KEY, JSON.stringify(record));
        await send(record);
        if (first) await askAtFirstPost();
      });
    },
  };
  current = registration;
  return {
    /** Resolves once the steps under way have run (tests). */
    settled: () => run(async () => undefined),
    stop() {
      if (current === registration) current = undefined;
    },
  };
}

/** Remembers the `_id` the service answered for a recipe this phone posted, and registers again. */
export function notePostedRecette(postId: string): void {
  current?.notePosted(postId);
}

/** The phone's push token, known at start or renewed. */
export function noteDeviceToken(token: string): void {
  current?.noteToken(token);
}
