import { isRecord } from '../../services/isRecord';
import type { ConfigDuJour, Recette } from '../../services/records';

/** What a recipe's details have to draw: the record, or why there is none yet. */
export type FoundRecette =
  | { kind: 'ready'; recette: Recette }
  | { kind: 'loading' }
  | { kind: 'offline' }
  | { kind: 'missing' };

/** The id a details screen's `recetteId` names: the favourites' odd pages add "bis" before it. */
export const idOfRecetteId = (recetteId: string) => recetteId.replace(/^bis/, '');

/** Ids compare as written: a served 2851 and a created "2851" are the same recipe to an address. */
export const hasId = (recette: unknown, id: string): recette is Recette =>
  isRecord(recette) && recette.id !== undefined && recette.id !== null && String(recette.id) === id && id !== '';

/**
 * A recipe found again from the phone alone: the favourites first (the record the user kept),
 * then the day's recipe as stored, then the built-in one.
 */
export function recetteKept(
  id: string,
  stored: { favorisList: readonly unknown[]; configDuJour: ConfigDuJour | undefined | null },
  builtIn: Recette,
): Recette | undefined {
  return [...stored.favorisList, stored.configDuJour?.platDuJour, builtIn].find((r) => hasId(r, id));
}

/** The recipe of `id` in the lists the service gave; offline when none of them came. */
export function recetteServed(id: string, lists: readonly (readonly Recette[] | undefined)[]): FoundRecette {
  for (const list of lists) {
    const found = list?.find((r) => hasId(r, id));
    if (found) return { kind: 'ready', recette: found };
  }
  return lists.some((list) => list !== undefined) ? { kind: 'missing' } : { kind: 'offline' };
}
