import type { ReactNode } from 'react';

import type { ExitAppSeam } from './types';

// A page is left by the browser's back or by closing its tab, as any site is: the header's back
// on home asks nothing, and nothing of the page ends it.
export const hasExitFlow = false;

export const canEndApp = false;

export function exitApp(): void {}

export function ExitGate({ children }: { children: ReactNode }) {
  return children;
}

({ hasExitFlow, canEndApp, exitApp, ExitGate }) satisfies ExitAppSeam;
