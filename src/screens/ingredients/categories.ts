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
  [
    ['1', 'Fruits, légumes'],
    ['2', 'Boucherie, volaille'],
    ['3', 'Epicerie'],
    ['4', 'Poissonerie, fruits de mer'],
    ['5', 'Charcuterie'],
    ['6', 'Boissons'],
  ] as const
).map(([id, label]) => ({ id, label, picture: siteAddress(PICTURES[id]) }));

// The price list's headers are worded apart from the tiles.
const HEADER_LABELS: Record<CategoryId, string> = {
  '1': 'Fruits & légumes',
  '2': 'Boucherie et volailles',
  '3': 'Epicerie',
  '4': 'Poissonerie',
  '5': 'Charcuterie',
  '6': 'Boissons',
};

const isCategoryId = (id: string): id is CategoryId => Object.prototype.hasOwnProperty.call(PICTURES, id);

/** Header of the price list; an unknown id shows the first category's header. */
export function headerFor(categoryId: string): { label: string; picture: string } {
  const id: CategoryId = isCategoryId(categoryId) ? categoryId : '1';
  return { label: HEADER_LABELS[id], picture: siteAddress(PICTURES[id]) };
}
