import type { KeptPhotosSeam } from '../platform/keptPhotos/types';
import type { Recette } from '../services/records';
import type { Persistence } from './persistence';
import type { RootState } from './store';

export type KeptPhotoFiles = Pick<KeptPhotosSeam, 'listKeptPhotos' | 'deleteKeptPhoto'>;

/** A photo kept this recently may belong to a favourite another tab is about to store. */
export const RECENT_MS = 10 * 60 * 1000;

const IN_FOLDER = /\/(images\/[^/]+)$/;

/** Something besides the favourites that holds kept photos (the wizard's draft, the outbox). */
export type KeptPhotoHolder = { ready(): Promise<void>; refs(): Iterable<string> };

const holders = new Set<KeptPhotoHolder>();

/** Keeps a holder's photos from the sweeps; returns the release. */
export function holdKeptPhotos(holder: KeptPhotoHolder): () => void {
  holders.add(holder);
  return () => holders.delete(holder);
}

/** The kept photos a list of favourites holds: by reference, or by an address into the folder (earlier versions). */
export function heldPhotos(list: readonly Recette[]): Set<string> {
  const held = new Set<string>();
  for (const holder of holders) for (const ref of holder.refs()) held.add(ref);
  for (const entry of list) {
    if (typeof entry.recetteImageKept === 'string') held.add(entry.recetteImageKept);
    const address = typeof entry.recetteImageLocalUri === 'string' ? IN_FOLDER.exec(entry.recetteImageLocalUri) : null;
    if (address?.[1]) held.add(address[1]);
  }
  return held;
}

/** When a photo was kept, from its name ("recette-<id>-<time>.png"); undefined for other names. */
function keptAt(ref: string): number | undefined {
  const time = /-(\d{13})\.\w+$/.exec(ref)?.[1];
  return time === undefined ? undefined : Number(time);
}

/** The kept photos that no favourite holds, leaving those kept in the last `RECENT_MS`. */
export function unheldPhotos(refs: readonly string[], list: readonly Recette[], now: number): string[] {
  const held = heldPhotos(list);
  return refs.filter((ref) => {
    const at = keptAt(ref);
    return !held.has(ref) && (at === undefined || now - at >= RECENT_MS);
  });
}

type Store = { getState(): RootState; subscribe(listener: () => void): () => void };

type Options = {
  store: Store;
  persistor: Persistence;
  photos: KeptPhotoFiles;
  onAppHidden(listener: () => void): () => void;
  log(...parts: unknown[]): void;
  now?: () => number;
};

/**
 * Deletes the kept photos no favourite holds: at start, once the stored favourites were read
 * whole, all those not kept a moment ago; and the photos of removed favourites when the app
 * leaves the foreground after the removal was stored. Not at the removal itself: the details
 * screen can mark the recipe again, and with it its photo.
 */
export function startKeptPhotoCleanup({ store, persistor, photos, onAppHidden, log, now = Date.now }: Options): {
  /** Resolves when the deletions under way, if any, have ended (tests). */
  settled(): Promise<void>;
  stop(): void;
} {
  let running: Promise<void> = Promise.resolve();
  let stopped = false;
  let list = store.getState().FavorisReducer.favorisList;
  // Photos whose favourite was removed since they were last looked at.
  const released = new Set<string>();

  const held = () => heldPhotos(store.getState().FavorisReducer.favorisList);
  const remove = async (refs: Iterable<string>) => {
    for (const ref of refs) {
      if (stopped) return;
      await photos.deleteKeptPhoto(ref);
    }
  };
  const sweep = async () => {
    if (stopped || !persistor.restoredWhole()) return;
    await Promise.all([...holders].map((holder) => holder.ready()));
    await remove(unheldPhotos(await photos.listKeptPhotos(), store.getState().FavorisReducer.favorisList, now()));
  };
  const run = (work: () => Promise<void>) => {
    running = running.then(work).catch((error: unknown) => log('kept photos not deleted', String(error)));
  };

  const stopList = store.subscribe(() => {
    const next = store.getState().FavorisReducer.favorisList;
    if (next === list) return;
    const nowHeld = heldPhotos(next);
    for (const ref of heldPhotos(list)) if (!nowHeld.has(ref)) released.add(ref);
    list = next;
  });
  const stopHidden = onAppHidden(() => {
    if (released.size === 0) return;
    const refs = [...released];
    released.clear();
    run(async () => {
      // A removal that could not be stored leaves the photo to the favourite the next launch reads.
      if (!(await persistor.whenStored())) return;
      const stillHeld = held();
      await remove(refs.filter((ref) => !stillHeld.has(ref)));
    });
  });
  const atStart = () => {
    list = store.getState().FavorisReducer.favorisList;
    released.clear();
    run(sweep);
  };
  let stopGate = () => {};
  if (persistor.isRestored()) atStart();
  else
    stopGate = persistor.subscribe(() => {
      stopGate();
      atStart();
    });

  return {
    settled: () => running,
    stop() {
      stopped = true;
      stopList();
      stopHidden();
      stopGate();
    },
  };
}
