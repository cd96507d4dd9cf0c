import { AppState } from 'react-native';
import type { LifecycleSeam } from './types';

/** Calls `listener` whenever the app leaves the foreground; returns the unsubscribe. */
export function onAppHidden(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}

({ onAppHidden }) satisfies LifecycleSeam;
