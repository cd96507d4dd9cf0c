import { t } from '../../core/l10n/i18n';
import { categoryOf } from '../../services/categories';
import type { Recette } from '../../services/records';

/** The search field's placeholder for a category; empty for an unknown one. */
export function categorySearchTitle(category: string): string {
  return categoryOf(category)?.searchTitle ?? '';
}

/** A recipe without a title counts as titled with the empty text. */
function titleOf(recette: Recette): string {
  return typeof recette.titre === 'string' ? recette.titre : '';
}

/**
 * The recipes whose title holds the search text, in their order. Both sides are lower-cased
 * without a locale, so the phone's language plays no part; accents and blanks are kept as typed.
 */
export function filterRecettes(list: readonly Recette[], recherche: string): Recette[] {
  if (recherche === '') return list.slice();
  const needle = recherche.toLowerCase();
  return list.filter((recette) => titleOf(recette).toLowerCase().includes(needle));
}

/** What the grid says when the search leaves no recipe. */
export const noMatchText = (recherche: string) => t('liste.aucune', { recherche });
