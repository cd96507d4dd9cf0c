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
// expo-notifications has no jest form: a stand-in that keeps the notices scheduled.
jest.mock('expo-notifications', () => require('./notifications').notificationsStandIn());
