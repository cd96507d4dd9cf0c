import { Dimensions, Platform } from 'react-native';

type WindowSize = { width: number; height: number };

/** The widest the app is drawn on the web: a window wider than tall shows it in one column. */
export const COLUMN_MAX_WIDTH = 480;

/**
 * The portrait screen's measures, whatever the orientation of the window given. On the web a
 * window wider than tall (a phone turned sideways, a laptop) draws the app in a column as tall
 * as the window and no wider than it is tall or than 480 points: the measures are the column's.
 */
export function makeMetrics(window: WindowSize, os: string = Platform.OS) {
  const column = os === 'web' && window.width > window.height;
  const shorter = column ? Math.min(window.height, COLUMN_MAX_WIDTH) : Math.min(window.width, window.height);
  const longer = column ? window.height : Math.max(window.width, window.height);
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
