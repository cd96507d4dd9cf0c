/*
 * Runs the whole store against storages held in memory: what a restart brings back, when changes
 * are written, and how two tabs share one record. A test launches a store, waits until it is
 * restored, dispatches actions, then waits for a flush or for `whenStored` before it reads the
 * record. Dispatching before the restore has ended would test something else. Launched stores and
 * the problems told to the cook collect in `open` and `told`, which are emptied after each test.
 */
import { hideApp } from '../../jest/appHidden';
import { handAnsweredService, hangingStorage, readRecord, restored, storedRecord } from '../../jest/storeTesting';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { OtherTabs } from '../platform/otherTabs';
import { addFavoris, removeFavoris, updateCurrentId } from './FavorisReducer';
import { lovonjaInitialState, updateConfigDuJour, updateIngredients } from './LovonjaReducer';
import { marcheInitialState } from './MarcheReducer';
import { memoryStorage } from './memoryStorage';
import {
  parametersInitialState,
  updateHasReviewed,
  updateIsCreationBack,
  updateKeyboardVisible,
  updateNavigationReduxStack,
  updateShouldRestart,
} from './ParametersReducer';
import type { Problem } from './persistence';
import { SLICES, type Slices, STORED_SLICES, storedSlices } from './slices';
import { createAppStore, type RootState } from './store';

// The lifecycle module is replaced by the one `hideApp` comes from, so that a test can hide the
// app and the store hears of it.
jest.mock('../platform/lifecycle', () => jest.requireActual('../../jest/appHidden'));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// The record "root" holds the slices its list marks as stored; the cooking view's slice is kept under its own key.
type RootRecord = Slices;
/**
 * Built from the same list the store follows, so a slice added there is expected here without a
 * change.
 */
const initial = Object.fromEntries(STORED_SLICES.map((name) => [name, SLICES[name].stored.initial])) as RootRecord;

/**
 * Fields such as `saison` and `notes` are there to show that a recipe comes back whole, including
 * what the app may not know.
 */
const served = { id: 812, titre: 'Romazava', montant: 12000, images: ['http://site/r.jpg'], saison: 'ririnina', notes: { a: [1] } };
/**
 * `recetteImageLocalUri` marks a recipe written on the phone, the kind counterAfter looks at. Its
 * id 3 therefore gives a repaired counter of 4, while the 812 of `served` has no say.
 */
const written = { id: 3, titre: 'Mofo gasy', montant: '5000', recetteImageLocalUri: 'file:///p.png', file: '', url: '' };
const other = { id: 900, titre: 'Ravitoto', images: ['http://site/v.jpg'] };

/**
 * The default for a single tab: nothing shared, and a subscription whose ending does nothing.
 */
const noTabs: OtherTabs = { shared: false, onChange: () => () => undefined };

type Launch = { storage: KeyValueStore; restoreLimitMs?: number; otherTabs?: OtherTabs };
let open: ReturnType<typeof createAppStore>[] = [];
let told: Problem[] = [];
function launch({ storage, restoreLimitMs, otherTabs = noTabs }: Launch) {
  const app = createAppStore({ storage, service: handAnsweredService().service, restoreLimitMs, otherTabs, tell: (p) => told.push(p) });
  open.push(app);
  return app;
}
afterEach(() => {
  // Stores are closed before the lists are emptied, so that none lives on into the next test. Real
  // timers come back last, for the tests that replaced the clock.
  open.forEach((app) => app.close());
  open = [];
  told = [];
  jest.useRealTimers();
});

const stateOf = (app: ReturnType<typeof createAppStore>): RootRecord => storedSlices(app.store.getState());
/**
 * setImmediate runs after the promise callbacks already waiting, so one tick lets a write that
 * waits on no timer reach the memory storage. `fakeClock` leaves setImmediate real for this
 * reason.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));
// For tests on jest's clock (`fakeClock()` first): the burst's timers run at once, no real wait.
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
/**
 * The async form lets promise callbacks run between timers, which a write made of several awaited
 * steps needs.
 */
const later = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** A key-value store that counts its writes and fails any write past `limit` characters, as a browser's does. */
function boundedStorage(limit = Number.POSITIVE_INFINITY, initialData: Record<string, string> = {}) {
  const inner = memoryStorage(initialData);
  const writes: { key: string; length: number }[] = [];
  // Reading, removing and `data` come from the inner storage; just `setItem` is replaced. A
  // refused write is not in `writes`, which holds the successful ones.
  return {
    ...inner,
    writes,
    setItem: async (key: string, value: string) => {
      // The value being replaced is not counted, since the new one takes its place. Keys count
      // too: with "root" alone and a limit of 1430, a value of up to 1426 characters fits.
      const others = [...inner.data].filter(([k]) => k !== key).reduce((n, [k, v]) => n + k.length + v.length, 0);
      if (others + key.length + value.length > limit) {
        // The error carries the name browsers give it, so that a full storage can be told from
        // another failure.
        throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
      }
      writes.push({ key, length: value.length });
      inner.data.set(key, value);
    },
  };
}

describe('restart', () => {
  it('brings every slice back as last written, under the one key "root"', async () => {
    const storage = memoryStorage();
    const first = launch({ storage });
    await restored(first.persistor);
    [
      updateConfigDuJour({ platDuJour: served, fond: 'mena' }),
      updateIngredients([{ categorie: 2, titre: 'Voanjo', montantUnitaire: 2500, unite: 'kilo', source: 'tsena' }]),
      updateNavigationReduxStack(['Favoris', 'FavorisDetails']),
      updateShouldRestart(true),
      updateIsCreationBack(true),
      updateHasReviewed(true),
      updateKeyboardVisible(true),
      addFavoris(served),
      addFavoris(written),
      updateCurrentId(4),
    ].forEach((action) => first.store.dispatch(action));
    // The later changes may still be waiting for the burst to end, so the flush comes before the
    // state is noted and the store closed.
    await first.persistor.flush();
    const before = stateOf(first);
    first.close();
    expect([...storage.data.keys()]).toEqual(['root']);

    const second = launch({ storage });
    // The read is asynchronous, so a store just launched still holds initial values; comparing at
    // this point would prove nothing.
    expect(second.persistor.isRestored()).toBe(false);
    await restored(second.persistor);
    expect(stateOf(second)).toEqual(before);
    expect(stateOf(second).FavorisReducer.favorisList[0]).toEqual(served);
  });

  it('opens the record as the earlier app wrote it, and writes it back in the same form', async () => {
    // Bytes as redux-persist left them: each slice a JSON text, and its own mark.
    const bytes =
      '{"LovonjaReducer":"{\\"recettes\\":[],\\"ingredients\\":[],\\"publicites\\":[],\\"configDuJour\\":{}}",' +
      '"ParametersReducer":"{\\"navigationReduxStack\\":[\\"Favoris\\"],\\"shouldRestart\\":false,\\"isCreationBack\\":false,\\"hasReviewed\\":true,\\"keyboardVisible\\":false,\\"economiserDonnees\\":null,\\"suivreTailleTexte\\":false,\\"recettesMasquees\\":[],\\"langue\\":null}",' +
      '"FavorisReducer":"{\\"favorisList\\":[{\\"id\\":812,\\"titre\\":\\"Romazava\\"}],\\"currentId\\":5}",' +
      '"_persist":"{\\"version\\":-1,\\"rehydrated\\":true}"}';
    // The record has no shopping list, as those written before that slice existed; it must open as
    // an empty list and not count as damage.
    const storage = memoryStorage({ root: bytes });
    const app = launch({ storage });
    await restored(app.persistor);
    expect(stateOf(app).FavorisReducer).toEqual({ favorisList: [{ id: 812, titre: 'Romazava' }], currentId: 5 });
    expect(stateOf(app).ParametersReducer.hasReviewed).toBe(true);
    // Nothing changed: the record is not rewritten.
    await app.persistor.flush();
    expect(storage.data.get('root')).toBe(bytes);
    app.store.dispatch(updateNavigationReduxStack(['Accueil']));
    await app.persistor.flush();
    const outer = JSON.parse(storage.data.get('root') ?? '') as Record<string, unknown>;
    // The shopping list is still untouched, so encodeRecord leaves it out. The other slices keep
    // the list's order, with the mark last.
    expect(Object.keys(outer)).toEqual(['LovonjaReducer', 'ParametersReducer', 'FavorisReducer', '_persist']);
    expect(Object.values(outer).every((text) => typeof text === 'string')).toBe(true);
  });

  it('starts from the initial values without a record', async () => {
    const app = launch({ storage: memoryStorage() });
    await restored(app.persistor);
    expect(stateOf(app)).toEqual(initial);
  });

  const favoris = { favorisList: [served, written], currentId: 9 };
  // A case gives its name, the stored bytes, the slices expected to differ from the initial ones,
  // and whether the bytes must be copied aside.
  type Case = [string, string, Partial<RootState>, 'kept aside' | 'read as is'];
  // A record is kept aside when it cannot be decoded or when a slice or field fell back to its
  // initial value. A missing counter is worked out without counting as a failure: `served` and
  // `written` give 3 + 1 = 4, "read as is". A counter of -3 fails the minimum of 1, so it is
  // replaced and the bytes are kept aside.
  const cases: Case[] = [
    ['bytes that are not JSON', '{"LovonjaReducer":', {}, 'kept aside'],
    ['JSON null', 'null', {}, 'kept aside'],
    ['a JSON list', '[1,2]', {}, 'kept aside'],
    ['a slice that is not JSON', JSON.stringify({ LovonjaReducer: '{oops', FavorisReducer: JSON.stringify(favoris) }), { FavorisReducer: favoris }, 'kept aside'],
    ['a slice of the wrong type', storedRecord({ ParametersReducer: 5, FavorisReducer: favoris }), { FavorisReducer: favoris }, 'kept aside'],
    [
      'favourites that are not a list',
      storedRecord({ FavorisReducer: { favorisList: { 0: served }, currentId: 2 }, ParametersReducer: { ...parametersInitialState, hasReviewed: true } }),
      { FavorisReducer: { favorisList: [], currentId: 2 }, ParametersReducer: { ...parametersInitialState, hasReviewed: true } },
      'kept aside',
    ],
    ['a missing counter', storedRecord({ FavorisReducer: { favorisList: [served, written] } }), { FavorisReducer: { favorisList: [served, written], currentId: 4 } }, 'read as is'],
    ['a negative counter', storedRecord({ FavorisReducer: { favorisList: [served], currentId: -3 } }), { FavorisReducer: { favorisList: [served], currentId: 1 } }, 'kept aside'],
    ['a counter in text', storedRecord({ FavorisReducer: { favorisList: [written], currentId: '7' } }), { FavorisReducer: { favorisList: [written], currentId: 4 } }, 'kept aside'],
    [
      'favourites with a null entry, an object for a title and a list for a picture',
      storedRecord({ FavorisReducer: { favorisList: [null, { ...served, titre: { fr: 'x' }, images: 'a.jpg' }, 7, written], currentId: 4 } }),
      { FavorisReducer: { favorisList: [{ id: 812, montant: 12000, saison: 'ririnina', notes: { a: [1] } }, written], currentId: 4 } },
      'read as is',
    ],
    [
      'a day configuration whose recipe is a list, and ingredients that are a record',
      storedRecord({ LovonjaReducer: { ...lovonjaInitialState, configDuJour: { platDuJour: [served], fond: 'mena' }, ingredients: { a: 1 } } }),
      { LovonjaReducer: { ...lovonjaInitialState, configDuJour: { fond: 'mena' } } },
      'kept aside',
    ],
    [
      'the cook\'s data-saving choice',
      storedRecord({ ParametersReducer: { economiserDonnees: true } }),
      { ParametersReducer: { ...parametersInitialState, economiserDonnees: true } },
      'read as is',
    ],
    [
      'a data-saving choice in text',
      storedRecord({ ParametersReducer: { economiserDonnees: 'oui' } }),
      { ParametersReducer: parametersInitialState },
      'kept aside',
    ],
    ['the cook\'s language', storedRecord({ ParametersReducer: { langue: 'mg' } }), { ParametersReducer: { ...parametersInitialState, langue: 'mg' } }, 'read as is'],
    ['a language the app has no table for', storedRecord({ ParametersReducer: { langue: 'en' } }), { ParametersReducer: parametersInitialState }, 'kept aside'],
    [
      'the cook\'s text size choice',
      storedRecord({ ParametersReducer: { suivreTailleTexte: true } }),
      { ParametersReducer: { ...parametersInitialState, suivreTailleTexte: true } },
      'read as is',
    ],
    [
      'a text size choice in text',
      storedRecord({ ParametersReducer: { suivreTailleTexte: 'oui' } }),
      { ParametersReducer: parametersInitialState },
      'kept aside',
    ],
    [
      'an empty screen marker and flags in text',
      storedRecord({ ParametersReducer: { navigationReduxStack: [], hasReviewed: 'true', keyboardVisible: true } }),
      { ParametersReducer: { ...parametersInitialState, keyboardVisible: true } },
      'kept aside',
    ],
  ];
  it.each(cases)('opens the gate on %s and keeps what is usable', async (_name, bytes, kept, aside) => {
    const storage = memoryStorage({ root: bytes });
    const app = launch({ storage });
    await restored(app.persistor);
    // Slices the case does not name must hold their initial values, so damage in one slice may not
    // spill into another.
    expect(stateOf(app)).toEqual({ ...initial, ...kept });
    // The rest of the copy's key is left open; its prefix and its exact text are what count.
    const copies = [...storage.data].filter(([key]) => key.startsWith('root.unreadable.')).map(([, text]) => text);
    expect(copies).toEqual(aside === 'kept aside' ? [bytes] : []);
    // The next change writes a record that reads back whole (an untouched shopping list is left out of it).
    app.store.dispatch(updateKeyboardVisible(!stateOf(app).ParametersReducer.keyboardVisible));
    await app.persistor.flush();
    expect({ MarcheReducer: marcheInitialState, ...readRecord(storage) }).toEqual(stateOf(app));
  });

  it('reads again after a failed read, and starts as usual', async () => {
    const storage = memoryStorage({ root: storedRecord({ FavorisReducer: favoris }) });
    let failures = 1;
    // The counter drops with each read: the first finds 1 and is refused, the next finds 0 and
    // reaches the real storage.
    const flaky = { ...storage, getItem: (key: string) => (failures-- > 0 ? Promise.reject(new Error('disk')) : storage.getItem(key)) };
    const app = launch({ storage: flaky });
    await restored(app.persistor);
    expect(stateOf(app).FavorisReducer).toEqual(favoris);
    app.store.dispatch(addFavoris(other));
    // The recovered read also has to leave writing open, unlike the session below whose read never
    // succeeds.
    expect(await app.persistor.whenStored()).toBe(true);
    expect(readRecord(storage)?.FavorisReducer).toEqual({ ...favoris, favorisList: [served, written, other] });
  });

  it.each([
    ['fails every time', (): KeyValueStore & { writes: string[] } => ({ ...hangingStorage(), getItem: () => Promise.reject(new Error('disk')) })],
    ['never answers', hangingStorage],
  ])('opens the gate on a read that %s, then writes nothing and tells the cook once', async (_name, makeStorage) => {
    // The storage is made inside the test, so each row starts with its own empty list of writes.
    const storage = makeStorage();
    // A limit of 20 ms keeps the wait short on the real clock.
    const app = launch({ storage, restoreLimitMs: 20 });
    await restored(app.persistor);
    expect(stateOf(app)).toEqual(initial);
    app.store.dispatch(addFavoris(served));
    expect(await app.persistor.whenStored()).toBe(false);
    app.store.dispatch(addFavoris(other));
    await app.persistor.flush();
    // Hiding the app normally forces a write, so this is the last way an initial state could
    // replace the record that was not read.
    hideApp();
    await tick();
    expect(storage.writes).toEqual([]);
    // Two favourites, a flush and a hiding all went unwritten, yet the cook is told a single time.
    expect(told).toEqual(['readFailed']);
  });

  it('leaves an unreadable record alone when it cannot be kept aside, though the new one would fit', async () => {
    // The storage itself has no limit, so the refusal below can come from the copy aside alone.
    const storage = boundedStorage(Number.POSITIVE_INFINITY, { root: '{"FavorisReducer":"{not json' });
    // Only the copy aside is refused: the record itself could be written.
    const app = launch({
      storage: {
        ...storage,
        setItem: (key, value) => (key.startsWith('root.unreadable.') ? Promise.reject(new Error('disk')) : storage.setItem(key, value)),
      },
    });
    await restored(app.persistor);
    app.store.dispatch(addFavoris(served));
    expect(await app.persistor.whenStored()).toBe(false);
    // These bytes are the last trace of the cook's favourites, so they must stay as they are while
    // no copy of them exists.
    expect(storage.data.get('root')).toBe('{"FavorisReducer":"{not json');
    expect(storage.writes).toEqual([]);
    expect(told).toEqual(['readFailed']);
  });
});

describe('write-back', () => {
  it('writes a favourite at once, without waiting for the burst to end', async () => {
    const storage = memoryStorage();
    const app = launch({ storage });
    await restored(app.persistor);
    app.store.dispatch(addFavoris(served));
    // No clock is advanced here: the favourite has to be stored after a mere tick, and so does the
    // review flag below.
    await tick();
    expect(readRecord(storage)?.FavorisReducer).toEqual({ favorisList: [served], currentId: 1 });
    app.store.dispatch(updateHasReviewed(true));
    await tick();
    expect(readRecord(storage)?.ParametersReducer).toMatchObject({ hasReviewed: true });
  });

  it('writes the last state when the app is hidden', async () => {
    const storage = memoryStorage();
    const app = launch({ storage });
    await restored(app.persistor);
    app.store.dispatch(addFavoris(served));
    // This first write puts a record in place, so that the check below reads an older screen name
    // and not a missing record.
    await app.persistor.flush();
    app.store.dispatch(updateNavigationReduxStack(['Ingredients']));
    await tick();
    // The screen marker is a change that can wait: one tick later the record still has "Accueil",
    // until hiding the app brings the write forward.
    expect(readRecord(storage)?.ParametersReducer).toMatchObject({ navigationReduxStack: ['Accueil'] });
    hideApp();
    await tick();
    expect(readRecord(storage)?.ParametersReducer).toMatchObject({ navigationReduxStack: ['Ingredients'] });
  });

  it('writes a burst of changes once, and a change to the same values not at all', async () => {
    fakeClock();
    const storage = boundedStorage();
    const app = launch({ storage });
    await restored(app.persistor);
    ['Favoris', 'FavorisDetails', 'Favoris', 'Accueil', 'Notifications'].forEach((name) => {
      app.store.dispatch(updateNavigationReduxStack([name]));
      // The flag is false already, so this dispatch changes nothing and must not lead to a write
      // of its own.
      app.store.dispatch(updateShouldRestart(false));
    });
    app.store.dispatch(updateKeyboardVisible(true));
    // On the faked clock 400 ms is enough for the quiet after the last change to pass, and the
    // whole burst ends in one write holding the last values.
    await later(400);
    expect(storage.writes).toHaveLength(1);
    expect(readRecord(storage)?.ParametersReducer).toMatchObject({ navigationReduxStack: ['Notifications'], keyboardVisible: true });

    // A new array with the same content: what counts is the values to be stored, not whether the
    // object is another one.
    app.store.dispatch(updateNavigationReduxStack(['Notifications']));
    app.store.dispatch(updateKeyboardVisible(true));
    await later(400);
    await app.persistor.flush();
    expect(storage.writes).toHaveLength(1);
  });

  it('keeps a favourite that does not fit in memory, tells the cook once per episode, and stores it once there is room', async () => {
    // Room for the record with one of the two favourites, not both.
    const storage = boundedStorage(1430);
    const app = launch({ storage });
    await restored(app.persistor);
    app.store.dispatch(addFavoris(served));
    expect(await app.persistor.whenStored()).toBe(true);
    const before = storage.data.get('root');

    // The 900 letters make this recipe too long to fit beside `served`, though it fits once that
    // one is removed.
    const big = { id: 77, titre: 'Vary amin’anana', ingredients: ['x'.repeat(900)] };
    app.store.dispatch(addFavoris(big));
    expect(await app.persistor.whenStored()).toBe(false);
    // A second attempt while the storage is still full belongs to the same episode, so `told`
    // keeps one entry.
    app.store.dispatch(updateNavigationReduxStack(['Favoris']));
    await app.persistor.flush();
    expect(told).toEqual(['storageFull']);
    // A refused write must leave the last good record whole, while the state in memory goes on
    // with both favourites.
    expect(storage.data.get('root')).toBe(before);
    expect(stateOf(app).FavorisReducer.favorisList).toEqual([served, big]);

    // The cook makes room: the next change stores everything that fits now.
    app.store.dispatch(removeFavoris(served));
    expect(await app.persistor.whenStored()).toBe(true);
    expect(readRecord(storage)?.FavorisReducer).toEqual({ favorisList: [big], currentId: 1 });

    // Full again after that write: a new episode, told anew.
    app.store.dispatch(addFavoris({ ...big, id: 78 }));
    // Two such recipes hold 1800 letters in their ingredients alone, past the 1430 allowed. The
    // successful write in between ended the first episode, hence the second message.
    expect(await app.persistor.whenStored()).toBe(false);
    expect(told).toEqual(['storageFull', 'storageFull']);
  });

  it('writes a stream of changes with no quiet gap within the longest wait', async () => {
    // This test uses no tick, so the whole clock can be faked, setImmediate included.
    jest.useFakeTimers();
    try {
      const storage = boundedStorage();
      const app = launch({ storage });
      await restored(app.persistor);
      // A change every 100 ms, each sooner than the quiet the write waits for.
      for (let i = 0; i <= 20; i += 1) {
        // The two names alternate so that each dispatch is a real change that starts the quiet
        // anew.
        app.store.dispatch(updateNavigationReduxStack([i % 2 === 0 ? 'Favoris' : 'FavorisDetails']));
        await jest.advanceTimersByTimeAsync(100);
      }
      // The 21 changes cover 2100 ms without a pause. A write that waited for quiet alone would
      // not have happened yet, so this one comes from the longest wait.
      expect(storage.writes).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

/** Tabs of one browser: one storage, and each write told to the other tabs when `deliver` runs. */
function browserTabs() {
  const storage = memoryStorage();
  // Listeners are kept by tab id, one for each tab, so that a write can leave out the tab that
  // made it.
  const listeners = new Map<number, (value: string | null) => void>();
  const pending: (() => void)[] = [];
  const writes: number[] = [];
  const tab = (id: number): { storage: KeyValueStore; otherTabs: OtherTabs } => ({
    storage: {
      ...storage,
      setItem: async (key, value) => {
        writes.push(id);
        await storage.setItem(key, value);
        // The notice is queued once the value is stored, and for the other tabs only, as a
        // browser's storage event works. Holding it back lets a test write from one tab before it
        // has heard of the other.
        listeners.forEach((listener, other) => other !== id && pending.push(() => listener(value)));
      },
    },
    otherTabs: {
      shared: true,
      onChange: (_key, listener) => {
        listeners.set(id, listener);
        return () => listeners.delete(id);
      },
    },
  });
  // `splice(0)` empties the queue before the notices run, so a write they cause is told at the
  // next delivery and not in this one.
  const deliver = () => pending.splice(0).forEach((notice) => notice());
  return { storage, tab, deliver, writes };
}

describe('two tabs', () => {
  it('shows a favourite saved in the other tab, and keeps both after a reload', async () => {
    fakeClock();
    const browser = browserTabs();
    const a = launch(browser.tab(1));
    const b = launch(browser.tab(2));
    // Both tabs start from the same empty storage, so neither has read the other's favourite at
    // launch.
    await Promise.all([restored(a.persistor), restored(b.persistor)]);
    a.store.dispatch(addFavoris(served));
    expect(await a.persistor.whenStored()).toBe(true);
    browser.deliver();
    expect(stateOf(b).FavorisReducer.favorisList).toEqual([served]);
    b.store.dispatch(addFavoris(other));
    expect(await b.persistor.whenStored()).toBe(true);
    browser.deliver();
    expect(stateOf(a).FavorisReducer.favorisList).toEqual([served, other]);

    // Each tab on its own screen: hearing of the other's write is no reason to write back.
    a.store.dispatch(updateNavigationReduxStack(['Favoris']));
    await a.persistor.flush();
    browser.deliver();
    // Time enough for a write-back to fire, if hearing of the change had wrongly planned one.
    await later(400);
    browser.deliver();
    // Three writes: the favourite of tab 1, the favourite of tab 2, then the screen change of tab
    // 1. The deliveries add none.
    expect(browser.writes).toEqual([1, 2, 1]);

    // A third store on the bare storage, without tabs, shows what the record itself holds apart
    // from what the open tabs remember.
    const reload = launch({ storage: browser.storage });
    await restored(reload.persistor);
    expect(stateOf(reload).FavorisReducer.favorisList).toEqual([served, other]);
  });

  const fresh = [{ categorie: 2, titre: 'Voanjo', montantUnitaire: 2500, unite: 'kilo' }];
  it.each([
    ['a review made there stays made', updateHasReviewed(true), (state: RootRecord) => state.ParametersReducer.hasReviewed, true],
    ['prices fetched there are not written over by this tab\'s older copy', updateIngredients(fresh), (state: RootRecord) => state.LovonjaReducer.ingredients, fresh],
  ] as const)('when this tab writes after the other: %s', async (_name, there, read, expected) => {
    const browser = browserTabs();
    const a = launch(browser.tab(1));
    const b = launch(browser.tab(2));
    await Promise.all([restored(a.persistor), restored(b.persistor)]);
    a.store.dispatch(there);
    expect(await a.persistor.whenStored()).toBe(true);
    // b has not heard of it yet, and writes a change of its own screen.
    b.store.dispatch(updateNavigationReduxStack(['Favoris']));
    // No notice is delivered in this test, so the flush has to find the other tab's change in the
    // storage itself.
    expect(await b.persistor.flush()).toBe(true);
    // The change must reach the state of this tab as well as the record; otherwise its next write
    // would bring the old value back.
    expect(read(stateOf(b))).toEqual(expected);
    expect(read(readRecord(browser.storage) as RootRecord)).toEqual(expected);
  });

  it('merges before writing even when the notice has not come yet, honouring removals', async () => {
    const browser = browserTabs();
    const a = launch(browser.tab(1));
    await restored(a.persistor);
    a.store.dispatch(addFavoris(written));
    a.store.dispatch(updateCurrentId(4));
    await a.persistor.whenStored();
    // The second tab opens after the first has stored, so both start from the same record: the
    // written recipe and a counter of 4.
    const b = launch(browser.tab(2));
    await restored(b.persistor);

    // Without hearing of each other: a removes the written recipe and adds one, b adds one.
    a.store.dispatch(removeFavoris(written));
    a.store.dispatch(addFavoris(served));
    await a.persistor.whenStored();
    b.store.dispatch(addFavoris(other));
    b.store.dispatch(updateCurrentId(5));
    await b.persistor.whenStored();

    // The second tab still held the written recipe when it wrote, so a plain union of the lists
    // would have brought it back. The merge keeps the removal and both additions, and the counter
    // takes the 5 set by the second tab, since the first left it at 4.
    expect(readRecord(browser.storage)?.FavorisReducer).toEqual({ favorisList: [served, other], currentId: 5 });
  });
});
