import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { CUISINE_KEY, decodeCuisine, startCuisinePersistence } from './cuisinePersistence';
import { addMinuteur, CuisineReducer, type Minuteur } from './CuisineReducer';
import { memoryStorage } from './memoryStorage';

const timer = (id: string): Minuteur => ({
  id,
  recetteCle: '2851',
  lien: '/recettes/laoka/2851/cuisiner',
  titre: 'Romazava',
  etape: 2,
  libelle: '40 min',
  finA: 1_000_000,
  resteMs: null,
  notification: `notice-${id}`,
  fini: false,
});
const kept = { progres: { '2851': { etape: 3, coches: [0, 4], modifieA: 5 } }, minuteurs: [timer('old')] };

function launch(storage: ReturnType<typeof memoryStorage>, read: Promise<void> = Promise.resolve()) {
  const store = configureStore({ reducer: combineReducers({ CuisineReducer }) });
  const log = jest.fn();
  const persistence = startCuisinePersistence(store, storage, log, read);
  return { store, persistence, log };
}

test('a timer started before the kept record is read is written with the kept ones, never over them', async () => {
  const storage = memoryStorage({ [CUISINE_KEY]: JSON.stringify(kept) });
  let readNow = () => undefined as void;
  const { store, persistence } = launch(storage, new Promise<void>((resolve) => (readNow = resolve)));
  store.dispatch(addMinuteur(timer('new')));
  await Promise.resolve();
  expect(JSON.parse(storage.data.get(CUISINE_KEY)!)).toEqual(kept);

  readNow();
  await persistence.settled();
  const written = JSON.parse(storage.data.get(CUISINE_KEY)!);
  expect(written.minuteurs.map((m: Minuteur) => m.id)).toEqual(['old', 'new']);
  expect(written.progres).toEqual(kept.progres);
  persistence.close();
});

test('a record that cannot be read fully keeps what it can; one that cannot be read at all is not written over', async () => {
  expect(decodeCuisine('{"progres":{"1":{"etape":2,"coches":[1,"x"],"modifieA":3},"2":"?"},"minuteurs":[{"id":1}]}')).toEqual({
    progres: { '1': { etape: 2, coches: [1], modifieA: 3 } },
    minuteurs: [],
  });
  expect(decodeCuisine('pas du JSON')).toEqual({ progres: {}, minuteurs: [] });

  const storage = memoryStorage({ [CUISINE_KEY]: JSON.stringify(kept) });
  const failing = { ...storage, getItem: async () => Promise.reject(new Error('I/O')) };
  const store = configureStore({ reducer: combineReducers({ CuisineReducer }) });
  const persistence = startCuisinePersistence(store, failing, jest.fn());
  await persistence.restored();
  store.dispatch(addMinuteur(timer('new')));
  await persistence.settled();
  expect(JSON.parse(storage.data.get(CUISINE_KEY)!)).toEqual(kept);
});
