import type { UnknownAction } from '@reduxjs/toolkit';

import { createAction } from '@reduxjs/toolkit';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { OtherTabs } from '../platform/otherTabs';
import { fitsValueLimit } from '../platform/valueLimit';
import { burstTimer } from './burst';
import { readRecord } from './persistRead';
import { decodeRecord, type DecodedRecord, encodeRecord, SLICE_NAMES, type SliceName, type Slices } from './restore';
import { storedSlices } from './slices';
import { type MergeBase, mergeSlices } from './tabMerge';

/** Replaces slices whole: the restored ones at start, the merged ones after another tab wrote. */
export const restoreState = createAction<Partial<Slices>>('RESTORE_STATE');

export function withStoredState<S extends Slices>(reducer: (state: S | undefined, action: UnknownAction) => S) {
  return (state: S | undefined, action: UnknownAction): S => {
    if (!restoreState.match(action)) return reducer(state, action);
    return { ...(state ?? reducer(undefined, action)), ...action.payload };
  };
}

export type Problem = 'storageFull' | 'tooLarge' | 'readFailed';

export type PersistenceOptions = {
  storage: KeyValueStore;
  key: string;
  otherTabs: OtherTabs;
  /** Tells the cook, once per episode, that what they keep cannot be kept. */
  tell(problem: Problem): void;
  log(...parts: unknown[]): void;
  /** A read that has not answered by then counts as failed. */
  readLimitMs?: number;
  readAttempts?: number;
  retryDelayMs?: number;
  /** A burst of changes is written once, after this much quiet... */
  quietMs?: number;
  /** ...or at the latest this long after its first change. */
  maxWaitMs?: number;
};

export type Persistence = {
  isRestored(): boolean;
  /** True once the restore found no record or understood all of it: the state then stands for what is stored. */
  restoredWhole(): boolean;
  /** Told when the restore has ended. */
  subscribe(listener: () => void): () => void;
  /** Writes what is pending now; true once the state as it is now is stored. */
  flush(important?: boolean): Promise<boolean>;
  /** True once the state as it is now is stored; false when that write failed (the cook was told). */
  whenStored(): Promise<boolean>;
  close(): void;
};

type Store = { getState(): Slices; dispatch(action: UnknownAction): unknown; subscribe(listener: () => void): () => void };

const pick = storedSlices;

const registry = new WeakMap<object, Persistence>();

/** The persistence of a store made by `createAppStore`. */
export function persistenceOf(store: object): Persistence | undefined {
  return registry.get(store);
}

/**
 * Keeps the store's state in the record under `key`. The record is written only after it was
 * read and understood (or kept aside), only when what is persisted changed, once per burst.
 * A failed write keeps the state in memory and is tried again on the next change.
 */
export function startPersistence(store: Store, options: PersistenceOptions): Persistence {
  const { storage, key, otherTabs, tell, log } = options;
  const quietMs = options.quietMs ?? 300;
  const maxWaitMs = options.maxWaitMs ?? 2000;

  let restored = false;
  let whole = false;
  let writable = false;
  let closed = false;
  const gate = new Set<() => void>();

  // The record as this tab last read or wrote it.
  let baseText: string | null = null;
  let base: MergeBase = { favorisIds: new Set(), lovonjaText: undefined, marcheText: undefined };

  let seen = pick(store.getState());
  let generation = 0;
  let storedGeneration = 0;
  const burst = burstTimer(() => void flush(), quietMs, maxWaitMs);
  let chain: Promise<void> = Promise.resolve();
  let queued = false;
  let toldFull = false;
  let toldTooLarge = false;
  let toldReadFailed = false;

  // Slices are never changed in place, so a slice's text is known by its identity.
  const texts = new WeakMap<object, string>();
  const textOf = (slice: object) => {
    let text = texts.get(slice);
    if (text === undefined) {
      text = JSON.stringify(slice);
      texts.set(slice, text);
    }
    return text;
  };
  const encode = (state: Slices) =>
    encodeRecord(Object.fromEntries(SLICE_NAMES.map((name) => [name, textOf(state[name])])) as Record<SliceName, string>);

  const setBase = (
    text: string | null,
    slices: Partial<Slices>,
    lovonjaText: string | undefined,
    marcheText: string | undefined,
  ) => {
    baseText = text;
    base = {
      favorisIds: new Set((slices.FavorisReducer?.favorisList ?? []).map((entry) => entry.id)),
      lovonjaText,
      marcheText,
    };
  };

  const tellReadFailed = () => {
    if (toldReadFailed) return;
    toldReadFailed = true;
    tell('readFailed');
  };

  /** Another tab wrote `text`: take its changes in before ours go out. */
  const takeIn = (text: string | null) => {
    if (text === null) {
      setBase(null, {}, undefined, undefined);
      return;
    }
    const theirs: DecodedRecord | undefined = decodeRecord(text);
    if (theirs === undefined) return;
    // With nothing of ours unwritten, the other tab merged all we kept before it wrote: only
    // this tab's own screen parameters differ, and writing them back would start a ping-pong.
    const pending = storedGeneration < generation;
    const merged = mergeSlices(base, pick(store.getState()), theirs.slices, theirs.texts);
    setBase(text, theirs.slices, theirs.texts.LovonjaReducer, theirs.texts.MarcheReducer);
    store.dispatch(restoreState(merged));
    if (!pending) {
      storedGeneration = generation;
      burst.cancel();
    }
  };

  const write = async (): Promise<void> => {
    if (!writable || closed) return;
    if (otherTabs.shared) {
      const current = await storage.getItem(key).catch(() => baseText);
      if (current !== baseText) takeIn(current);
    }
    const target = generation;
    const state = store.getState();
    const text = encode(state);
    if (text === baseText) {
      storedGeneration = Math.max(storedGeneration, target);
      return;
    }
    // Written, a record the store cannot hand back would leave the next launch with nothing.
    if (!fitsValueLimit(storage, text)) {
      log('stored state not written: past the store\'s read limit', text.length);
      if (!toldTooLarge) {
        toldTooLarge = true;
        tell('tooLarge');
      }
      return;
    }
    try {
      await storage.setItem(key, text);
    } catch (error) {
      log('stored state not written', error);
      if (!toldFull) {
        toldFull = true;
        tell('storageFull');
      }
      return;
    }
    setBase(text, state, textOf(state.LovonjaReducer), textOf(state.MarcheReducer));
    storedGeneration = Math.max(storedGeneration, target);
    toldFull = false;
    toldTooLarge = false;
  };

  const flush = (important = false): Promise<boolean> => {
    burst.cancel();
    if (!restored) return Promise.resolve(false);
    if (!writable) {
      if (important) tellReadFailed();
      return Promise.resolve(false);
    }
    const target = generation;
    if (!queued) {
      queued = true;
      chain = chain
        .then(() => {
          queued = false;
          return write();
        })
        .catch((error: unknown) => log('stored state not written', error));
    }
    return chain.then(() => storedGeneration >= target);
  };



  const stopStore = store.subscribe(() => {
    if (!restored || closed) return;
    const now = pick(store.getState());
    if (SLICE_NAMES.every((name) => now[name] === seen[name])) return;
    seen = now;
    generation += 1;
    if (writable) burst.changed();
  });

  const stopTabs = otherTabs.onChange(key, (text) => {
    if (restored && writable && !closed && text !== baseText) takeIn(text);
  });

  const restore = async () => {
    const read = await readRecord({ ...options, alive: () => !closed });
    if (closed) return;
    writable = read.writable;
    whole = read.whole;
    if (read.kind === 'record') {
      if (read.decoded !== undefined) {
        store.dispatch(restoreState(read.decoded.slices));
        setBase(read.text, read.decoded.slices, read.decoded.texts.LovonjaReducer, read.decoded.texts.MarcheReducer);
      } else {
        baseText = read.text;
      }
    }
    seen = pick(store.getState());
    restored = true;
    gate.forEach((listener) => listener());
  };

  const persistence: Persistence = {
    isRestored: () => restored,
    restoredWhole: () => restored && whole,
    subscribe(listener) {
      gate.add(listener);
      return () => gate.delete(listener);
    },
    flush,
    whenStored() {
      if (restored && writable && storedGeneration >= generation) return Promise.resolve(true);
      return flush(true);
    },
    close() {
      closed = true;
      burst.cancel();
      stopStore();
      stopTabs();
      gate.clear();
    },
  };
  registry.set(store, persistence);
  void restore();
  return persistence;
}
