import type { KeyValueStore } from './keyValueStore';

// Android reads a value back through a 2 MiB cursor window: a larger one is written without a
// fault and then fails every read. The margin covers the window's own bookkeeping and the key.
const ANDROID_READ_WINDOW = 2 * 1024 * 1024;
export const ANDROID_VALUE_LIMIT = ANDROID_READ_WINDOW - 16 * 1024;

/**
 * The size of `text` in the window: its modified UTF-8, which spends three bytes on each half
 * of a surrogate pair (six for an emoji) and two on a NUL.
 */
export function readBackBytes(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit === 0 || unit >= 0x80) bytes += unit < 0x800 ? 1 : 2;
  }
  return bytes;
}

/** Whether the store can hand `text` back once written. */
export function fitsValueLimit(store: Pick<KeyValueStore, 'valueLimit'>, text: string): boolean {
  const limit = store.valueLimit;
  if (limit === undefined || text.length * 3 <= limit) return true;
  return readBackBytes(text) <= limit;
}
