// Stand-ins for the native modules the tests run without. Modules are taken with
// `jest.requireActual` inside the factories, which jest hoists above every import.
import type { ForwardedRef } from 'react';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.requireActual<typeof import('react-native-reanimated')>('react-native-reanimated').setUpTests();
jest.requireActual('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('lottie-react-native', () => {
  const { forwardRef, createElement, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { lottiePlayer } = jest.requireActual<typeof import('./lottie')>('./lottie');
  return {
    __esModule: true,
    default: forwardRef(function Player({ testID }: { testID?: string }, ref: ForwardedRef<unknown>) {
      useImperativeHandle(ref, () => lottiePlayer);
      return createElement(View, { testID });
    }),
  };
});
// The platform's review request: available, and its sheet gone at once, unless a test says otherwise.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));
jest.mock('expo-notifications', () => jest.requireActual<typeof import('./notifications')>('./notifications').notificationsStandIn());
