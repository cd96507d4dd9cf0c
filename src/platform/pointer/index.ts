import type { PointerSeam } from './types';

/** Phones: a finger. */
export function hasFinePointer(): boolean {
  return false;
}

({ hasFinePointer }) satisfies PointerSeam;
