import * as ScreenOrientation from 'expo-screen-orientation';

import { log } from './log';

export type OrientationName = 'PORTRAIT' | 'PORTRAITUPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

const NAMES: Record<number, OrientationName> = {
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'PORTRAITUPSIDEDOWN',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

// Browsers refuse a lock outside full screen; that refusal is only logged.
const quietly = (p: Promise<unknown>) => p.catch((error: unknown) => log('orientation', String(error)));

export const orientation = {
  lockPortrait(): void {
    void quietly(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
  },
  unlockAll(): void {
    void quietly(ScreenOrientation.unlockAsync());
  },
  /** Reports each change by name; returns the detach. */
  addListener(listener: (name: OrientationName) => void): () => void {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) => {
      listener(NAMES[event.orientationInfo.orientation] ?? 'UNKNOWN');
    });
    return () => ScreenOrientation.removeOrientationChangeListener(subscription);
  },
};
