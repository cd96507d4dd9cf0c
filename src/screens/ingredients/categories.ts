import { t } from '../../core/l10n/i18n';
import { siteAddress } from '../../settings';

export type IngredientCategory = { id: string; label: string; picture: string };

const PICTURES = {
  '1': 'wp-content/uploads/2020/11/fruitslegumes.jpg',
  '2': 'wp-content/uploads/2020/11/boucherievolaille.jpg',
  '3': 'wp-content/uploads/2020/11/epicerie1.jpg',
  '4': 'wp-content/uploads/2020/11/poissonerie2.jpg',
  '5': 'wp-content/uploads/2020/11/charcuterie1.jpg',
  '6': 'wp-content/uploads/2020/11/boissons.png',
} as const;

type CategoryId = keyof typeof PICTURES;

/** The tiles of the categories screen, in reading order (three rows of two). */
export const CATEGORY_TILES: readonly IngredientCategory[] = (
  ['1', '2', '3', '4', '5', '6'] as const
).map((id) => ({
  id,
  get label() {
    return t(`ingredients.tuile.c${id}`);
  },
  picture: siteAddress(PICTURES[id]),
}));

// The price list's headers are worded apart from the tiles (`ingredients.entete`).

const isCategoryId = (id: string): id is CategoryId => Object.prototype.hasOwnProperty.call(PICTURES, id);

/** Header of the price list; an unknown id shows the first category's header. */
export function headerFor(categoryId: string): { label: string; picture: string } {
  const id: CategoryId = isCategoryId(categoryId) ? categoryId : '1';
  return { label: t(`ingredients.entete.c${id}`), picture: siteAddress(PICTURES[id]) };
}
