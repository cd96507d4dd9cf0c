import type { KeepStorageSeam } from './types';

/** A phone app's storage is its own: the system clears it only with the app. */
export function askToKeepStorage(): void {}

({ askToKeepStorage }) satisfies KeepStorageSeam;
