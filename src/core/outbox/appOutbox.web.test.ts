import { marked, offlineService } from '../../../jest/services';
import { startKeptPhotoCleanup } from '../keptPhotoCleanup';
import { memoryStorage } from '../memoryStorage';
import type { Persistence } from '../persistence';
import { startAppOutboxSoon } from './appOutbox.web';
import { OUTBOX_KEY } from './outbox';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('the web’s outbox, fetched after the start, sends what waited from an earlier visit, and the start’s photo sweep spares the photo of a waiting post', async () => {
  const waiting = [
    { id: 'a', kind: 'signalement', payload: { recetteId: 2851, raison: 'autre' }, createdAt: 1 },
    // Refused by the service: it waits for the cook, photo and all.
    { id: 'b', kind: 'recette', payload: { recetteToPost: { titre: 'Romazava' }, photoRef: 'images/recette-b.jpg' }, createdAt: 2, refused: 'non' },
  ];
  const storage = memoryStorage({ [OUTBOX_KEY]: JSON.stringify(waiting) });
  const signalerRecette = jest.fn(async () => marked({ recu: true }));
  // As the browser fetches its script: a moment after the start.
  const outbox = startAppOutboxSoon({ storage, service: offlineService({ signalerRecette }), tell: () => undefined }, async () => {
    await flush();
    return jest.requireActual<typeof import('./startAppOutbox')>('./startAppOutbox');
  });

  // The sweep of kept photos starts with the first screen, before the outbox's script is here.
  const deleteKeptPhoto = jest.fn(async () => undefined);
  const persistor = { isRestored: () => true, restoredWhole: () => true } as unknown as Persistence;
  const store = { getState: () => ({ FavorisReducer: { favorisList: [] } }), subscribe: () => () => undefined } as unknown as Parameters<typeof startKeptPhotoCleanup>[0]['store'];
  const sweep = startKeptPhotoCleanup({
    store,
    persistor,
    photos: { listKeptPhotos: async () => ['images/recette-b.jpg', 'images/lost.jpg'], deleteKeptPhoto },
    onAppHidden: () => () => undefined,
    log: () => undefined,
  });
  await sweep.settled();
  await flush();

  expect(signalerRecette).toHaveBeenCalledWith({ recetteId: 2851, raison: 'autre' });
  expect(JSON.parse((await storage.getItem(OUTBOX_KEY)) ?? '[]')).toEqual([waiting[1]]);
  expect(deleteKeptPhoto.mock.calls).toEqual([['images/lost.jpg']]);
  sweep.stop();
  outbox.close();
});
