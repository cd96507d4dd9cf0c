import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';

/** Ends the app. */
export function exitApp(): void {
  BackHandler.exitApp();
}

/** On a phone the app simply ends; the web form draws the page's final state instead. */
export function ExitGate({ children }: { children: ReactNode }) {
  return children;
}
