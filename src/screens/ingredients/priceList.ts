// Plain code besides types, so that the benchmark can load it in Node as it is.
import type { Ingredient } from '../../services/records';

/** The whole number a category id text stands for (NaN when it holds none). */
export function readCategory(categoryId: string): number {
  return Number.parseInt(categoryId, 10);
}

/**
 * The entries of one category, in the slice's order. The comparison is strict: an entry
 * whose `categorie` is the text "1" does not belong to category 1.
 */
export function categoryList(ingredients: readonly Ingredient[] | undefined, categoryId: string): Ingredient[] {
  if (!Array.isArray(ingredients)) return [];
  const categorie = readCategory(categoryId);
  return ingredients.filter((entry) => entry?.categorie === categorie);
}

/** Entries whose name contains the search text, both in lower case; an empty text keeps all. */
export function searchIngredients(list: readonly Ingredient[], recherche: string): Ingredient[] {
  if (recherche === '') return [...list];
  const wanted = recherche.toLowerCase();
  // A served entry without a name is kept out of matches rather than breaking the search.
  return list.filter((entry) => (typeof entry.titre === 'string' ? entry.titre : '').toLowerCase().includes(wanted));
}
