import { memoryStorage } from '../src/core/memoryStorage';
import type { Persistence } from '../src/core/persistence';
import { PERSIST_KEY } from '../src/core/store';
import type { KeyValueStore } from '../src/platform/keyValueStore';
import type { RecipeService } from '../src/services/RecipeService';

// Helpers for tests that look at the stored record "root" as bytes.

/** Resolves once the restore has ended and the gate is open. */
export function restored(persistor: Persistence): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.isRestored()) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      unsubscribe();
      resolve();
    });
  });
}

/** The stored record in its lasting form: each slice is a JSON text inside the outer JSON. */
export function storedRecord(slices: Record<string, unknown>): string {
  return JSON.stringify(Object.fromEntries(Object.entries(slices).map(([name, value]) => [name, JSON.stringify(value)])));
}

/** The slices of the stored record, decoded; undefined when there is none. */
export function readRecord(storage: ReturnType<typeof memoryStorage>): Record<string, unknown> | undefined {
  const text = storage.data.get(PERSIST_KEY);
  if (text === undefined) return undefined;
  const outer = JSON.parse(text) as Record<string, string>;
  return Object.fromEntries(
    Object.entries(outer)
      .filter(([name]) => name !== '_persist')
      .map(([name, inner]) => [name, JSON.parse(inner)]),
  );
}

/** A key-value store whose read never answers. */
export function hangingStorage(): KeyValueStore & { writes: string[] } {
  const writes: string[] = [];
  return {
    writes,
    getItem: () => new Promise<string | null>(() => undefined),
    setItem: async (_key, value) => {
      writes.push(value);
    },
    removeItem: async () => undefined,
  };
}

type Pending = { resolve(result: unknown): void; options: unknown };

/** A recipe service whose every answer is given by hand. */
export function handAnsweredService() {
  const open: Record<keyof RecipeService, Pending[]> = {
    getAllRecettes: [],
    getAllIngredients: [],
    getConfigDuJour: [],
    createRecette: [],
    createTmpImage: [],
    postRecette: [],
    signalerRecette: [],
    registerAppareil: [],
  };
  const calls: (keyof RecipeService)[] = [];
  const call =
    (name: keyof RecipeService) =>
    // The fake hands back whatever the test gives; the operations' types say the rest.
    (...args: unknown[]): Promise<never> => {
      calls.push(name);
      return new Promise((resolve) => open[name].push({ resolve: resolve as (r: unknown) => void, options: args.at(-1) }));
    };
  const service: RecipeService = {
    getAllRecettes: call('getAllRecettes'),
    getAllIngredients: call('getAllIngredients'),
    getConfigDuJour: call('getConfigDuJour'),
    createRecette: call('createRecette'),
    createTmpImage: call('createTmpImage'),
    postRecette: call('postRecette'),
    signalerRecette: call('signalerRecette'),
    registerAppareil: call('registerAppareil'),
  };
  return {
    service,
    calls,
    open,
    /** Settles the call of `name` made `index`-th (counted from 0) and lets the effects run. */
    async answer(name: keyof RecipeService, result: unknown, index = 0): Promise<void> {
      const pending = open[name][index];
      if (pending === undefined) throw new Error(`no open call of ${name}`);
      pending.resolve(result);
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}
