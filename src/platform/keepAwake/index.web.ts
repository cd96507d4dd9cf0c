import { log } from '../log';
import type { KeepAwakeSeam } from './types';

type Sentinel = { released: boolean; release(): Promise<void> };
type WakeLock = { request(type: 'screen'): Promise<Sentinel> };

const wakeLockOf = (): WakeLock | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { wakeLock?: WakeLock }).wakeLock;

/**
 * The Screen Wake Lock API. The browser lets the lock go when the page is hidden: it is asked
 * for again each time the page becomes visible. A browser without it keeps its own delay.
 */
export function keepAwake(_tag: string): () => void {
  const wakeLock = wakeLockOf();
  if (!wakeLock) return () => undefined;
  let wanted = true;
  let sentinel: Sentinel | undefined;
  const request = () => {
    if (!wanted || document.visibilityState !== 'visible' || (sentinel && !sentinel.released)) return;
    wakeLock.request('screen').then(
      (taken) => {
        if (wanted) sentinel = taken;
        else void taken.release();
      },
      (error: unknown) => log('wake lock', String(error)),
    );
  };
  const onVisibility = () => request();
  document.addEventListener('visibilitychange', onVisibility);
  request();
  return () => {
    wanted = false;
    document.removeEventListener('visibilitychange', onVisibility);
    if (sentinel && !sentinel.released) sentinel.release().catch(() => undefined);
    sentinel = undefined;
  };
}

({ keepAwake }) satisfies KeepAwakeSeam;
