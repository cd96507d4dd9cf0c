import type { Catalogue } from './types';

// The web's first script holds French alone: the Malagasy table is a script of its own,
// fetched only for a cook who reads Malagasy.

/** The Malagasy table. */
export function malagasyTable(): Catalogue | Promise<Catalogue> {
  return import('./mg').then((table) => table.mg);
}
