import type { NetworkSeam } from './types';

export function onNetworkBack(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

({ onNetworkBack }) satisfies NetworkSeam;
