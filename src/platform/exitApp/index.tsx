import type { ReactNode } from 'react';
import { BackHandler, Platform } from 'react-native';
import type { ExitAppSeam } from './types';

/** An iOS app cannot end itself: its `exitApp` does nothing. */
export const canEndApp = Platform.OS !== 'ios';

/** Ends the app. */
export function exitApp(): void {
  BackHandler.exitApp();
}

/** On a phone the app simply ends; the web form draws the page's final state instead. */
export function ExitGate({ children }: { children: ReactNode }) {
  return children;
}

({ canEndApp, exitApp, ExitGate }) satisfies ExitAppSeam;
