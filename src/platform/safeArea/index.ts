import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { SafeAreaSeam } from './types';

/** The phone's own window metrics, which the native module gives at start. */
export function startMetrics() {
  return initialWindowMetrics;
}

({ startMetrics }) satisfies SafeAreaSeam;
