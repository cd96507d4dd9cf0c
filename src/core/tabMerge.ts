import type { FavorisState } from './FavorisReducer';
import type { Slices } from './restore';

/** What this tab last read from or wrote to the stored record: the common ground of a merge. */
export type MergeBase = { favorisIds: ReadonlySet<unknown>; lovonjaText: string | undefined; marcheText: string | undefined };

/**
 * Favourites after another tab wrote `theirs`, by recipe `id` against the base:
 * - an entry in both lists stays, where the other tab has it;
 * - an entry in one list only was added there when the base lacks it, and stays;
 * - an entry in one list only was removed from the other when the base has it, and goes.
 * So a favourite added in either tab survives and a removal in either tab is honoured,
 * whatever the order of the writes. The counter is the larger of the two, so that neither
 * tab hands out an id the other already used.
 */
export function mergeFavoris(baseIds: ReadonlySet<unknown>, ours: FavorisState, theirs: FavorisState): FavorisState {
  const ourIds = new Set(ours.favorisList.map((entry) => entry.id));
  const theirIds = new Set(theirs.favorisList.map((entry) => entry.id));
  const kept = theirs.favorisList.filter((entry) => ourIds.has(entry.id) || !baseIds.has(entry.id));
  const added = ours.favorisList.filter((entry) => !theirIds.has(entry.id) && !baseIds.has(entry.id));
  return { favorisList: [...kept, ...added], currentId: Math.max(ours.currentId, theirs.currentId) };
}

/**
 * The state after another tab wrote its record. Fetched data: the other tab's when it changed
 * since the base (it fetched later), else ours; the shopping list the same way. Interface parameters belong to each tab; only
 * `hasReviewed`, once true anywhere, stays true, and a recipe reported in either tab stays hidden.
 */
export function mergeSlices(
  base: MergeBase,
  ours: Slices,
  theirs: Partial<Slices>,
  theirTexts: Partial<Record<keyof Slices, string>>,
): Slices {
  const lovonja =
    theirs.LovonjaReducer !== undefined && theirTexts.LovonjaReducer !== base.lovonjaText
      ? theirs.LovonjaReducer
      : ours.LovonjaReducer;
  const marche =
    theirs.MarcheReducer !== undefined && theirTexts.MarcheReducer !== base.marcheText ? theirs.MarcheReducer : ours.MarcheReducer;
  const hasReviewed = ours.ParametersReducer.hasReviewed || theirs.ParametersReducer?.hasReviewed === true;
  const hidden = ours.ParametersReducer.recettesMasquees;
  const hiddenThere = (theirs.ParametersReducer?.recettesMasquees ?? []).filter((id) => !hidden.includes(id));
  return {
    LovonjaReducer: lovonja,
    ParametersReducer:
      hasReviewed === ours.ParametersReducer.hasReviewed && hiddenThere.length === 0
        ? ours.ParametersReducer
        : { ...ours.ParametersReducer, hasReviewed, recettesMasquees: [...hidden, ...hiddenThere] },
    FavorisReducer:
      theirs.FavorisReducer === undefined
        ? ours.FavorisReducer
        : mergeFavoris(base.favorisIds, ours.FavorisReducer, theirs.FavorisReducer),
    MarcheReducer: marche,
  };
}
