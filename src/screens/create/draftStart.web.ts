import { holdKeptPhotos } from '../../core/keptPhotoCleanup';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { log } from '../../platform/log';
import { pageLoaded } from '../../platform/pageLoaded';
import { setDraftStorage } from './draftStorage';
import type { WizardDraft } from './wizardDraft';

/**
 * Starts the wizard's draft from a script of its own, fetched once the page has loaded. The
 * wizard, if it comes first, opens the same draft over the same storage.
 */
export function startWizardDraftSoon(
  storage: KeyValueStore,
  fetchDraft: () => Promise<typeof import('./draftHolder')> = () => import('./draftHolder'),
): { close(): void } {
  setDraftStorage(storage);
  let draft: WizardDraft | undefined;
  let closed = false;
  const started = pageLoaded().then(fetchDraft).then((module) => {
    if (closed) return;
    draft = module.wizardDraft();
    return draft.loaded();
  });
  // Until the draft is read, the sweep of kept photos waits: the draft's photo stays. A fetch
  // that failed keeps them all this visit.
  const release = holdKeptPhotos({
    ready: () => started,
    refs: () => {
      const ref = draft?.photoRef();
      return ref ? [ref] : [];
    },
  });
  started.catch((error: unknown) => log('draft not fetched', String(error)));
  return {
    close() {
      closed = true;
      draft?.close();
      release();
    },
  };
}
