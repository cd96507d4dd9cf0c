import type { Store } from '@reduxjs/toolkit';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { Persistence } from './persistence';

/** A store made by `createAppStore` carries its persistence; a bare store in a test does not. */
const useStoreWithPersistence = useStore.withTypes<Store & { persistence?: Persistence }>();

/**
 * For screens that must not claim a thing was kept before it was: the function resolves true
 * once the state as it is at the call has reached storage, false when that write failed (the
 * cook has then been told).
 */
export function useWhenStored(): () => Promise<boolean> {
  const store = useStoreWithPersistence();
  return useCallback(() => store.persistence?.whenStored() ?? Promise.resolve(false), [store]);
}
