import { mg } from './mg';
import type { Catalogue } from './types';

// A phone holds every table in its one bundle: Malagasy is there at once.

/** The Malagasy table. */
export function malagasyTable(): Catalogue | Promise<Catalogue> {
  return mg;
}
