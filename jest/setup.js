/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('lottie-react-native', () => {
  const { forwardRef, createElement, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const { lottiePlayer } = require('./lottie');
  return {
    __esModule: true,
    default: forwardRef(function Player({ testID }, ref) {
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
jest.mock('expo-notifications', () => require('./notifications').notificationsStandIn());
