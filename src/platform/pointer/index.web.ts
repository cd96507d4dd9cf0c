import type { PointerSeam } from './types';

/** The browser's main pointer hovers and is precise: a mouse or a trackpad. */
export function hasFinePointer(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(hover: hover) and (pointer: fine)').matches;
}

({ hasFinePointer }) satisfies PointerSeam;
