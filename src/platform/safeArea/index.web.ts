import type { Metrics } from 'react-native-safe-area-context';

import type { SafeAreaSeam } from './types';

/**
 * The window with no insets. Without start metrics the provider draws nothing in the app's first
 * drawing and the whole app only after its own measure, in an effect: a second full drawing, later.
 * It measures all the same, and a browser with insets (a notched phone's installed app) has them
 * drawn a moment later.
 */
export function startMetrics(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

({ startMetrics }) satisfies SafeAreaSeam;
