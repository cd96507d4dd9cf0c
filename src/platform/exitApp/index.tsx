import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';
import type { ExitAppSeam } from './types';

export const hasExitFlow = true;

/** Ends the app. */
export function exitApp(): void {
  BackHandler.exitApp();
}

/** On a phone the app simply ends. */
export function ExitGate({ children }: { children: ReactNode }) {
  return children;
}

({ hasExitFlow, exitApp, ExitGate }) satisfies ExitAppSeam;
