import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';
import type { ExitAppSeam } from './types';

/** Ends the app. */
export function exitApp(): void {
  BackHandler.exitApp();
}

/** On a phone the app simply ends; the web form draws the page's final state instead. */
export function ExitGate({ children }: { children: ReactNode }) {
  return children;
}

({ exitApp, ExitGate }) satisfies ExitAppSeam;
