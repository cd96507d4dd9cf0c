import type { KeyValueStore } from '../platform/keyValueStore';
import { decodeRecord, type DecodedRecord } from './restore';

// The read of the stored record at start: tried a few times, bounded in time, and a record we
// cannot understand copied aside before anything may write over it.

export type ReadOptions = {
  storage: KeyValueStore;
  key: string;
  log(...parts: unknown[]): void;
  /** A read that has not answered by then counts as failed. */
  readLimitMs?: number;
  readAttempts?: number;
  retryDelayMs?: number;
  /** Whether to go on: false once the store is closed. */
  alive?: () => boolean;
};

/** What the read found, and whether the record may be written from now on. */
export type ReadOutcome =
  /** Not read (failed or too slow): writing initial values over it would lose it. */
  | { kind: 'unreadable'; writable: false; whole: false }
  | { kind: 'empty'; writable: true; whole: true }
  /**
   * `decoded` is undefined for a record that is not one at all; `whole` when every slice and
   * field was understood; `writable` then, or once the record is kept aside.
   */
  | { kind: 'record'; text: string; decoded: DecodedRecord | undefined; writable: boolean; whole: boolean };

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function readStored({ storage, key, log, readAttempts = 3, retryDelayMs = 150 }: ReadOptions): Promise<{ text: string | null } | undefined> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return { text: await storage.getItem(key) };
    } catch (error) {
      log('stored state not read', attempt, error);
      if (attempt >= readAttempts) return undefined;
      await delay(retryDelayMs * attempt);
    }
  }
}

/** A copy of a record we could not understand, under a key of its own, before it is written over. */
async function keepAside({ storage, key, log }: ReadOptions, text: string): Promise<boolean> {
  try {
    await storage.setItem(`${key}.unreadable.${Date.now()}`, text);
    return true;
  } catch (error) {
    log('unreadable stored state not kept aside', error);
    return false;
  }
}

export async function readRecord(options: ReadOptions): Promise<ReadOutcome> {
  const { readLimitMs = 5000, log, alive = () => true } = options;
  let limit: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    limit = setTimeout(() => resolve(undefined), readLimitMs);
  });
  const read = await Promise.race([readStored(options), late]);
  clearTimeout(limit);
  if (read === undefined) {
    log('stored state unreadable: this session keeps nothing');
    return { kind: 'unreadable', writable: false, whole: false };
  }
  if (read.text === null) return { kind: 'empty', writable: true, whole: true };
  const decoded = decodeRecord(read.text);
  const whole = decoded?.understood === true;
  const writable = whole || (alive() && (await keepAside(options, read.text)));
  return { kind: 'record', text: read.text, decoded, writable, whole };
}
