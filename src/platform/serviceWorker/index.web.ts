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
    .then(async ({ Workbox }) => {
      await new Workbox(new URL(script, document.baseURI).href).register();
      if (script === SHELL_WORKER) await keepLoadedScripts();
    })
    .catch((error: unknown) => log('service worker', String(error)));
  return true;
}

/**
 * The scripts of the screens this page opened before its shell worker could see them, asked
 * again through the worker once it serves the page, which keeps them as it keeps any screen
 * (and ages them out alike); they come from the browser's own cache, not the network.
 */
async function keepLoadedScripts(): Promise<void> {
  if (typeof performance === 'undefined') return;
  const worker = navigator.serviceWorker;
  if (!worker.controller) {
    await new Promise<void>((resolve) => {
      worker.addEventListener('controllerchange', () => resolve(), { once: true });
      setTimeout(resolve, 10_000);
    });
  }
  if (!worker.controller) return;
  const loaded = performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === location.origin && /^\/_expo\/static\/.+\.(js|css)$/.test(url.pathname))
    .map((url) => url.href);
  for (const address of new Set(loaded)) await fetch(address).catch(() => undefined);
}

({ registerServiceWorker }) satisfies ServiceWorkerSeam;
