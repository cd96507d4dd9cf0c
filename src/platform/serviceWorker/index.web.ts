import { settings } from '../../settings';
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

// The recipe service's pictures and the site's own scripts, as the worker's routes know them by
// address.
const PICTURES = /^\/wp-content\/uploads\//;
const SCRIPTS = /^\/_expo\/static\/.+\.js$/;

/** The addresses of `origin` under `path` the page has already fetched, each once. */
function fetched(entries: readonly PerformanceEntry[], origin: string, path: RegExp, initiators?: readonly string[]): string[] {
  const found = entries.filter((entry) => {
    if (initiators && !initiators.includes((entry as PerformanceResourceTiming).initiatorType)) return false;
    const url = new URL(entry.name);
    return url.origin === origin && path.test(url.pathname);
  });
  return [...new Set(found.map((entry) => entry.name))];
}

/**
 * The recipe service's pictures the page has drawn or fetched ahead: on a first visit those
 * came before the worker took the page, so it never saw them.
 */
export const picturesFetched = (entries: readonly PerformanceEntry[], site = settings.siteUrl): string[] =>
  fetched(entries, new URL(site).origin, PICTURES, ['img', 'link']);

/** The site's own scripts the page has already fetched. */
export const scriptsFetched = (entries: readonly PerformanceEntry[], origin: string): string[] => fetched(entries, origin, SCRIPTS);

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
    .then(({ Workbox }) => {
      const worker = new Workbox(new URL(`/${script}`, document.baseURI).href);
      // Once it takes the page, it keeps what the page showed before: the first visit's pictures
      // then open offline too. Asked as the page asked them (no-cors), so the browser's own cache
      // answers, with nothing fetched again. The scripts the start fetched as the page loaded
      // too (the outbox's, the draft's, the Malagasy texts): the shell worker keeps only what
      // passes through it, and the screens need them offline.
      worker.addEventListener('controlling', () => {
        const entries = performance.getEntriesByType('resource');
        const urlsToCache = [...picturesFetched(entries).map((url) => [url, { mode: 'no-cors' }]), ...scriptsFetched(entries, location.origin)];
        if (urlsToCache.length) worker.messageSW({ type: 'CACHE_URLS', payload: { urlsToCache } }).catch((error: unknown) => log('service worker', String(error)));
      });
      return worker.register();
    })
    .catch((error: unknown) => log('service worker', String(error)));
  return true;
}

({ registerServiceWorker }) satisfies ServiceWorkerSeam;
