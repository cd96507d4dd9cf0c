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

// The recipe service's pictures, as the worker's picture route knows them by address.
const PICTURES = /^\/wp-content\/uploads\//;

/**
 * The recipe service's pictures the page has already fetched, each once: on a first visit
 * those came before the worker took the page, so it never saw them.
 */
export function picturesFetched(entries: readonly PerformanceEntry[], site = settings.siteUrl): string[] {
  const origin = new URL(site).origin;
  const shown = entries.filter((entry) => {
    const initiator = (entry as PerformanceResourceTiming).initiatorType;
    if (initiator !== 'img' && initiator !== 'link') return false;
    const url = new URL(entry.name);
    return url.origin === origin && PICTURES.test(url.pathname);
  });
  return [...new Set(shown.map((entry) => entry.name))];
}

// The site's own scripts, as the worker's script route knows them by address.
const SCRIPTS = /^\/_expo\/static\/.+\.js$/;

/** The site's own scripts the page has already fetched, each once. */
export function scriptsFetched(entries: readonly PerformanceEntry[], origin: string): string[] {
  const scripts = entries.filter((entry) => {
    const url = new URL(entry.name);
    return url.origin === origin && SCRIPTS.test(url.pathname);
  });
  return [...new Set(scripts.map((entry) => entry.name))];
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
