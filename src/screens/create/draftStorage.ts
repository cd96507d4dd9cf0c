import type { KeyValueStore } from '../../platform/keyValueStore';

// Where the store keeps the wizard's draft, for the web, whose draft module comes in a script
// of its own: the first to ask for the draft (the store's start or the wizard) opens it there.
let storage: KeyValueStore | undefined;

export function setDraftStorage(next: KeyValueStore): void {
  storage = next;
}

export const draftStorage = (): KeyValueStore | undefined => storage;
