// Characters written to the key-value store per screen change and per saved favourite, with
// 10, 100 and 500 favourites already stored. Two write-back paths over the same slices,
// run side by side in Node: the yardstick is the earlier one (redux-persist rewriting the
// record after every change, and at once after a favourite changes); the other is ours
// (written once per burst, only when what is kept changed).
import './appModules.ts';

import { combineReducers, configureStore, createListenerMiddleware, isAnyOf, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';

import type { KeyValueStore } from '../src/platform/keyValueStore.ts';


const { addFavoris, FavorisReducer, removeFavoris, updateCurrentId, updateFavorisList } = await import(
  '../src/core/FavorisReducer.ts'
);
const { LovonjaReducer } = await import('../src/core/LovonjaReducer.ts');
const { MarcheReducer } = await import('../src/core/MarcheReducer.ts');
const { ParametersReducer, updateHasReviewed, updateNavigationReduxStack, updateShouldRestart } = await import(
  '../src/core/ParametersReducer.ts'
);
const { startPersistence, withStoredState } = await import('../src/core/persistence.ts');
const { servedRecette } = await import('../src/services/fixtures/servedRecette.ts');

const SIZES = (process.env.BENCH_FAVOURITES ?? '10,100,500').split(',').map(Number);
const SAVES = Number(process.env.BENCH_SAVES ?? 3);
// Long enough for either path to have written all it will after one user action.
const SETTLE_MS = 700;

const mustFlush = isAnyOf(addFavoris, removeFavoris, updateFavorisList, updateCurrentId, updateHasReviewed);
// Every slice the app keeps: the stored record below predates the shopping list, which opens empty.
const slices = () => ({ LovonjaReducer, ParametersReducer, FavorisReducer, MarcheReducer });
type State = ReturnType<ReturnType<typeof combineReducers<ReturnType<typeof slices>>>>;

// A favourite as a details screen saves it: the served record.
const favori = (id: number) => servedRecette(id);

function storedRoot(n: number) {
  const list = Array.from({ length: n }, (_, i) => favori(1000 + i));
  return JSON.stringify({
    LovonjaReducer: JSON.stringify({ recettes: [], ingredients: [], publicites: [], configDuJour: { platDuJour: favori(1) } }),
    ParametersReducer: JSON.stringify({
      navigationReduxStack: ['Accueil'],
      shouldRestart: false,
      isCreationBack: false,
      hasReviewed: false,
      keyboardVisible: false,
    }),
    FavorisReducer: JSON.stringify({ favorisList: list, currentId: 1 }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

/** A key-value store that counts what is written to it. */
type CountingStorage = KeyValueStore & { tally: { writes: number; chars: number } };
/** A store wired to a write-back path, and how to stop it. */
type Running = { store: { dispatch: (action: UnknownAction) => unknown }; close: () => void };

function countingStorage(initial: string): CountingStorage {
  const data = new Map([['root', initial]]);
  const tally = { writes: 0, chars: 0 };
  return {
    tally,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      tally.writes += 1;
      tally.chars += key.length + value.length;
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The earlier path: redux-persist over the same slices, flushed at once after a favourite changes. */
async function yardstick(storage: CountingStorage): Promise<Running> {
  const config: PersistConfig<State> = {
    key: 'root',
    keyPrefix: '',
    storage,
    timeout: 0,
    stateReconciler: (inbound: State, _original: State, reduced: State) => ({ ...reduced, ...inbound }),
  };
  const flusher = createListenerMiddleware();
  let persistor: Persistor;
  flusher.startListening({ matcher: mustFlush, effect: () => void persistor?.flush() });
  const store = configureStore({
    reducer: persistReducer(config, combineReducers(slices())),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).prepend(flusher.middleware),
  });
  persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  return { store, close: () => persistor.pause() };
}

/** Our path, wired as the app's store wires it. */
async function ours(storage: CountingStorage): Promise<Running> {
  const flusher = createListenerMiddleware();
  const store = configureStore({
    reducer: withStoredState(combineReducers(slices())),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).prepend(flusher.middleware),
  });
  const persistence = startPersistence(store, {
    storage,
    key: 'root',
    otherTabs: { shared: false, onChange: () => () => undefined },
    tell: () => undefined,
    log: () => undefined,
  });
  flusher.startListening({ matcher: mustFlush, effect: () => void persistence.flush(true) });
  await new Promise<void>((resolve) => {
    persistence.subscribe(() => resolve());
    if (persistence.isRestored()) resolve();
  });
  return { store, close: () => persistence.close() };
}

const marker = (name: string) => updateNavigationReduxStack([name]);
const FRAME_MS = 16;

// What the screens send on a screen change, frame by frame: a screen writes its marker when it
// is created and again when it gains focus; home also clears the restart request each time.
const home = [updateShouldRestart(false), marker('Accueil')];
const SCREEN_CHANGES = [
  [[marker('Favoris')], [marker('Favoris')]],
  [home],
  [[marker('Notifications')]],
  [[marker('Ingredients')], [marker('Ingredients')]],
  [home],
  [[marker('Favoris')]],
];
// A quick run through the recipes, a quarter of a second per screen: list, details, back, details.
const BROWSE = ['AccueilRecettes', 'AccueilDetails', 'AccueilRecettes', 'AccueilDetails'];
const BROWSE_STEP_MS = 250;

async function sendFrames(dispatch: Running['store']['dispatch'], frames: UnknownAction[][]) {
  for (const frame of frames) {
    frame.forEach((action) => dispatch(action));
    await wait(FRAME_MS);
  }
}

async function counted(storage: CountingStorage, run: () => Promise<unknown>) {
  const before = { ...storage.tally };
  await run();
  await wait(SETTLE_MS);
  return { writes: storage.tally.writes - before.writes, chars: storage.tally.chars - before.chars };
}

async function measure(path: (storage: CountingStorage) => Promise<Running>, n: number) {
  const storage = countingStorage(storedRoot(n));
  const { store, close } = await path(storage);
  await wait(SETTLE_MS);
  const screens = { writes: 0, chars: 0 };
  for (const frames of SCREEN_CHANGES) {
    const one = await counted(storage, () => sendFrames(store.dispatch, frames));
    screens.writes += one.writes;
    screens.chars += one.chars;
  }
  const browse = await counted(storage, async () => {
    for (const name of BROWSE) {
      await sendFrames(store.dispatch, [[marker(name)], [marker(name)]]);
      await wait(BROWSE_STEP_MS);
    }
  });
  const saves = { writes: 0, chars: 0 };
  for (let i = 0; i < SAVES; i += 1) {
    const one = await counted(storage, async () => store.dispatch(addFavoris(favori(5000 + i))));
    saves.writes += one.writes;
    saves.chars += one.chars;
  }
  close();
  return {
    record: storedRoot(n).length,
    screen: { writes: screens.writes / SCREEN_CHANGES.length, chars: screens.chars / SCREEN_CHANGES.length },
    browse,
    save: { writes: saves.writes / SAVES, chars: saves.chars / SAVES },
  };
}

const chars = (x: number) => Math.round(x).toLocaleString('en-US').padStart(10);
const writes = (x: number) => x.toFixed(2).padStart(6);
const cell = ({ writes: w, chars: c }: { writes: number; chars: number }) => `${writes(w)} ${chars(c)}`;
console.log(
  `Writes and characters written to storage: mean of ${SCREEN_CHANGES.length} screen changes; a run through ${BROWSE.length} screens in ${BROWSE.length * BROWSE_STEP_MS} ms; mean of ${SAVES} favourites saved`,
);
console.log('favourites record chars | path      |    one screen change |    quick run, total |  one favourite saved');
for (const n of SIZES) {
  for (const [name, path] of [
    ['yardstick', yardstick],
    ['ours', ours],
  ] as const) {
    const r = await measure(path, n);
    console.log(`${String(n).padStart(10)} ${chars(r.record)}   | ${name.padEnd(9)} | ${cell(r.screen)}   | ${cell(r.browse)}  | ${cell(r.save)}`);
  }
}
