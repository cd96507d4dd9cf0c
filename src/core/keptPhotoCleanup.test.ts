import { hideApp } from '../../jest/appHidden';
import { handAnsweredService, restored, storedRecord } from '../../jest/storeTesting';
import type { OtherTabs } from '../platform/otherTabs';
import { addFavoris, favorisInitialState, removeFavoris } from './FavorisReducer';
import { RECENT_MS, unheldPhotos } from './keptPhotoCleanup';
import { memoryStorage } from './memoryStorage';
import { createAppStore } from './store';

jest.mock('../platform/lifecycle', () => jest.requireActual('../../jest/appHidden'));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const noTabs: OtherTabs = { shared: false, onChange: () => () => undefined };
const NOW = Date.UTC(2026, 11, 25, 12);
const LONG_AGO = NOW - 2 * RECENT_MS;
const ref = (id: number, at = LONG_AGO) => `images/recette-${id}-${at}.png`;
const written = (id: number, at = LONG_AGO) => ({
  id,
  titre: `Mofo gasy ${id}`,
  recetteImageLocalUri: `file:///data/files/${ref(id, at)}`,
  recetteImageKept: ref(id, at),
});

test.each([
  ['held by its reference', [written(1)], [ref(1)], []],
  ['held by an address into the folder (a favourite of an earlier version)', [{ id: 1, recetteImageLocalUri: `file:///old/Documents/${ref(1)}` }], [ref(1)], []],
  ['held by no favourite', [written(1)], [ref(1), ref(2)], [ref(2)]],
  ['kept a moment ago, its favourite perhaps not stored yet', [], [ref(3, NOW - 1000)], []],
  ['a name without a time', [], ['images/photo.png'], ['images/photo.png']],
])('photos to sweep: %s', (_name, list, refs, swept) => {
  expect(unheldPhotos(refs, list, NOW)).toEqual(swept);
});

/** A folder of kept photos in memory. */
function folder(refs: string[]) {
  const kept = new Set(refs);
  return {
    kept,
    listKeptPhotos: async () => [...kept],
    deleteKeptPhoto: async (r: string) => void kept.delete(r),
  };
}

const records = (list: object[]) => ({ FavorisReducer: { ...favorisInitialState, favorisList: list, currentId: 9 } });

let apps: ReturnType<typeof createAppStore>[] = [];
afterEach(() => {
  apps.forEach((app) => app.close());
  apps = [];
});
jest.spyOn(Date, 'now').mockReturnValue(NOW);

async function launch(stored: Record<string, string>, photos: ReturnType<typeof folder>, failWrites = false) {
  const storage = memoryStorage(stored);
  if (failWrites) storage.setItem = async () => Promise.reject(new Error('disk full'));
  const app = createAppStore({ storage, service: handAnsweredService().service, otherTabs: noTabs, tell: () => undefined, keptPhotos: photos });
  apps.push(app);
  await restored(app.persistor);
  await app.photosSwept();
  return app;
}
const hide = async (app: ReturnType<typeof createAppStore>) => {
  hideApp();
  await app.photosSwept();
};

test.each([
  ['the favourites were read: the photos none holds go', storedRecord(records([written(1)])), [ref(1)]],
  ['first launch, no favourites: every old photo goes', undefined, []],
  ['a favourites list that could not be understood: nothing goes', storedRecord({ FavorisReducer: { favorisList: 'broken', currentId: 2 } }), [ref(1), ref(2)]],
  ['a record that is not JSON: nothing goes', '{"LovonjaReducer', [ref(1), ref(2)]],
])('at start, %s', async (_name, record, left) => {
  const photos = folder([ref(1), ref(2)]);
  await launch(record === undefined ? {} : { root: record }, photos);
  expect([...photos.kept]).toEqual(left);
});

test('a removed favourite\'s photo goes once the removal is stored and the app leaves the front; marked again, it stays', async () => {
  // Photo 2 was kept a moment ago: its favourite's removal lets it go all the same.
  const photos = folder([ref(1), ref(2, NOW - 1000)]);
  const app = await launch({ root: storedRecord(records([written(1), written(2, NOW - 1000)])) }, photos);

  // Unmarked and marked again on the details screen: the photo is still the favourite's.
  app.store.dispatch(removeFavoris(written(1)));
  app.store.dispatch(addFavoris(written(1)));
  await hide(app);
  expect([...photos.kept]).toEqual([ref(1), ref(2, NOW - 1000)]);

  app.store.dispatch(removeFavoris(written(2)));
  expect(photos.kept.has(ref(2, NOW - 1000))).toBe(true);
  await hide(app);
  expect([...photos.kept]).toEqual([ref(1)]);
});

test('a removal that could not be stored leaves the photo to the favourite the next launch reads', async () => {
  const photos = folder([ref(1)]);
  const app = await launch({ root: storedRecord(records([written(1)])) }, photos, true);
  app.store.dispatch(removeFavoris(written(1)));
  await hide(app);
  expect([...photos.kept]).toEqual([ref(1)]);
});
