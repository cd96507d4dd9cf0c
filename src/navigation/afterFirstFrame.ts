import { dataSavingNow } from '../core/dataSaving';
import type { AppStore } from '../core/store';
import { registerServiceWorker } from '../platform/serviceWorker';
import { prefetchScreens } from './tabScreens';

/**
 * Once the first screen is drawn: the service worker, whose install fetches every other screen's
 * bundle into the caches without running it (running them all at once would hold the page up
 * for a slow phone's better part of a second). Without one, the bundles are fetched here.
 * Saving data, nothing is fetched ahead: the worker keeps the app's shell and each screen once
 * it has been opened.
 */
export function afterFirstFrame(store: AppStore) {
  let cancelled = false;
  const start = () => {
    if (cancelled) return;
    const lowData = dataSavingNow(store.getState().ParametersReducer.economiserDonnees);
    if (!registerServiceWorker({ shellOnly: lowData }) && !lowData) prefetchScreens();
  };
  const frame = requestAnimationFrame(() => setTimeout(start, 0));
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

