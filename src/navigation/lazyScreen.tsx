import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { useScreenFocus } from './screen/useScreenFocus';

/** A screen whose module is fetched on first use; `marker` is the one the screen writes. */
export function lazyScreen(marker: string, load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen() {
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
