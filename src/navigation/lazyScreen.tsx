import { type ComponentType, lazy, Suspense, useState } from 'react';
import { View } from 'react-native';

import { useScreenFocus } from './screen/useScreenFocus';

// Each lazy screen's fetch, by its route.
const fetches = new Map<string, () => Promise<ComponentType> | undefined>();

/**
 * Fetches a lazy screen's module ahead of its use; undefined when it is here already or is no
 * lazy screen. A change of screens waits for it, so the next screen is drawn before the change.
 */
export function loadScreen(route: string): Promise<ComponentType> | undefined {
  return fetches.get(route)?.();
}

/** A screen whose module is fetched on first use; `marker` is the one the screen writes, `route` its route's name. */
export function lazyScreen(marker: string, load: () => Promise<ComponentType>, route: string = marker): ComponentType {
  let loaded: ComponentType | undefined;
  let fetching: Promise<ComponentType> | undefined;
  const fetchOnce = (): Promise<ComponentType> => {
    fetching ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed fetch is tried again at the next use.
        fetching = undefined;
        throw error;
      },
    );
    return fetching as Promise<ComponentType>;
  };
  fetches.set(route, () => (loaded ? undefined : fetchOnce()));
  const Screen = lazy(async () => ({ default: await fetchOnce() }));
  return function LazyScreen() {
    // Decided once: a module already here is drawn at once, with no empty frame before it.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready />;
    return (
      <Suspense fallback={<Arriving marker={marker} />}>
        <Screen />
      </Suspense>
    );
  };
}

/**
 * Stands in while the screen's script arrives, and writes the marker the screen would, so
 * that a back press meanwhile acts on this tab and not on the one left behind.
 */
function Arriving({ marker }: { marker: string }) {
  useScreenFocus(marker);
  return <View style={{ flex: 1 }} />;
}
