import type { ReactNode } from 'react';
import { BackHandler, Platform } from 'react-native';
import type { ExitAppSeam } from './types';

export const hasExitFlow = true;

/** An iOS app cannot end itself: its `exitApp` does nothing. */
export const canEndApp = Platform.OS !== 'ios';

/** Ends the app. */
export function exitApp(): void {
  BackHandler.exitApp();
}

/** On a phone the app simply ends. */
export function ExitGate({ children }: { children: ReactNode }) {
  return children;
}

({ hasExitFlow, canEndApp, exitApp, ExitGate }) satisfies ExitAppSeam;
