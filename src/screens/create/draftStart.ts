import type { KeyValueStore } from '../../platform/keyValueStore';
import { startWizardDraft } from './draftHolder';

/** Starts the wizard's draft over the store's storage; a phone has it in its one bundle, so at once. */
export function startWizardDraftSoon(storage: KeyValueStore): { close(): void } {
  return startWizardDraft(storage);
}
