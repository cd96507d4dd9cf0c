import { Dimensions, Platform } from 'react-native';

type WindowSize = { width: number; height: number };

/** The portrait screen's measures, whatever the orientation of the window given. */
export function makeMetrics(window: WindowSize, os: string = Platform.OS) {
  const shorter = Math.min(window.width, window.height);
  const longer = Math.max(window.width, window.height);
  return {
    screenWidth: shorter,
    screenHeight: longer,
    WIDTH: shorter,
    HEIGHT: longer,
    width: shorter,
    height: longer,
    /** Android phones wider than 360 points (the shorter side) get the roomier sizes. */
    isLargeAndroid: os === 'android' && shorter > 360,
    /** Portrait screens wider than 380 points. */
    isWide: shorter > 380,
  } as const;
}

const window = Dimensions.get('window');

/** Window size at start-up; the app is held in portrait, so these are never recomputed. */
export const startWindow: WindowSize = { width: window.width, height: window.height };

export const Metrics = makeMetrics(startWindow);
