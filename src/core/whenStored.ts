import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { persistenceOf } from './persistence';

/**
 * For screens that must not claim a thing was kept before it was: the function resolves true
 * once the state as it is at the call has reached storage, false when that write failed (the
 * cook has then been told).
 */
export function useWhenStored(): () => Promise<boolean> {
  const store = useStore();
  return useCallback(() => persistenceOf(store)?.whenStored() ?? Promise.resolve(false), [store]);
}
