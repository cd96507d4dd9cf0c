import type { ServiceWorkerSeam } from './types';

/** The web app's service worker; phones have nothing to register. Whether one was registered. */
export function registerServiceWorker(_options?: { shellOnly?: boolean }): boolean {
  return false;
}

({ registerServiceWorker }) satisfies ServiceWorkerSeam;
