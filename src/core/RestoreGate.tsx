import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';

import type { Persistence } from './persistence';

/** Draws nothing while the stored state is read, then its children, once and for good. */
export function RestoreGate({ persistence, children }: { persistence: Persistence; children: ReactNode }) {
  const restored = useSyncExternalStore(persistence.subscribe, persistence.isRestored, persistence.isRestored);
  return restored ? children : null;
}
