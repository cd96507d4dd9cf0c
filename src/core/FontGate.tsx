import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';

import { loadFonts } from '../theme/loadFonts';

/**
 * Draws nothing until the fonts are loaded (or have failed, which is only logged): a text drawn
 * before its font arrives keeps the system font on a phone. The launch screen stays up
 * meanwhile, since the first screen hides it.
 */
export function FontGate({ children }: { children: ReactNode }) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    void loadFonts().then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return loaded ? children : null;
}
