import type { ComponentType } from 'react';

import { lazyScreen, loadScreen } from './lazyScreen';

// On the web the screens of the tabs other than home load in their own bundles, so the first
// screen does not wait for the wizard, its photo pipeline or the favourites pager; they are
// fetched once the first screen is drawn (by the service worker's install, or else here), so
// that a tap does not wait for the network either.
// The home tab's screens past its first are their own bundles too: they, the favourites and the
// wizard carry Reanimated, which the first screen does without on the web.
const markers: string[] = [];

function screen(marker: string, load: () => Promise<ComponentType>): ComponentType {
  markers.push(marker);
  return lazyScreen(marker, load);
}

export const CreerRecette = screen('CreerRecette0', () => import('../screens/create/CreerRecette').then((m) => m.CreerRecette));
export const Ingredients = screen('Ingredients', () => import('../screens/ingredients/Ingredients').then((m) => m.Ingredients));
export const IngredientsDetails = screen('IngredientsDetails', () =>
  import('../screens/ingredients/IngredientsDetails').then((m) => m.IngredientsDetails),
);
export const Notifications = screen('Notifications', () =>
  import('../screens/messages/Notifications').then((m) => m.Notifications),
);
export const Confidentialite = screen('NotificationsConfidentialite', () =>
  import('../screens/messages/Confidentialite').then((m) => m.Confidentialite),
);
export const AccueilRecettes = screen('AccueilRecettes', () =>
  import('../screens/recipes/AccueilRecettes').then((m) => m.AccueilRecettes),
);
export const AccueilDetails = screen('AccueilDetails', () =>
  import('../screens/recipes/RecetteDetails').then((m) => m.AccueilDetails),
);
export const AccueilRecetteDuJour = screen('AccueilRecetteDuJour', () =>
  import('../screens/recipes/RecetteDetails').then((m) => m.AccueilRecetteDuJour),
);
export const FavorisDetails = screen('FavorisDetails', () =>
  import('../screens/recipes/RecetteDetails').then((m) => m.FavorisDetails),
);
export const AccueilCuisine = screen('AccueilCuisine', () => import('../screens/cooking/Cuisine').then((m) => m.AccueilCuisine));
export const FavorisCuisine = screen('FavorisCuisine', () => import('../screens/cooking/Cuisine').then((m) => m.FavorisCuisine));
export const Favoris = screen('Favoris', () => import('../screens/favourites/Favoris').then((m) => m.Favoris));

/** Fetches every screen's bundle ahead of its first use; a failure waits for that first use. */
export function prefetchScreens(): void {
  for (const marker of markers) loadScreen(marker)?.catch(() => undefined);
}
