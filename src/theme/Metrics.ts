import { useMemo } from 'react';
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

import { useTextScale } from './AppText';

type WindowSize = { width: number; height: number };

/** The widest the app is drawn in a wide window: a window wider than tall shows it in one column. */
export const COLUMN_MAX_WIDTH = 480;

/**
 * Whether the window draws the app in one centred column: a window wider than tall, in a
 * browser (a laptop, a phone turned sideways) as on a tablet or an unfolded foldable, where
 * Android no longer holds the app in portrait.
 */
export function isColumnWindow(window: WindowSize): boolean {
  return window.width > window.height;
}

/**
 * The portrait screen's measures, whatever the orientation of the window given (the measures at
 * start-up, which a phone may begin in landscape before its portrait lock holds). On the web a
 * window wider than tall draws the app in a column as tall as the window and no wider than it is
 * tall or than 480 points: the measures are the column's.
 */
export function makeMetrics(window: WindowSize, os: string = Platform.OS) {
  const column = os === 'web' && isColumnWindow(window);
  const shorter = column ? Math.min(window.height, COLUMN_MAX_WIDTH) : Math.min(window.width, window.height);
  const longer = column ? window.height : Math.max(window.width, window.height);
  return measures(shorter, longer, os);
}

/**
 * The measures of the window as it is: taller than wide, the window is the app's screen; wider
 * than tall (a tablet, an unfolded foldable, a laptop's browser), the app's column in it.
 */
export function windowMetrics(window: WindowSize, os: string = Platform.OS) {
  const width = isColumnWindow(window) ? Math.min(window.height, COLUMN_MAX_WIDTH) : window.width;
  return measures(width, window.height, os);
}

function measures(shorter: number, longer: number, os: string) {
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

export type AppMetrics = ReturnType<typeof makeMetrics>;

const window = Dimensions.get('window');

/** Window size at start-up, for what is fixed once (the type scale). */
export const startWindow: WindowSize = { width: window.width, height: window.height };

/** The measures at start-up. Layouts take `useMetrics()`, which follows the window. */
export const Metrics = makeMetrics(startWindow);

/**
 * The measures of the window as it is now: a foldable opened or closed, a tablet turned, a
 * window resized draw the screens again at their new size.
 */
export function useMetrics(): AppMetrics {
  const { width, height } = useWindowDimensions();
  return useMemo(() => windowMetrics({ width, height }), [width, height]);
}

/**
 * Styles made from the window's measures and from how much larger than designed the texts are
 * drawn (the room a text's lines take), made again only when they change. `make` is a
 * module-level function, so the styles of one size are shared by every drawing.
 */
export function useMetricStyles<T>(make: (metrics: AppMetrics, textScale: number) => T): T {
  const metrics = useMetrics();
  const textScale = useTextScale();
  return useMemo(() => make(metrics, textScale), [make, metrics, textScale]);
}
