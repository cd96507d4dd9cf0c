// The app's one draft of the wizard, started by the store over its storage.
import { useSyncExternalStore } from 'react';

import { type KeptPhotoHolder, holdKeptPhotos } from '../../core/keptPhotoCleanup';
import { memoryStorage } from '../../core/memoryStorage';
import { deleteKeptPhoto, keepPhoto, keptPhotoUri, loadKeptPhoto } from '../../platform/keptPhotos';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { onAppHidden } from '../../platform/lifecycle';
import { log } from '../../platform/log';
import { draftStorage } from './draftStorage';
import { createWizardDraft, type WizardDraft } from './wizardDraft';
import type { WizardState } from './wizardLogic';

/**
 * The draft now open, shared by the store's start and the wizard; closing it empties this again.
 */
let current: WizardDraft | undefined;

const start = (storage: KeyValueStore) =>
  createWizardDraft({
    storage,
    keepPhoto,
    keptPhotoUri,
    loadPhoto: loadKeptPhoto,
    deletePhoto: deleteKeptPhoto,
    onAppHidden,
    log,
  });

export function startWizardDraft(storage: KeyValueStore): WizardDraft {
  // The former draft is closed before the next opens, so its hold on its photo is released and two
  // drafts are not open together.
  current?.close();
  current = open(storage);
  return current;
}

function open(storage: KeyValueStore): WizardDraft {
  const draft = start(storage);
  // refs is asked anew each time, so the cleanup sees the photo the draft has at that moment;
  // ready lets it wait for the stored draft.
  const holder: KeptPhotoHolder = { ready: draft.loaded, refs: () => (draft.photoRef() ? [draft.photoRef() ?? ''] : []) };
  const release = holdKeptPhotos(holder);
  // Kept aside because the new close calls it; calling draft.close there would loop.
  const close = draft.close;
  draft.close = () => {
    close();
    release();
    // A late close of a replaced draft must not drop the one that took its place.
    if (current === draft) current = undefined;
  };
  return draft;
}

/** The draft the wizard writes in; one held in memory only when no store started one. */
export function wizardDraft(): WizardDraft {
  current ??= open(draftStorage() ?? memoryStorage());
  return current;
}

export function useWizardDraft(): [WizardState, WizardDraft] {
  const draft = wizardDraft();
  const state = useSyncExternalStore(draft.subscribe, draft.state);
  return [state, draft];
}
