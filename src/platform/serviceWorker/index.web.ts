import { log } from '../log';
import type { ServiceWorkerSeam } from './types';

export const FULL_WORKER = 'sw.js';
export const SHELL_WORKER = 'sw-shell.js';

/**
 * Saving data, the worker that keeps the shell only, unless the whole one already keeps every
 * screen (what it fetched is paid for, and replacing it would drop it).
 */
export function workerScript(shellOnly: boolean, controller = navigator.serviceWorker.controller): string {
  const current = controller ? new URL(controller.scriptURL).pathname : undefined;
  return shellOnly && !current?.endsWith(`/${FULL_WORKER}`) ? SHELL_WORKER : FULL_WORKER;
}

/**
 * Registers the site's service worker (built with the site), which keeps the app opening with
 * the network gone. A new version installs in the background and takes over on the next visit:
 * nothing here reloads the page or hurries the waiting worker. Whether one is being registered.
 */
export function registerServiceWorker({ shellOnly = false }: { shellOnly?: boolean } = {}): boolean {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
  // Loaded on its own, after the first frame, so the first screen does not wait for it.
  const script = workerScript(shellOnly);
  import('workbox-window')
    // From the site's root: the page may stand at any address of the app.
    .then(({ Workbox }) => new Workbox(new URL(`/${script}`, document.baseURI).href).register())
    .catch((error: unknown) => log('service worker', String(error)));
  return true;
}

({ registerServiceWorker }) satisfies ServiceWorkerSeam;
