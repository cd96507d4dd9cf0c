// On a phone every screen module is in the one bundle: the tabs' screens are imported directly.
export { CreerRecette } from '../screens/create/CreerRecette';
export { Favoris } from '../screens/favourites/Favoris';
export { Ingredients } from '../screens/ingredients/Ingredients';
export { IngredientsDetails } from '../screens/ingredients/IngredientsDetails';
export { Confidentialite } from '../screens/messages/Confidentialite';
export { Notifications } from '../screens/messages/Notifications';
export { AccueilRecettes } from '../screens/recipes/AccueilRecettes';
export { AccueilDetails, AccueilRecetteDuJour, FavorisDetails } from '../screens/recipes/RecetteDetails';
export { AccueilCuisine, FavorisCuisine } from '../screens/cooking/Cuisine';

/** Nothing to fetch ahead on a phone. */
export function prefetchScreens(): void {}
