import { log } from '../log';
import type { KeepStorageSeam } from './types';

let asked = false;

/** The browser may clear a site's storage when space runs short, unless the site is let to keep it. */
export function askToKeepStorage(): void {
  if (asked || typeof navigator === 'undefined' || !navigator.storage?.persist) return;
  asked = true;
  navigator.storage.persist().then(
    (kept) => log('storage kept', kept),
    (error: unknown) => log('storage not kept', String(error)),
  );
}

({ askToKeepStorage }) satisfies KeepStorageSeam;
