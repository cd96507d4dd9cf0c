import type { ReactNode } from 'react';
import { startTransition, useEffect, useState } from 'react';

import type { Persistence } from './persistence';

/**
 * Draws nothing while the stored state is read, then its children, once and for good. A read
 * that ends after the first draw brings the app in a transition, drawn in slices. A read already
 * done (a browser's storage answers within the first task) draws the app at once: slicing that
 * draw too cost a slow phone's browser about 0.3 s more before the app showed.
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
  return restored ? children : null;
}
