// The tab bar's animation API: Reanimated on a phone.
export { default as Animated, Extrapolation, interpolate, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
export type { SharedValue } from 'react-native-reanimated';
