// The app's one outbox. Senders register by kind (the wizard's post, a report, ...); the store
// starts the outbox over its storage, so tests get one of their own with each store. The outbox
// itself is made in ./start, which the web fetches apart from its first script.
import { useSyncExternalStore } from 'react';

import type { Outbox, OutboxEntry, OutboxOutcome, OutboxSender } from './outbox';

export type { Outbox, OutboxEntry, OutboxOutcome, OutboxSender };

const senders = new Map<string, OutboxSender>();
let current: Outbox | undefined;
const early: { kind: string; payload: unknown; resolve(value: { id: string }): void; reject(error: unknown): void }[] = [];
const watchers = new Set<() => void>();
let stopWatching: (() => void) | undefined;

export function registerOutboxSender(kind: string, send: OutboxSender): void {
  senders.set(kind, send);
  void current?.drain();
}

/** Keeps the write on the phone first, then tries it at once. */
export function addToOutbox(kind: string, payload: unknown): Promise<{ id: string }> {
  if (current) return current.add(kind, payload);
  // Before the store has started it: held until then.
  return new Promise((resolve, reject) => early.push({ kind, payload, resolve, reject }));
}

/** The outcome of the next attempt at an entry: whether the service took it, refused it, or could not be reached. */
export function outboxOutcome(id: string): Promise<OutboxOutcome['kind']> {
  return current ? current.nextOutcome(id) : Promise.resolve('retry');
}

/** The cook has read a refusal: the entry goes. */
export function dismissOutboxEntry(id: string): Promise<void> {
  return current ? current.dismiss(id) : Promise.resolve();
}

/** The senders by kind, for the outbox being made. */
export const outboxSenders = (): ReadonlyMap<string, OutboxSender> => senders;

/** Makes `outbox` the app's one: what waited for it is added, what was stored is tried now. */
export function adoptOutbox(outbox: Outbox): Outbox {
  current?.close();
  current = outbox;
  stopWatching?.();
  stopWatching = outbox.subscribe(() => watchers.forEach((watcher) => watcher()));
  watchers.forEach((watcher) => watcher());
  early.splice(0).forEach(({ kind, payload, resolve, reject }) => outbox.add(kind, payload).then(resolve, reject));
  void outbox.loaded().then(() => outbox.drain());
  const close = outbox.close;
  outbox.close = () => {
    close();
    if (current === outbox) {
      current = undefined;
      stopWatching?.();
      stopWatching = undefined;
    }
  };
  return outbox;
}

const NONE: readonly OutboxEntry[] = [];

function subscribe(watcher: () => void) {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

/** What waits in the outbox, for screens. */
export function useOutboxEntries(): readonly OutboxEntry[] {
  return useSyncExternalStore(subscribe, () => current?.entries() ?? NONE);
}
