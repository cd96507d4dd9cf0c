import type { UnknownAction } from '@reduxjs/toolkit';

import { createAction } from '@reduxjs/toolkit';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { OtherTabs } from '../platform/otherTabs';
import { readRecord } from './persistRead';
import { decodeRecord, type DecodedRecord, SLICE_NAMES, type Slices } from './restore';
import { storedSlices } from './slices';
import { mergeSlices } from './tabMerge';
import { startWriteBack, type WriteProblem } from './writeBack';

/** Replaces slices whole: the restored ones at start, the merged ones after another tab wrote. */
export const restoreState = createAction<Partial<Slices>>('RESTORE_STATE');

export function withStoredState<S extends Slices>(reducer: (state: S | undefined, action: UnknownAction) => S) {
  return (state: S | undefined, action: UnknownAction): S => {
    if (!restoreState.match(action)) return reducer(state, action);
    return { ...(state ?? reducer(undefined, action)), ...action.payload };
  };
}

export type Problem = WriteProblem;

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

/**
 * Keeps the store's state in the record under `key`: read once at start, written back after
 * each burst of changes, and merged with what another tab wrote.
 */
export function startPersistence(store: Store, options: PersistenceOptions): Persistence {
  const { key, otherTabs } = options;
  let restored = false;
  let whole = false;
  let closed = false;
  const gate = new Set<() => void>();
  let seen = pick(store.getState());

  /** Another tab wrote `text`: take its changes in before ours go out. */
  const takeIn = (text: string | null) => {
    if (text === null) {
      writeBack.adopt(null, {}, undefined, undefined);
      return;
    }
    const theirs: DecodedRecord | undefined = decodeRecord(text);
    if (theirs === undefined) return;
    // With nothing of ours unwritten, the other tab merged all we kept before it wrote: only
    // this tab's own screen parameters differ, and writing them back would start a ping-pong.
    const pending = writeBack.pending();
    const merged = mergeSlices(writeBack.base(), pick(store.getState()), theirs.slices, theirs.texts);
    writeBack.adopt(text, theirs.slices, theirs.texts.LovonjaReducer, theirs.texts.MarcheReducer);
    store.dispatch(restoreState(merged));
    if (!pending) writeBack.settle();
  };

  const writeBack = startWriteBack({
    ...options,
    sharedWithOtherTabs: otherTabs.shared,
    getState: store.getState,
    takeIn,
    quietMs: options.quietMs ?? 300,
    maxWaitMs: options.maxWaitMs ?? 2000,
  });

  const stopStore = store.subscribe(() => {
    if (!restored || closed) return;
    const now = pick(store.getState());
    if (SLICE_NAMES.every((name) => now[name] === seen[name])) return;
    seen = now;
    writeBack.changed();
  });

  const stopTabs = otherTabs.onChange(key, (text) => {
    if (restored && writeBack.writable() && text !== writeBack.baseText()) takeIn(text);
  });

  const restore = async () => {
    const read = await readRecord({ ...options, alive: () => !closed });
    if (closed) return;
    whole = read.whole;
    if (read.kind === 'record') {
      const decoded = read.decoded;
      if (decoded !== undefined) {
        store.dispatch(restoreState(decoded.slices));
        writeBack.adopt(read.text, decoded.slices, decoded.texts.LovonjaReducer, decoded.texts.MarcheReducer);
      } else {
        writeBack.adopt(read.text, {}, undefined, undefined);
      }
    }
    writeBack.open(read.writable);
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
    flush: (important) => writeBack.flush(important),
    whenStored: () => writeBack.whenStored(),
    close() {
      closed = true;
      writeBack.close();
      stopStore();
      stopTabs();
      gate.clear();
    },
  };
  void restore();
  return persistence;
}
