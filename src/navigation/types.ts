// Route names and the parameters each screen reads.

/** The cooking view, over the recipe it was opened from: the persons chosen there, the step to open at. */
export type CuisineParams = { recetteId?: number | string; recette?: string; personnes?: number; etape?: number } | undefined;

export type AccueilStackParams = {
  Accueil: undefined;
  AccueilRecettes: { category?: string } | undefined;
  AccueilDetails: { recetteId?: number | string; recette?: string } | undefined;
  AccueilRecetteDuJour: { recetteId?: number | string; recette?: string } | undefined;
  AccueilCuisine: CuisineParams;
};

export type IngredientsStackParams = {
  Ingredients: undefined;
  IngredientsDetails: { categoryId?: string } | undefined;
};

export type FavorisStackParams = {
  Favoris: undefined;
  FavorisDetails: { recetteId?: string; recette?: string } | undefined;
  FavorisCuisine: CuisineParams;
};

export type TabParams = {
  AccueilStack: undefined;
  CreerRecette: undefined;
  IngredientsStack: undefined;
  Notifications: undefined;
  FavorisStack: undefined;
  /** The privacy page: a screen of its own beside the tabs, reached from the messages' settings. */
  Confidentialite: undefined;
};

export type TabRoute = keyof TabParams;
export type AllParams = AccueilStackParams & IngredientsStackParams & FavorisStackParams & TabParams;
export type RouteName = keyof AllParams;

export const TAB_ROUTES: readonly TabRoute[] = [
  'AccueilStack',
  'CreerRecette',
  'IngredientsStack',
  'Notifications',
  'FavorisStack',
];

/** The routes of the tab level beside the five tabs of the bar. */
export const PAGE_ROUTES: readonly TabRoute[] = ['Confidentialite'];
