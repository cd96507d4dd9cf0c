/*
 * Checks the web's late start of the draft: the store's start names the storage at once, but the
 * draft's module arrives a moment later. One test lets the photo cleanup run in that gap, the
 * other lets the wizard open the draft first. Both rely on draftHolder being one module instance,
 * so the fetched draft and the one a test asks for are the same.
 */
import { startKeptPhotoCleanup } from '../../core/keptPhotoCleanup';
import { memoryStorage } from '../../core/memoryStorage';
import type { Persistence } from '../../core/persistence';
import { startWizardDraftSoon } from './draftStart.web';
import { DRAFT_KEY } from './wizardDraft';

/**
 * A zero timer fires after the promise callbacks already queued, so work waiting on them has moved
 * on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
// As the browser fetches the draft's script: a moment after the start.
const fetchDraft = async () => {
  await flush();
  return jest.requireActual<typeof import('./draftHolder')>('./draftHolder');
};

function sweepAtStart(kept: string[]) {
  const deleteKeptPhoto = jest.fn(async () => undefined);
  // The favourites are empty and already restored, so only the draft can hold a photo back from
  // the sweep.
  const sweep = startKeptPhotoCleanup({
    store: { getState: () => ({ FavorisReducer: { favorisList: [] } }), subscribe: () => () => undefined } as unknown as Parameters<typeof startKeptPhotoCleanup>[0]['store'],
    persistor: { isRestored: () => true, restoredWhole: () => true } as unknown as Persistence,
    photos: { listKeptPhotos: async () => kept, deleteKeptPhoto },
    onAppHidden: () => () => undefined,
    log: () => undefined,
  });
  return { deleteKeptPhoto, sweep };
}

it('the web’s draft, fetched after the start, comes back with its photo, which the start’s sweep spares', async () => {
  const storage = memoryStorage({ [DRAFT_KEY]: JSON.stringify({ state: { titre: 'Mofo gasy' }, photoRef: 'images/brouillon-1.jpg' }) });
  const started = startWizardDraftSoon(storage, fetchDraft);
  const { deleteKeptPhoto, sweep } = sweepAtStart(['images/brouillon-1.jpg', 'images/lost.jpg']);
  await sweep.settled();
  // Both files are on disk; brouillon-1.jpg is named by the stored draft, and nothing names
  // lost.jpg.
  expect(deleteKeptPhoto.mock.calls).toEqual([['images/lost.jpg']]);
  const { wizardDraft } = await fetchDraft();
  expect(wizardDraft().state().titre).toBe('Mofo gasy');
  sweep.stop();
  started.close();
});

it('a wizard drawn before the draft’s start writes in the same draft, over the store’s storage', async () => {
  const storage = memoryStorage();
  // Never settles until the start calls the fetch and replaces it, so a start that fetched nothing
  // would time out here instead of passing.
  let fetched: Promise<unknown> = new Promise(() => undefined);
  const started = startWizardDraftSoon(storage, () => {
    const module = fetchDraft();
    // The extra turn lets the start take the draft after the module has arrived.
    fetched = module.then(flush);
    return module;
  });
  const { wizardDraft } = jest.requireActual<typeof import('./draftHolder')>('./draftHolder');
  // The fetch is still waiting on its timer, but the storage was set synchronously, so this opens
  // the draft over the store's storage and not over a memory one.
  const draft = wizardDraft();
  draft.dispatch({ type: 'changeField', key: 'titre', text: 'Romazava' });
  await flush();
  await draft.flush();
  expect(JSON.parse((await storage.getItem(DRAFT_KEY)) ?? '{}').state.titre).toBe('Romazava');
  // The start's fetch arrives, and takes the same draft.
  await fetched;
  expect(wizardDraft()).toBe(draft);
  started.close();
  // Closing cleared the holder, so asking again opens another draft.
  expect(wizardDraft()).not.toBe(draft);
});
