import type { ComponentType } from 'react';

import { AccueilCuisine, FavorisCuisine } from '../screens/cooking/Cuisine';
import { CreerRecette } from '../screens/create/CreerRecette';
import { Favoris } from '../screens/favourites/Favoris';
import { Accueil } from '../screens/home/Accueil';
import { Ingredients } from '../screens/ingredients/Ingredients';
import { IngredientsDetails } from '../screens/ingredients/IngredientsDetails';
import { Confidentialite } from '../screens/messages/Confidentialite';
import { Notifications } from '../screens/messages/Notifications';
import { AccueilRecettes } from '../screens/recipes/AccueilRecettes';
import { AccueilDetails, AccueilRecetteDuJour, FavorisDetails } from '../screens/recipes/RecetteDetails';
import type { ScreenRoute } from './routes';

// On a phone every screen module is in the one bundle: each route's screen is imported directly.
export const SCREENS: Record<ScreenRoute, ComponentType> = {
  Accueil,
  AccueilRecettes,
  AccueilDetails,
  AccueilRecetteDuJour,
  AccueilCuisine,
  CreerRecette,
  Ingredients,
  IngredientsDetails,
  Notifications,
  Favoris,
  FavorisDetails,
  FavorisCuisine,
  Confidentialite,
};

/** Nothing to fetch ahead on a phone. */
export function prefetchScreens(): void {}
