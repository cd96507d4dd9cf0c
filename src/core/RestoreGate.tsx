import type { ReactNode } from 'react';
import { createContext, startTransition, useContext, useEffect, useState } from 'react';

import type { Persistence } from './persistence';

const PersistenceContext = createContext<Persistence | null>(null);

/**
 * Draws nothing while the stored state is read, then its children, once and for good, and hands
 * them the persistence (`usePersistence`). A read that ends after the first draw brings the app
 * in a transition, drawn in slices. A read already done (a browser's storage answers within the
 * first task) draws the app at once: slicing that draw too cost a slow phone's browser about
 * 0.3 s more before the app showed.
 */
export function RestoreGate({ persistence, children }: { persistence: Persistence; children: ReactNode }) {
  const [restored, setRestored] = useState(persistence.isRestored);
  useEffect(() => {
    const show = () => {
      if (persistence.isRestored()) startTransition(() => setRestored(true));
    };
    show();
    return persistence.subscribe(show);
  }, [persistence]);
  return restored ? <PersistenceContext.Provider value={persistence}>{children}</PersistenceContext.Provider> : null;
}

/** The persistence started with the store, for screens drawn behind the gate. */
export function usePersistence(): Persistence {
  const persistence = useContext(PersistenceContext);
  if (persistence === null) throw new Error('usePersistence outside RestoreGate');
  return persistence;
}
