import type { ServiceWorkerSeam } from './types';

/** The web app's service worker; phones have nothing to register. Whether one was registered. */
export function registerServiceWorker(): boolean {
  return false;
}

({ registerServiceWorker }) satisfies ServiceWorkerSeam;
