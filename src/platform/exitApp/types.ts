import type { ReactNode } from 'react';

/** Leaving the app: a phone ends it; a page is left as any site is, by the browser. */
export type ExitAppSeam = {
  /** Whether the header's back on home asks to leave: a page has no store to review it on and cannot end itself. */
  hasExitFlow: boolean;
  /** Whether the app can end itself: iOS lets only the user leave an app. */
  canEndApp: boolean;
  exitApp(): void;
  ExitGate(props: { children: ReactNode }): ReactNode;
};
