import type { LifecycleSeam } from './types';

/** Calls `listener` when the page is hidden or unloaded; returns the unsubscribe. */
export function onAppHidden(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}

({ onAppHidden }) satisfies LifecycleSeam;
