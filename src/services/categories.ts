/** One of the four recipe categories, as every screen names and pictures it. */
export type RecipeCategory = {
  /** Ids travel as texts: the list screen and the service take "222", not 222. */
  id: string;
  label: string;
  /** Its part of the list's address ("/recettes/laoka"). */
  slug: string;
  /** The list screen's search placeholder. */
  searchTitle: string;
  /** Home's tile. */
  picture: string;
  /** Home's tiles zoom in one after the other. */
  delay: number;
  /** The wizard's tile: the Entrée tile shows another dish there. */
  wizardPicture: string;
};

const recipes = 'wp-content/uploads/cooked/images/recipes/';

export const CATEGORIES: readonly RecipeCategory[] = [
  { id: '222', slug: 'entree', label: 'Entrée', searchTitle: 'Entrée..', picture: `${recipes}recipe_2865.jpg`, delay: 200, wizardPicture: `${recipes}recipe_2899.jpg` },
  { id: '221', slug: 'laoka', label: 'Laoka', searchTitle: 'Laoka...', picture: `${recipes}recipe_2851.jpg`, delay: 300, wizardPicture: `${recipes}recipe_2851.jpg` },
  { id: '223', slug: 'dessert', label: 'Dessert', searchTitle: 'Dessert...', picture: `${recipes}recipe_2913.jpg`, delay: 400, wizardPicture: `${recipes}recipe_2913.jpg` },
  { id: '224', slug: 'tsaky', label: 'Tsaky', searchTitle: 'Tsaky...', picture: `${recipes}recipe_2889.jpg`, delay: 500, wizardPicture: `${recipes}recipe_2889.jpg` },
];

/** Laoka: what the list screen and the wizard start on. */
export const DEFAULT_CATEGORY = '221';

export function categoryOf(id: string): RecipeCategory | undefined {
  return CATEGORIES.find((c) => c.id === id);
}
