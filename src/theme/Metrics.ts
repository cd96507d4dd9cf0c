import { Dimensions, Platform } from 'react-native';

const window = Dimensions.get('window');

/** Window size at start-up; the app is held in portrait, so these are never recomputed. */
export const startWindow = { width: window.width, height: window.height };

const shorter = Math.min(window.width, window.height);
const longer = Math.max(window.width, window.height);

export const Metrics = {
  screenWidth: shorter,
  screenHeight: longer,
  WIDTH: shorter,
  HEIGHT: longer,
  width: shorter,
  height: longer,
  /** Android phones wider than 360 points get the roomier sizes. */
  isLargeAndroid: Platform.OS === 'android' && shorter > 360,
  /** Screens wider than 380 points. */
  isWide: window.width > 380,
} as const;
