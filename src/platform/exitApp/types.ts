import type { ReactNode } from 'react';

/** Leaving the app: a phone ends it, a page draws its final state. */
export type ExitAppSeam = {
  /** Whether the app can end itself: iOS lets only the user leave an app. */
  canEndApp: boolean;
  exitApp(): void;
  ExitGate(props: { children: ReactNode }): ReactNode;
};
