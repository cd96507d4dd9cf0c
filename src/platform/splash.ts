import * as SplashScreen from 'expo-splash-screen';

import { log } from './log';

// The launch screen stays up until the first screen is ready.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

let hidden = false;

export function hideSplash(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch((error: unknown) => log('splash', String(error)));
}
