import { log } from '../../platform/log';
import { pageLoaded } from '../../platform/pageLoaded';
import { holdKeptPhotos } from '../keptPhotoCleanup';
import type { Outbox } from './outbox';
import type { AppOutboxOptions } from './startAppOutbox';

/**
 * Starts the app's outbox from a script of its own, fetched once the page has loaded: what
 * waits from an earlier visit is sent then, and a write made before it is here waits for it.
 */
export function startAppOutboxSoon(
  options: AppOutboxOptions,
  fetchOutbox: () => Promise<typeof import('./startAppOutbox')> = () => import('./startAppOutbox'),
): { close(): void } {
  let outbox: Outbox | undefined;
  let refs = (): string[] => [];
  let closed = false;
  const started = pageLoaded().then(fetchOutbox).then((module) => {
    if (closed) return;
    const started = module.startAppOutbox(options);
    outbox = started;
    refs = () => module.outboxPhotoRefs(started);
    return started.loaded();
  });
  // Until the outbox is read, the sweep of kept photos waits: a waiting post's photo stays. A
  // fetch that failed keeps them all this visit.
  const release = holdKeptPhotos({
    ready: () => started,
    refs: () => refs(),
  });
  started.catch((error: unknown) => log('outbox not fetched', String(error)));
  return {
    close() {
      closed = true;
      outbox?.close();
      release();
    },
  };
}
