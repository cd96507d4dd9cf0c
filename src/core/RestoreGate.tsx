import type { ReactNode } from 'react';
import { startTransition, useEffect, useState } from 'react';

import type { Persistence } from './persistence';

/**
 * Draws nothing while the stored state is read, then its children, once and for good. The first
 * draw of the whole app is a transition, so a slow phone's browser can paint and take input
 * between its slices instead of freezing for the full render.
 */
export function RestoreGate({ persistence, children }: { persistence: Persistence; children: ReactNode }) {
  // Not drawn at once even when restored already (a browser's storage reads in a microtask):
  // the first draw would then be one long task.
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    const show = () => {
      if (persistence.isRestored()) startTransition(() => setRestored(true));
    };
    show();
    return persistence.subscribe(show);
  }, [persistence]);
  return restored ? children : null;
}
