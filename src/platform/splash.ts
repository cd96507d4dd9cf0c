import * as SplashScreen from 'expo-splash-screen';

import { log } from './log';

// The launch screen stays up until the first screen is ready.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

let hidden = false;
let gone: () => void = () => undefined;
const launchScreenGone = new Promise<void>((resolve) => (gone = resolve));

export function hideSplash(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync()
    .catch((error: unknown) => log('splash', String(error)))
    .finally(gone);
}

/** Resolves once the launch screen has given way to the first screen. */
export function afterLaunchScreen(): Promise<void> {
  return launchScreenGone;
}
