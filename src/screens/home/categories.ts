/**
 * Gives four fixed category records as a read-only list, each with a text id, a label, a picture
 * path without a site address, and a delay that grows by 100 from 200 to 500.
 */
export type CategoryTile = { id: string; label: string; picture: string; delay: number };

// Ids travel as texts: the list screen and the service take "222", not 222.
export const CATEGORIES: readonly CategoryTile[] = [
  { id: '222', label: 'Entrée', picture: 'wp-content/uploads/cooked/images/recipes/recipe_2865.jpg', delay: 200 },
  { id: '221', label: 'Laoka', picture: 'wp-content/uploads/cooked/images/recipes/recipe_2851.jpg', delay: 300 },
  { id: '223', label: 'Dessert', picture: 'wp-content/uploads/cooked/images/recipes/recipe_2913.jpg', delay: 400 },
  { id: '224', label: 'Tsaky', picture: 'wp-content/uploads/cooked/images/recipes/recipe_2889.jpg', delay: 500 },
];
