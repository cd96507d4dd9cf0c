import { startAfterLoad } from '../../core/startAfterLoad';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { setDraftStorage } from './draftStorage';

/**
 * Starts the wizard's draft from a script of its own, fetched once the page has loaded. The
 * wizard, if it comes first, opens the same draft over the same storage. The draft's photo stays
 * until the draft is read.
 */
export function startWizardDraftSoon(
  storage: KeyValueStore,
  fetchDraft: () => Promise<typeof import('./draftHolder')> = () => import('./draftHolder'),
): { close(): void } {
  setDraftStorage(storage);
  return startAfterLoad(
    'draft',
    fetchDraft,
    (module) => module.wizardDraft(),
    (draft) => {
      const ref = draft.photoRef();
      return ref ? [ref] : [];
    },
  );
}
