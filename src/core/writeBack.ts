import type { KeyValueStore } from '../platform/keyValueStore';
import { fitsValueLimit } from '../platform/valueLimit';
import { burstTimer } from './burst';
import { encodeRecord, SLICE_NAMES, type SliceName, type Slices } from './restore';
import type { MergeBase } from './tabMerge';

export type WriteProblem = 'storageFull' | 'tooLarge' | 'readFailed';

export type WriteBackOptions = {
  storage: KeyValueStore;
  key: string;
  /** True where another tab may write the same record. */
  sharedWithOtherTabs: boolean;
  getState(): Slices;
  /** Another tab wrote `text` since this one last read or wrote: take it in before writing. */
  takeIn(text: string | null): void;
  /** Told once per episode. */
  tell(problem: WriteProblem): void;
  log(...parts: unknown[]): void;
  quietMs: number;
  maxWaitMs: number;
};

export type WriteBack = ReturnType<typeof startWriteBack>;

/**
 * Writes the state to the record under `key`: only once `open`ed writable, only what changed,
 * once per burst of changes. A failed write keeps the state in memory, is told once, and is
 * tried again on the next change.
 */
export function startWriteBack(options: WriteBackOptions) {
  const { storage, key, getState, takeIn, tell, log } = options;
  // Until the record is read, nothing is written; a record kept aside is never written over.
  let mode: 'reading' | 'writable' | 'readOnly' = 'reading';
  let closed = false;
  let generation = 0;
  let storedGeneration = 0;
  let chain: Promise<void> = Promise.resolve();
  let queued = false;
  const told = new Set<WriteProblem>();
  const tellOnce = (problem: WriteProblem) => {
    if (told.has(problem)) return;
    told.add(problem);
    tell(problem);
  };

  // The record as this tab last read or wrote it.
  let baseText: string | null = null;
  let base: MergeBase = { favorisIds: new Set(), lovonjaText: undefined, marcheText: undefined };
  const adopt = (text: string | null, slices: Partial<Slices>, lovonjaText: string | undefined, marcheText: string | undefined) => {
    baseText = text;
    base = {
      favorisIds: new Set((slices.FavorisReducer?.favorisList ?? []).map((entry) => entry.id)),
      lovonjaText,
      marcheText,
    };
  };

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

  const write = async (): Promise<void> => {
    // Flush queues writes only once writable; a close may still come before the queue runs.
    if (closed) return;
    if (options.sharedWithOtherTabs) {
      const current = await storage.getItem(key).catch(() => baseText);
      if (current !== baseText) takeIn(current);
    }
    const target = generation;
    const state = getState();
    const text = encode(state);
    if (text === baseText) {
      storedGeneration = Math.max(storedGeneration, target);
      return;
    }
    // Written, a record the store cannot hand back would leave the next launch with nothing.
    if (!fitsValueLimit(storage, text)) {
      log("stored state not written: past the store's read limit", text.length);
      tellOnce('tooLarge');
      return;
    }
    try {
      await storage.setItem(key, text);
    } catch (error) {
      log('stored state not written', error);
      tellOnce('storageFull');
      return;
    }
    adopt(text, state, textOf(state.LovonjaReducer), textOf(state.MarcheReducer));
    storedGeneration = Math.max(storedGeneration, target);
    told.delete('storageFull');
    told.delete('tooLarge');
  };

  /** Writes what is pending now; true once the state as it is now is stored. */
  const flush = (important = false): Promise<boolean> => {
    burst.cancel();
    if (mode === 'reading') return Promise.resolve(false);
    if (mode === 'readOnly') {
      if (important) tellOnce('readFailed');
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
  const burst = burstTimer(() => void flush(), options.quietMs, options.maxWaitMs);

  return {
    /** The record is read: from now on changes are written, unless it was kept aside. */
    open(writable: boolean) {
      mode = writable ? 'writable' : 'readOnly';
    },
    writable: () => mode === 'writable' && !closed,
    baseText: () => baseText,
    base: () => base,
    /** The record now holds `text` (read, or written by another tab). */
    adopt,
    /** The state changed. */
    changed() {
      generation += 1;
      if (mode === 'writable') burst.changed();
    },
    /** Something of this tab's is not written yet. */
    pending: () => storedGeneration < generation,
    /** What the state holds now counts as stored. */
    settle() {
      storedGeneration = generation;
      burst.cancel();
    },
    flush,
    /** True once the state as it is now is stored; false when that write failed (the cook was told). */
    whenStored(): Promise<boolean> {
      if (mode === 'writable' && storedGeneration >= generation) return Promise.resolve(true);
      return flush(true);
    },
    close() {
      closed = true;
      burst.cancel();
    },
  };
}
