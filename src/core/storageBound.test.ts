/*
 * Checks the byte limit a storage can put on one stored value, from the size functions up to a
 * running store. The first tests measure texts with readBackBytes and fitsValueLimit; the later
 * ones run a real store over an in-memory storage that carries a valueLimit. That limit is derived
 * from the record itself, first written without a bound, so the tests stay at the exact edge even
 * if the record's form changes. Launched stores gather in apps and are closed after each test.
 */
import { handAnsweredService, restored } from '../../jest/storeTesting';
import type { OtherTabs } from '../platform/otherTabs';
import { fitsValueLimit, readBackBytes } from '../platform/valueLimit';
import { addFavoris, removeFavoris } from './FavorisReducer';
import { memoryStorage } from './memoryStorage';
import { updateNavigationReduxStack } from './ParametersReducer';
import type { Problem } from './persistence';
import { createAppStore } from './store';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Reports no sharing and never calls a listener, so no merge with another tab can change the size
 * of the record.
 */
const noTabs: OtherTabs = { shared: false, onChange: () => () => undefined };
const recipe = (id: number) => ({ id, titre: `Romazava ${id}`, ingredients: ['hena omby 1kg', 'anamalaho'], images: [] });
const first = recipe(1);
const second = recipe(2);

let apps: ReturnType<typeof createAppStore>[] = [];
afterEach(() => {
  apps.forEach((app) => app.close());
  apps = [];
});

async function launch(storage: ReturnType<typeof memoryStorage>, told: Problem[] = []) {
  const app = createAppStore({ storage, service: handAnsweredService().service, otherTabs: noTabs, tell: (p) => told.push(p) });
  apps.push(app);
  await restored(app.persistor);
  return app;
}

/** The record the store writes with the two favourites, measured where nothing bounds it. */
async function recordWithBoth(): Promise<string> {
  const storage = memoryStorage();
  const app = await launch(storage);
  app.store.dispatch(addFavoris(first));
  app.store.dispatch(addFavoris(second));
  await app.persistor.whenStored();
  return storage.data.get('root')!;
}

test.each([
  ['plain text', 'abc', 3],
  ['an accented letter takes two bytes', 'é', 2],
  ['a euro sign three', '€', 3],
  ['an emoji six: three for each half of its pair', '😀', 6],
  ['a NUL two', '\u0000', 2],
])('size as the phone reads it back: %s', (_name, text, bytes) => {
  expect(readBackBytes(text)).toBe(bytes);
});

test('a bound of bytes, not characters: a text of accented letters is measured by its bytes', () => {
  const text = 'é'.repeat(1000);
  // 1000 letters of 2 bytes make 2000 bytes. The bound is inclusive: 2000 takes the text, 1999
  // refuses it, and a storage without a valueLimit takes it too.
  expect(fitsValueLimit({ valueLimit: 2000 }, text)).toBe(true);
  expect(fitsValueLimit({ valueLimit: 1999 }, text)).toBe(false);
  expect(fitsValueLimit({}, text)).toBe(true);
});

test.each([
  ['exactly at the bound: written', 0, true],
  ['one byte past it: not written, the cook told', -1, false],
])('the record %s', async (_name, slack, written) => {
  const whole = await recordWithBoth();
  // The limit is set on the storage before launch. With slack 0 the full record has exactly the
  // allowed size; with -1 it is one byte too long, while the record with one favourite still fits
  // in both cases.
  const storage = Object.assign(memoryStorage(), { valueLimit: readBackBytes(whole) + slack });
  const told: Problem[] = [];
  const app = await launch(storage, told);
  app.store.dispatch(addFavoris(first));
  expect(await app.persistor.whenStored()).toBe(true);
  const withFirst = storage.data.get('root');

  app.store.dispatch(addFavoris(second));
  expect(await app.persistor.whenStored()).toBe(written);
  // A refused write must leave the previous record in place, so the text holding the first
  // favourite is expected, not a cut or empty one.
  expect(storage.data.get('root')).toBe(written ? whole : withFirst);
  expect(told).toEqual(written ? [] : ['tooLarge']);
});

test('past the bound the last readable record stays, the cook is told once, and removing a favourite stores all again', async () => {
  const whole = await recordWithBoth();
  const storage = Object.assign(memoryStorage(), { valueLimit: readBackBytes(whole) - 1 });
  const told: Problem[] = [];
  const app = await launch(storage, told);
  app.store.dispatch(addFavoris(first));
  await app.persistor.whenStored();
  app.store.dispatch(addFavoris(second));
  await app.persistor.whenStored();
  // This change reaches no storage either, since the state still holds both favourites. It checks
  // that a second refusal in a row adds no second message.
  app.store.dispatch(updateNavigationReduxStack(['Favoris']));
  expect(await app.persistor.whenStored()).toBe(false);
  expect(told).toEqual(['tooLarge']);
  // What is stored can be read back: the next launch has the favourites that fitted.
  const next = await launch(storage);
  expect(next.store.getState().FavorisReducer.favorisList).toEqual([first]);

  // With one favourite less the record fits again. The write carries the whole current state, so
  // the second favourite and the screen change refused earlier are stored along with the removal.
  app.store.dispatch(removeFavoris(first));
  expect(await app.persistor.whenStored()).toBe(true);
  const after = await launch(storage);
  expect(after.store.getState().FavorisReducer.favorisList).toEqual([second]);
  expect(after.store.getState().ParametersReducer.navigationReduxStack).toEqual(['Favoris']);
});
