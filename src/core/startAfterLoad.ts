import { log } from '../platform/log';
import { pageLoaded } from '../platform/pageLoaded';
import { holdKeptPhotos } from './keptPhotoCleanup';

/** A part of the app that reads what it keeps once started, and holds kept photos of its own. */
type Part = { loaded(): Promise<void>; close(): void };

/**
 * Starts a part of the app from a script of its own, fetched once the page has loaded. Until the
 * part has read what it keeps, the sweep of kept photos waits, so its photos stay; a fetch that
 * failed keeps them all this visit.
 */
export function startAfterLoad<M, P extends Part>(
  name: string,
  fetchModule: () => Promise<M>,
  start: (module: M) => P,
  photoRefs: (part: P, module: M) => string[],
): { close(): void } {
  let part: P | undefined;
  let refs = (): string[] => [];
  let closed = false;
  const started = pageLoaded()
    .then(fetchModule)
    .then((module) => {
      if (closed) return;
      const made = start(module);
      part = made;
      refs = () => photoRefs(made, module);
      return made.loaded();
    });
  const release = holdKeptPhotos({ ready: () => started, refs: () => refs() });
  started.catch((error: unknown) => log(`${name} not fetched`, String(error)));
  return {
    close() {
      closed = true;
      part?.close();
      release();
    },
  };
}
