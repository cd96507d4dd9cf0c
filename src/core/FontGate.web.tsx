import type { ReactNode } from 'react';

/** The browser swaps a face in when it arrives: nothing waits for the fonts. */
export function FontGate({ children }: { children: ReactNode }) {
  return children;
}
