import * as ScreenOrientation from 'expo-screen-orientation';

import { log } from '../log';

import type { Orientation, OrientationName, OrientationSeam } from './types';

export type { OrientationName } from './types';

const NAMES: Record<number, OrientationName> = {
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'PORTRAITUPSIDEDOWN',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

const quietly = (p: Promise<unknown>) => p.catch((error: unknown) => log('orientation', String(error)));

export const orientation: Orientation = {
  lockPortrait(): void {
    void quietly(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
  },
  unlockAll(): void {
    void quietly(ScreenOrientation.unlockAsync());
  },
  addListener(listener) {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) => {
      listener(NAMES[event.orientationInfo.orientation] ?? 'UNKNOWN');
    });
    return () => ScreenOrientation.removeOrientationChangeListener(subscription);
  },
};

({ orientation }) satisfies OrientationSeam;
