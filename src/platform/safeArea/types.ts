import type { Metrics } from 'react-native-safe-area-context';

export type SafeAreaSeam = {
  /**
   * The window's frame and insets known before the first drawing, or null where they are not:
   * the safe-area provider then draws nothing until it has measured them.
   */
  startMetrics(): Metrics | null;
};
