import { lazyScreen } from './lazyScreen';

// On the web the screens of the tabs other than home load in their own bundles, on first use,
// so the first screen does not wait for the wizard, its photo pipeline or the favourites pager.
// The details screen of the favourites shares its module with the home tab's and is not among them.
export const CreerRecette = lazyScreen('CreerRecette0', () => import('../screens/create/CreerRecette').then((m) => m.CreerRecette));
export const Ingredients = lazyScreen('Ingredients', () => import('../screens/ingredients/Ingredients').then((m) => m.Ingredients));
export const IngredientsDetails = lazyScreen('IngredientsDetails', () =>
  import('../screens/ingredients/IngredientsDetails').then((m) => m.IngredientsDetails),
);
export const Notifications = lazyScreen('Notifications', () =>
  import('../screens/messages/Notifications').then((m) => m.Notifications),
);
export const Favoris = lazyScreen('Favoris', () => import('../screens/favourites/Favoris').then((m) => m.Favoris));
