import { startAfterLoad } from '../startAfterLoad';
import type { AppOutboxOptions } from './startAppOutbox';

/**
 * Starts the app's outbox from a script of its own, fetched once the page has loaded: what
 * waits from an earlier visit is sent then, and a write made before it is here waits for it. A
 * waiting post's photo stays until the outbox is read.
 */
export function startAppOutboxSoon(
  options: AppOutboxOptions,
  fetchOutbox: () => Promise<typeof import('./startAppOutbox')> = () => import('./startAppOutbox'),
): { close(): void } {
  return startAfterLoad(
    'outbox',
    fetchOutbox,
    (module) => module.startAppOutbox(options),
    (outbox, module) => module.outboxPhotoRefs(outbox),
  );
}
