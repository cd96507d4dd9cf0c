// The recipe in progress, kept on the phone as it is written: Android ends background apps and
// tabs often, and a link opened meanwhile draws the tree anew. The wizard reads and changes it
// here rather than in its own state, so it outlives the screen, and it comes back after a
// restart until TERMINER hands the recipe to the outbox or the cook starts again.
import { extensionOf } from '../../platform/imageFit';
import { isKeptRef, type KeptPhoto } from '../../platform/keptPhotoRef';
import type { KeyValueStore } from '../../platform/keyValueStore';
import {
  type ErrorKey,
  type Flags,
  initialWizardState,
  isStep1Valid,
  linesValid,
  PAGE_COUNT,
  STEP1_KEYS,
  type WizardState,
} from './wizardLogic';
import { type WizardEvent, wizardReducer } from './wizardReducer';

export const DRAFT_KEY = 'brouillon';

/** What is stored: the wizard's fields as written, and the kept copy of its photo. */
type StoredDraft = { state: Partial<WizardState>; photoRef: string | null };

export type DraftDeps = {
  storage: KeyValueStore;
  keepPhoto(uri: string, name: string): Promise<KeptPhoto>;
  keptPhotoUri(ref: string): string | undefined;
  loadPhoto(ref: string): Promise<string | undefined>;
  deletePhoto(ref: string): Promise<void>;
  onAppHidden(listener: () => void): () => void;
  log(...parts: unknown[]): void;
  quietMs?: number;
  now?: () => number;
};

export type WizardDraft = {
  state(): WizardState;
  dispatch(event: WizardEvent): void;
  subscribe(listener: () => void): () => void;
  /** A number never handed out before, for tagging photos. */
  newPhotoId(): number;
  /** TERMINER handed the recipe over: the stored draft goes, what is shown stays until the cook answers. */
  handedOver(): Promise<void>;
  /** The kept photo the draft holds, if any. */
  photoRef(): string | null;
  loaded(): Promise<void>;
  flush(): Promise<void>;
  close(): void;
};

const isText = (value: unknown): value is string => typeof value === 'string';
const isTexts = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);
const isFlags = (value: unknown): value is Flags =>
  Array.isArray(value) && value.length === PAGE_COUNT && value.every((flag) => typeof flag === 'boolean');
const ERROR_KEYS: readonly ErrorKey[] = [...STEP1_KEYS, 'ingredients', 'etapes'];

/** The stored fields that have the right shape, over the initial state; the rest stays initial. */
export function readDraft(text: string | null): { state: WizardState; photoRef: string | null } | undefined {
  if (text === null) return undefined;
  let parsed: StoredDraft;
  try {
    parsed = JSON.parse(text) as StoredDraft;
  } catch {
    return undefined;
  }
  const stored = (typeof parsed?.state === 'object' && parsed.state !== null ? parsed.state : {}) as Record<string, unknown>;
  const state: WizardState = { ...initialWizardState };
  for (const key of ['titre', 'montant', 'nbPersonne', 'imageFile', 'imageUrl', 'categorie', 'choosenCategorie'] as const) {
    const value = stored[key];
    if (isText(value)) state[key] = value;
  }
  if (isTexts(stored.ingredients)) state.ingredients = stored.ingredients;
  if (isTexts(stored.etapes)) state.etapes = stored.etapes;
  if (isFlags(stored.haveSubmitted)) state.haveSubmitted = stored.haveSubmitted;
  if (Array.isArray(stored.activeError)) state.activeError = stored.activeError.filter((k): k is ErrorKey => ERROR_KEYS.includes(k as ErrorKey));
  if (isText(stored.recetteImageLocalUri)) state.recetteImageLocalUri = stored.recetteImageLocalUri;
  if (typeof stored.photoId === 'number' && Number.isFinite(stored.photoId)) state.photoId = stored.photoId;
  const index = stored.indexSwiper;
  if (typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < PAGE_COUNT) state.indexSwiper = index;
  const photoRef = isKeptRef(parsed?.photoRef) ? parsed.photoRef : null;
  return { state, photoRef };
}

/**
 * The wizard's page rules over what came back: each page's flag from its fields, and the page
 * shown no further than the first page that may not proceed.
 */
export function withPageRules(state: WizardState): WizardState {
  const canGoNext: Flags = [
    STEP1_KEYS.every((key) => isStep1Valid(key, state[key])),
    state.recetteSource !== null,
    true,
    linesValid(state.ingredients),
    linesValid(state.etapes),
  ];
  const blocked = canGoNext.findIndex((flag) => !flag);
  const indexSwiper = blocked >= 0 && blocked < state.indexSwiper ? blocked : state.indexSwiper;
  return { ...state, canGoNext, indexSwiper, isLoading: false, previousPhoto: null };
}

function storedText(state: WizardState, photoRef: string | null): string {
  const { isLoading: _loading, previousPhoto: _previous, recetteSource: _source, photoCopy: _copy, canGoNext: _flags, ...kept } = state;
  return JSON.stringify({ state: kept, photoRef } satisfies StoredDraft);
}

export function createWizardDraft(deps: DraftDeps): WizardDraft {
  const { storage, log } = deps;
  const quietMs = deps.quietMs ?? 250;
  const now = deps.now ?? Date.now;
  let state = initialWizardState;
  let photoRef: string | null = null;
  let photoCounter = 0;
  let touched = false;
  let handed = false;
  let closed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  const write = (): Promise<void> => {
    clearTimeout(timer);
    timer = undefined;
    if (handed || closed) return writing;
    const text = storedText(state, photoRef);
    writing = writing.then(() => storage.setItem(DRAFT_KEY, text)).catch((error: unknown) => log('draft not written', error));
    return writing;
  };
  const schedule = () => {
    if (handed || closed) return;
    clearTimeout(timer);
    timer = setTimeout(() => void write(), quietMs);
  };

  const dropPhoto = (ref: string | null) => {
    if (ref)
      Promise.resolve()
        .then(() => deps.deletePhoto(ref))
        .catch((error: unknown) => log('draft photo not deleted', String(error)));
  };

  /** The resized copy goes beside the draft: the picker's and the browser's addresses do not last. */
  const keepDraftPhoto = (photoId: number, uri: string, name: string) => {
    Promise.resolve()
      // Under the copy's own extension: the outbox sends the kept file with the type it names.
      .then(() => deps.keepPhoto(uri, `brouillon-${now()}${extensionOf(name)}`))
      .then(
      (kept) => {
        if (closed || state.photoId !== photoId) {
          dropPhoto(kept.ref);
          return;
        }
        const old = photoRef;
        photoRef = kept.ref;
        dropPhoto(old);
        void write();
      },
      (error: unknown) => log('draft photo not kept', String(error)),
    );
  };

  const loading = (async () => {
    let text: string | null = null;
    try {
      text = await storage.getItem(DRAFT_KEY);
    } catch (error) {
      log('draft not read', error);
    }
    const read = readDraft(text);
    // The cook wrote before the stored draft was read: what they wrote stands.
    if (read === undefined || touched || closed) return;
    let restored = read.state;
    if (read.photoRef) {
      const ref = read.photoRef;
      const uri = await Promise.resolve()
        .then(async () => deps.keptPhotoUri(ref) ?? (await deps.loadPhoto(ref)))
        .catch(() => undefined);
      if (uri) {
        const name = read.photoRef.split('/').pop() ?? 'photo.png';
        restored = { ...restored, recetteSource: { uri }, photoCopy: { uri, name }, recetteImageLocalUri: uri };
        photoRef = read.photoRef;
      }
    }
    // Uploaded, the photo still shows from the site when the phone's copy is gone.
    if (restored.recetteSource === null && restored.imageUrl) restored = { ...restored, recetteSource: { uri: restored.imageUrl } };
    if (touched || closed) return;
    state = withPageRules(restored);
    photoCounter = Math.max(photoCounter, state.photoId);
    changed();
  })();

  // Written at once when the app leaves the foreground, if a write is due.
  const stopHidden = deps.onAppHidden(() => {
    if (timer !== undefined) void write();
  });

  return {
    state: () => state,
    dispatch(event) {
      const next = wizardReducer(state, event);
      if (event.type === 'reset') {
        touched = true;
        handed = false;
        dropPhoto(photoRef);
        photoRef = null;
        state = next;
        clearTimeout(timer);
        writing = writing.then(() => storage.removeItem(DRAFT_KEY)).catch((error: unknown) => log('draft not removed', error));
        changed();
        return;
      }
      if (next === state) return;
      // Only the overlay of a post under way changes: nothing of the recipe to keep.
      const onlyLoading = event.type === 'setLoading';
      if (!onlyLoading) touched = true;
      state = next;
      if (event.type === 'photoResized' && next.photoId === event.photoId) keepDraftPhoto(event.photoId, event.copy.uri, event.copy.name);
      if (event.type === 'photoRemoved') {
        dropPhoto(photoRef);
        photoRef = null;
      }
      if (!onlyLoading) schedule();
      changed();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    newPhotoId: () => {
      photoCounter = Math.max(photoCounter, state.photoId) + 1;
      return photoCounter;
    },
    async handedOver() {
      handed = true;
      clearTimeout(timer);
      writing = writing.then(() => storage.removeItem(DRAFT_KEY)).catch((error: unknown) => log('draft not removed', error));
      await writing;
    },
    photoRef: () => photoRef,
    loaded: () => loading,
    flush: write,
    close() {
      closed = true;
      clearTimeout(timer);
      stopHidden();
      listeners.clear();
    },
  };
}
