import { orientation, type OrientationName } from '../platform/orientation';

type Port = typeof orientation;

/** Keeps the screen in portrait for the life of the root. */
export function createOrientationLock(port: Port = orientation) {
  let detach: (() => void) | undefined;
  const lock = {
    listening: false,
    subscribe(): void {
      if (lock.listening) return;
      port.lockPortrait();
      detach = port.addListener(lock._onOrientationDidChange);
      lock.listening = true;
    },
    unsubscribe(): void {
      if (!lock.listening) return;
      port.unlockAll();
      detach?.();
      detach = undefined;
      lock.listening = false;
    },
    _onOrientationDidChange(name: OrientationName | string): void {
      if (name === 'LANDSCAPE-LEFT') port.lockPortrait();
    },
  };
  return lock;
}

export const OrientationLock = createOrientationLock();
