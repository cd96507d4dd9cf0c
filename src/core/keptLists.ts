// Each category's last list as the service served it, with the time it was fetched: kept on
// the phone apart from "root", each list under a key of its own and all of them within one
// bound, so that they never push the favourites out of storage nor past what the store can hand
// back. The categories opened longest ago go first; the favourites live in "root" and never do.
import { type KeyValueStore, readBackBytes } from '../platform/keyValueStore';
import { fitsValueLimit } from '../platform/valueLimit';
import type { Recette } from '../services/records';

export const KEPT_LISTS_KEY = 'listes';
export const keptListKey = (category: string) => `liste.${category}`;

/** About a third of a browser's localStorage, where "root" and the outbox live too. */
export const KEPT_LISTS_BUDGET = 1_500_000;

export type KeptList = { category: string; fetchedAt: number; recettes: Recette[] };

/** One list in the index: its size in the store and when it was last opened or kept. */
export type KeptListEntry = {
  category: string;
  fetchedAt: number;
  usedAt: number;
  bytes: number;
  /** Kept for offline use by the cook, with its pictures: gone only when nothing else can. */
  download?: { at: number; bytes: number; pictures: string[] };
};

export type KeptLists = {
  read(category: string): Promise<KeptList | undefined>;
  /** Keeps a fresh list; false when it cannot be kept within the bound. */
  keep(category: string, recettes: Recette[], fetchedAt: number): Promise<boolean>;
  entries(): Promise<KeptListEntry[]>;
  remove(category: string): Promise<void>;
  /** Notes that the cook downloaded the list and these pictures. */
  markDownloaded(category: string, download: NonNullable<KeptListEntry['download']>): Promise<void>;
  subscribe(listener: () => void): () => void;
};

type Options = { storage: KeyValueStore; budgetBytes?: number; now?: () => number; log?: (...parts: unknown[]) => void };

function readIndex(text: string | null): KeptListEntry[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (e: Partial<KeptListEntry> | null): e is KeptListEntry =>
        typeof e === 'object' &&
        e !== null &&
        typeof e.category === 'string' &&
        typeof e.fetchedAt === 'number' &&
        typeof e.usedAt === 'number' &&
        typeof e.bytes === 'number',
    );
  } catch {
    return [];
  }
}

function readList(category: string, text: string | null): KeptList | undefined {
  if (text === null) return undefined;
  try {
    const parsed = JSON.parse(text) as Partial<KeptList> | null;
    if (typeof parsed?.fetchedAt !== 'number' || !Array.isArray(parsed.recettes)) return undefined;
    return { category, fetchedAt: parsed.fetchedAt, recettes: parsed.recettes };
  } catch {
    return undefined;
  }
}

export function createKeptLists({ storage, budgetBytes = KEPT_LISTS_BUDGET, now = Date.now, log = () => undefined }: Options): KeptLists {
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  // One change of the index at a time: two lists answered together must not drop each other.
  let chain: Promise<unknown> = Promise.resolve();
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const next = chain.then(work, work);
    chain = next.catch(() => undefined);
    return next;
  };
  const index = async () => readIndex(await storage.getItem(KEPT_LISTS_KEY).catch(() => null));
  const writeIndex = (entries: KeptListEntry[]) => storage.setItem(KEPT_LISTS_KEY, JSON.stringify(entries));

  return {
    async read(category) {
      const list = readList(category, await storage.getItem(keptListKey(category)).catch(() => null));
      if (list) {
        // Opened now: the last to go.
        void serial(async () => {
          const entries = await index();
          const entry = entries.find((e) => e.category === category);
          if (entry) await writeIndex(entries.map((e) => (e === entry ? { ...e, usedAt: now() } : e)));
        }).catch(() => undefined);
      }
      return list;
    },

    keep(category, recettes, fetchedAt) {
      return serial(async () => {
        const text = JSON.stringify({ fetchedAt, recettes });
        const bytes = readBackBytes(text);
        if (bytes > budgetBytes || !fitsValueLimit(storage, text)) {
          log('list not kept: too large', category, bytes);
          return false;
        }
        const previous = (await index()).find((e) => e.category === category);
        let entries = (await index()).filter((e) => e.category !== category);
        // Oldest opened first, the cook's downloads last, until the new list fits.
        entries.sort((a, b) => Number(a.download !== undefined) - Number(b.download !== undefined) || a.usedAt - b.usedAt);
        let total = entries.reduce((sum, e) => sum + e.bytes, 0);
        while (entries.length > 0 && total + bytes > budgetBytes) {
          const [oldest] = entries;
          entries = entries.slice(1);
          total -= oldest?.bytes ?? 0;
          if (oldest) await storage.removeItem(keptListKey(oldest.category)).catch(() => undefined);
        }
        try {
          // The index first: a list it does not name is never read, a named one missing is only a miss.
          await writeIndex([...entries, { category, fetchedAt, usedAt: now(), bytes, ...(previous?.download ? { download: previous.download } : {}) }]);
          await storage.setItem(keptListKey(category), text);
          changed();
          return true;
        } catch (error) {
          log('list not kept', category, error);
          await writeIndex(entries).catch(() => undefined);
          return false;
        }
      });
    },

    entries: () => index(),

    remove(category) {
      return serial(async () => {
        await storage.removeItem(keptListKey(category));
        await writeIndex((await index()).filter((e) => e.category !== category));
        changed();
      });
    },

    markDownloaded(category, download) {
      return serial(async () => {
        const entries = await index();
        await writeIndex(entries.map((e) => (e.category === category ? { ...e, download } : e)));
        changed();
      });
    },

    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

let current: KeptLists | undefined;

/** The app's kept lists, over the store's storage. */
export function startKeptLists(options: Options): KeptLists {
  current = createKeptLists(options);
  return current;
}

export function keptLists(): KeptLists | undefined {
  return current;
}
