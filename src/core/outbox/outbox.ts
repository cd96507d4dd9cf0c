// Writes made on the phone that the service must receive: kept first, sent when it can be,
// once. An entry's id travels as the post's idempotency key, so a send that was cut (the app
// ended, the answer lost) can be made again without a second record on the service.
import type { KeyValueStore } from '../../platform/keyValueStore';

export type OutboxOutcome =
  | { kind: 'sent'; answer?: unknown } // done, removed from the outbox
  | { kind: 'refused'; reason: string } // the service said no: shown to the cook, never dropped silently
  | { kind: 'retry' }; // network or 5xx: kept, tried again when the network is back

export type OutboxSender = (payload: unknown, entry: { id: string; createdAt: number }) => Promise<OutboxOutcome>;

export type OutboxEntry = {
  id: string;
  kind: string;
  payload: unknown;
  createdAt: number;
  /** The service's reason, once it refused the entry; it then waits for the cook. */
  refused?: string;
};

export type OutboxOptions = {
  storage: KeyValueStore;
  key?: string;
  senders: ReadonlyMap<string, OutboxSender>;
  onNetworkBack(listener: () => void): () => void;
  log(...parts: unknown[]): void;
  /** Told of each refusal as it comes. */
  onRefused?(entry: OutboxEntry): void;
  now?: () => number;
  newId?: () => string;
  /** First wait before trying again after a failure when the network says nothing; it doubles. */
  retryMs?: number;
  maxRetryMs?: number;
};

export type Outbox = {
  add(kind: string, payload: unknown): Promise<{ id: string }>;
  /** The outcome of the next attempt at an entry (the first one, for a new entry). */
  nextOutcome(id: string): Promise<OutboxOutcome['kind']>;
  /** Tries every waiting entry whose sender is known; an entry under way is not sent again. */
  drain(): Promise<void>;
  entries(): readonly OutboxEntry[];
  subscribe(listener: () => void): () => void;
  /** The cook has read a refusal: the entry goes. */
  dismiss(id: string): Promise<void>;
  /** Resolves once the stored entries have been read. */
  loaded(): Promise<void>;
  close(): void;
};

export const OUTBOX_KEY = 'outbox';

function isEntry(value: unknown): value is OutboxEntry {
  const e = value as Partial<OutboxEntry> | null;
  return (
    typeof e === 'object' &&
    e !== null &&
    typeof e.id === 'string' &&
    typeof e.kind === 'string' &&
    typeof e.createdAt === 'number' &&
    (e.refused === undefined || typeof e.refused === 'string')
  );
}

export function readEntries(text: string | null): OutboxEntry[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    return [];
  }
}

const randomId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}-${Math.random().toString(36).slice(2, 12)}`;

export function createOutbox(options: OutboxOptions): Outbox {
  const { storage, senders, log } = options;
  const key = options.key ?? OUTBOX_KEY;
  const now = options.now ?? Date.now;
  const newId = options.newId ?? randomId;
  const retryMs = options.retryMs ?? 30_000;
  const maxRetryMs = options.maxRetryMs ?? 10 * 60_000;

  let entries: OutboxEntry[] = [];
  // Ids this outbox took out: another tab's copy of the record must not bring them back.
  const removed = new Set<string>();
  const inFlight = new Set<string>();
  const listeners = new Set<() => void>();
  const waiting = new Map<string, { promise: Promise<OutboxOutcome['kind']>; resolve(kind: OutboxOutcome['kind']): void }>();
  let closed = false;
  let draining: Promise<void> | undefined;
  let again = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let nextRetryMs = retryMs;

  const changed = () => listeners.forEach((listener) => listener());

  const merge = (stored: OutboxEntry[]) => {
    const byId = new Map(entries.map((entry) => [entry.id, entry]));
    for (const entry of stored) if (!removed.has(entry.id) && !byId.has(entry.id)) byId.set(entry.id, entry);
    entries = [...byId.values()].sort((a, b) => a.createdAt - b.createdAt);
  };

  const readStored = async (): Promise<OutboxEntry[]> => {
    try {
      return readEntries(await storage.getItem(key));
    } catch (error) {
      log('outbox not read', error);
      return [];
    }
  };

  const loading = readStored().then((stored) => {
    merge(stored);
    changed();
  });

  let saving: Promise<void> = Promise.resolve();
  /** Writes the entries, with those another tab added since. */
  const save = (): Promise<void> => {
    saving = saving.then(async () => {
      merge(await readStored());
      try {
        await storage.setItem(key, JSON.stringify(entries));
      } catch (error) {
        // Still held in memory and tried; only a restart before it is sent would lose it.
        log('outbox not written', error);
      }
    });
    return saving;
  };

  const outcomeOf = (id: string) => {
    let wait = waiting.get(id);
    if (!wait) {
      let resolve: (kind: OutboxOutcome['kind']) => void = () => undefined;
      const promise = new Promise<OutboxOutcome['kind']>((r) => {
        resolve = r;
      });
      wait = { promise, resolve };
      waiting.set(id, wait);
    }
    return wait.promise;
  };

  const settle = (id: string, kind: OutboxOutcome['kind']) => {
    const wait = waiting.get(id);
    waiting.delete(id);
    wait?.resolve(kind);
  };

  const scheduleRetry = () => {
    if (closed || retryTimer !== undefined) return;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      void drain();
    }, nextRetryMs);
    nextRetryMs = Math.min(nextRetryMs * 2, maxRetryMs);
  };

  const attempt = async (entry: OutboxEntry, send: OutboxSender): Promise<OutboxOutcome> => {
    inFlight.add(entry.id);
    try {
      return await send(entry.payload, { id: entry.id, createdAt: entry.createdAt });
    } catch (error) {
      log('outbox send', entry.kind, String(error));
      return { kind: 'retry' };
    } finally {
      inFlight.delete(entry.id);
    }
  };

  const run = async () => {
    await loading;
    for (const entry of [...entries]) {
      if (closed) return;
      const send = senders.get(entry.kind);
      if (entry.refused !== undefined || inFlight.has(entry.id) || !send || removed.has(entry.id)) continue;
      const outcome = await attempt(entry, send);
      if (outcome.kind === 'sent') {
        removed.add(entry.id);
        entries = entries.filter((e) => e.id !== entry.id);
        nextRetryMs = retryMs;
        await save();
        changed();
      } else if (outcome.kind === 'refused') {
        entries = entries.map((e) => (e.id === entry.id ? { ...e, refused: outcome.reason } : e));
        await save();
        changed();
        const refused = entries.find((e) => e.id === entry.id);
        if (refused) options.onRefused?.(refused);
      }
      settle(entry.id, outcome.kind);
      // The link is down or the service failing: the others would fail the same way.
      if (outcome.kind === 'retry') {
        scheduleRetry();
        return;
      }
    }
  };

  function drain(): Promise<void> {
    if (closed) return Promise.resolve();
    if (draining) {
      again = true;
      return draining;
    }
    draining = (async () => {
      do {
        again = false;
        await run();
      } while (again && !closed);
    })()
      .catch((error: unknown) => log('outbox', String(error)))
      .finally(() => {
        draining = undefined;
      });
    return draining;
  }

  const stopNetwork = options.onNetworkBack(() => {
    clearTimeout(retryTimer);
    retryTimer = undefined;
    nextRetryMs = retryMs;
    void drain();
  });

  return {
    async add(kind, payload) {
      await loading;
      const entry: OutboxEntry = { id: newId(), kind, payload, createdAt: now() };
      entries = [...entries, entry];
      // Waited for before the first attempt starts, so that its outcome cannot be missed.
      void outcomeOf(entry.id);
      await save();
      changed();
      void drain();
      return { id: entry.id };
    },
    nextOutcome: outcomeOf,
    drain,
    entries: () => entries,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async dismiss(id) {
      await loading;
      removed.add(id);
      entries = entries.filter((e) => e.id !== id);
      await save();
      changed();
    },
    loaded: () => loading,
    close() {
      closed = true;
      clearTimeout(retryTimer);
      stopNetwork();
      listeners.clear();
    },
  };
}
