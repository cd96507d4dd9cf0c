import { log } from '../log';

import type { Orientation, OrientationName, OrientationSeam } from './types';

export type { OrientationName } from './types';

// The browser's own Screen Orientation API: the Expo module would add its whole wrapper to the
// first screen's script for the same three calls.
const NAMES: Record<string, OrientationName> = {
  'portrait-primary': 'PORTRAIT',
  'portrait-secondary': 'PORTRAITUPSIDEDOWN',
  'landscape-primary': 'LANDSCAPE-LEFT',
  'landscape-secondary': 'LANDSCAPE-RIGHT',
};

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

const screenOrientation = (): LockableOrientation | undefined =>
  typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);

// Browsers refuse a lock outside full screen or an installed app; that refusal is only logged.
export const orientation: Orientation = {
  lockPortrait(): void {
    const target = screenOrientation();
    if (!target?.lock) return;
    target.lock('portrait-primary').catch((error: unknown) => log('orientation', String(error)));
  },
  unlockAll(): void {
    try {
      screenOrientation()?.unlock?.();
    } catch (error) {
      log('orientation', String(error));
    }
  },
  addListener(listener) {
    const target = screenOrientation();
    if (!target) return () => {};
    const onChange = () => listener(NAMES[target.type] ?? 'UNKNOWN');
    target.addEventListener('change', onChange);
    return () => target.removeEventListener('change', onChange);
  },
};

({ orientation }) satisfies OrientationSeam;
