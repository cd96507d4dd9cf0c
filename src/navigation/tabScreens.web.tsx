import type { ComponentType } from 'react';

import { Accueil } from '../screens/home/Accueil';
import { lazyScreen, loadScreen } from './lazyScreen';
import { ROUTE_ROWS, type ScreenRoute } from './routes';

// On the web every screen but the first loads in its own bundle (its row's `load`), so the first
// screen does not wait for the wizard, its photo pipeline or the favourites pager; they are
// fetched once the first screen is drawn (by the service worker's install, or else here), so
// that a tap does not wait for the network either.
// The home tab's screens past its first are their own bundles too: they, the favourites and the
// wizard carry Reanimated, which the first screen does without on the web.
export const SCREENS = Object.fromEntries(
  ROUTE_ROWS.filter((row) => row.marker !== undefined).map((row) => [
    row.name,
    row.load ? lazyScreen(row.marker!, row.load, row.name) : Accueil,
  ]),
) as Record<ScreenRoute, ComponentType>;

/** Fetches every screen's bundle ahead of its first use; a failure waits for that first use. */
export function prefetchScreens(): void {
  for (const row of ROUTE_ROWS) if (row.load) loadScreen(row.name)?.catch(() => undefined);
}
