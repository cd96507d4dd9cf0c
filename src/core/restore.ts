import { safeParse } from 'valibot';

import { isRecord } from '../services/isRecord';
import { type Fields, type Slices, SLICES, type SliceName, STORED_SLICES } from './slices';

// The stored record "root" keeps the form it has always had: an outer JSON record whose
// members are the slices, each as its own JSON text, and redux-persist's mark beside them,
// so that every version of the app reads what any other wrote.

export type { SliceName, Slices } from './slices';
/** The slices the record holds, in its order. Records written before the shopping list lack its slice: it then starts empty. */
export const SLICE_NAMES: readonly SliceName[] = STORED_SLICES;

const PERSIST_MARK = JSON.stringify({ version: -1, rehydrated: true });

export type DecodedRecord = {
  /** The slices the record holds, checked; a slice it lacks is not there. */
  slices: Partial<Slices>;
  /** Each slice's stored text, as read. */
  texts: Partial<Record<SliceName, string>>;
  /** False when a slice or one of its fields had to be replaced by its initial value. */
  understood: boolean;
};

/** The slice's known fields from `raw`; a field of the wrong shape takes its initial value. */
function restoreSlice<S extends object>(fields: Fields<S>, initial: S, raw: Record<string, unknown>) {
  const slice = { ...initial };
  const failed: (keyof S)[] = [];
  for (const key of Object.keys(fields) as (keyof S & string)[]) {
    if (!(key in raw)) continue;
    const checked = safeParse(fields[key], raw[key]);
    if (checked.success) slice[key] = checked.output as S[typeof key];
    else failed.push(key);
  }
  return { slice, failed };
}

function restoreNamed(name: SliceName, raw: Record<string, unknown>) {
  const { initial, fields, repair } = SLICES[name].stored as unknown as {
    initial: object;
    fields: Fields<object>;
    repair?: (slice: object, raw: Record<string, unknown>, failed: readonly string[]) => void;
  };
  const { slice, failed } = restoreSlice(fields, initial, raw);
  repair?.(slice, raw, failed as string[]);
  return { slice, failed };
}

function parseJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

/**
 * Reads a stored record. Undefined when it cannot be decoded at all (not JSON, or not a
 * record of slices); otherwise every usable slice and field, checked by the schemas.
 */
export function decodeRecord(text: string): DecodedRecord | undefined {
  const outer = parseJson(text);
  if (outer === undefined || !isRecord(outer.value)) return undefined;
  const record = outer.value;
  const decoded: DecodedRecord = { slices: {}, texts: {}, understood: true };
  for (const name of SLICE_NAMES) {
    if (!(name in record)) continue;
    const stored = record[name];
    // Today's form is a JSON text; a record in place of the text is read as well.
    const inner = typeof stored === 'string' ? parseJson(stored) : { value: stored };
    if (typeof stored === 'string') decoded.texts[name] = stored;
    if (inner === undefined || !isRecord(inner.value)) {
      decoded.understood = false;
      continue;
    }
    const { slice, failed } = restoreNamed(name, inner.value);
    if (failed.length > 0) decoded.understood = false;
    (decoded.slices as Record<SliceName, unknown>)[name] = slice;
  }
  return decoded;
}

/**
 * The stored record for the slices' texts. A slice left untouched where its row says so (the
 * shopping list) is left out, so a record of an earlier version that nothing changed reads
 * back byte for byte.
 */
export function encodeRecord(texts: Record<SliceName, string>): string {
  const record: Record<string, string | undefined> = {};
  for (const name of SLICE_NAMES) {
    const stored: { initial: object; leftOutUntouched?: boolean } = SLICES[name].stored;
    record[name] = stored.leftOutUntouched && texts[name] === JSON.stringify(stored.initial) ? undefined : texts[name];
  }
  record._persist = PERSIST_MARK;
  return JSON.stringify(record);
}
