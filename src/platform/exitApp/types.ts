import type { ReactNode } from 'react';

/** Leaving the app: a phone ends it, a page draws its final state. */
export type ExitAppSeam = {
  exitApp(): void;
  ExitGate(props: { children: ReactNode }): ReactNode;
};
