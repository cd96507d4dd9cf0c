import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

// On the web the screens of the tabs other than home load in their own bundles, so the first
// screen does not wait for the wizard, its photo pipeline or the favourites pager; they are
// fetched once the first screen is drawn, so that a tap does not wait for them either.
// The details screen of the favourites shares its module with the home tab's and is not among them.
const loaders: (() => Promise<unknown>)[] = [];

function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  loaders.push(load);
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen() {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Screen />
      </Suspense>
    );
  };
}

export const CreerRecette = lazyScreen(() => import('../screens/create/CreerRecette').then((m) => m.CreerRecette));
export const Ingredients = lazyScreen(() => import('../screens/ingredients/Ingredients').then((m) => m.Ingredients));
export const IngredientsDetails = lazyScreen(() =>
  import('../screens/ingredients/IngredientsDetails').then((m) => m.IngredientsDetails),
);
export const Notifications = lazyScreen(() =>
  import('../screens/messages/Notifications').then((m) => m.Notifications),
);
export const Favoris = lazyScreen(() => import('../screens/favourites/Favoris').then((m) => m.Favoris));

/** Fetches every screen's bundle ahead of its first use; a failure waits for that first use. */
export function prefetchScreens(): void {
  for (const load of loaders) load().catch(() => undefined);
}
