import type { ReactNode } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

// The phone projects' safe area: a status bar above and the navigation bar (Android) or the home
// indicator (iPhone) below, as the edge-to-edge windows of today's phones have them. Drawing with
// real insets is what shows a control left under the system's bars.
jest.mock('react-native-safe-area-context', () => {
  const mock: typeof import('react-native-safe-area-context') = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const { Dimensions, Platform }: typeof import('react-native') = jest.requireActual('react-native');
  const { width, height } = Dimensions.get('window');
  const insets = Platform.OS === 'ios' ? { top: 47, bottom: 34, left: 0, right: 0 } : { top: 24, bottom: 48, left: 0, right: 0 };
  const metrics: Metrics = { frame: { x: 0, y: 0, width, height }, insets };
  const { createElement, useContext }: typeof import('react') = jest.requireActual('react');
  const { SafeAreaInsetsContext, SafeAreaFrameContext } = mock;
  return {
    ...mock,
    initialWindowMetrics: metrics,
    useSafeAreaInsets: () => useContext(SafeAreaInsetsContext) ?? insets,
    useSafeAreaFrame: () => useContext(SafeAreaFrameContext) ?? metrics.frame,
    SafeAreaProvider: ({ children, initialMetrics }: { children?: ReactNode; initialMetrics?: Metrics | null }) =>
      createElement(
        SafeAreaFrameContext.Provider,
        { value: initialMetrics?.frame ?? metrics.frame },
        createElement(SafeAreaInsetsContext.Provider, { value: initialMetrics?.insets ?? insets }, children),
      ),
  };
});
