import { usePersistence } from './RestoreGate';

/**
 * For screens that must not claim a thing was kept before it was: the function resolves true
 * once the state as it is at the call has reached storage, false when that write failed (the
 * cook has then been told).
 */
export function useWhenStored(): () => Promise<boolean> {
  return usePersistence().whenStored;
}
