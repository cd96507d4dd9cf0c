import { log } from '../log';
import type { ServiceWorkerSeam } from './types';

/**
 * Registers the site's service worker (built with the site), which keeps the app opening with
 * the network gone. A new version installs in the background and takes over on the next visit:
 * nothing here reloads the page or hurries the waiting worker. Whether one is being registered.
 */
export function registerServiceWorker(): boolean {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
  // Loaded on its own, after the first frame, so the first screen does not wait for it.
  import('workbox-window')
    .then(({ Workbox }) => new Workbox(new URL('/sw.js', document.baseURI).href).register())
    .catch((error: unknown) => log('service worker', String(error)));
  return true;
}

({ registerServiceWorker }) satisfies ServiceWorkerSeam;
