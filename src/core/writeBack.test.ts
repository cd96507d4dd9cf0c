/*
 * Runs the write-back against storage in memory and checks when a changed state reaches the
 * record, what the returned promises resolve to, and which problems are told. The state lives in a
 * closure of setUp: change replaces it and then signals the write-back, which reads it again
 * through getState when it writes. Tests open the write-back before expecting a write, and mostly
 * flush rather than wait out the quiet time, so only the burst test needs fake timers.
 */
import type { KeyValueStore } from '../platform/keyValueStore';
import { memoryStorage } from './memoryStorage';
import { type Slices, slicesReducer, storedSlices } from './slices';
import { startWriteBack, type WriteProblem } from './writeBack';

const KEY = 'root';

function setUp({ storage = memoryStorage(), shared = false }: { storage?: KeyValueStore; shared?: boolean } = {}) {
  let state: Slices = storedSlices(slicesReducer(undefined, { type: 'init' }));
  const told: WriteProblem[] = [];
  const takeIn = jest.fn();
  const writeBack = startWriteBack({
    storage,
    key: KEY,
    sharedWithOtherTabs: shared,
    getState: () => state,
    takeIn,
    tell: (problem) => told.push(problem),
    log: () => undefined,
    quietMs: 300,
    maxWaitMs: 2000,
  });
  let next = 0;
  const change = () => {
    next += 1;
    // New objects, not an edit in place: the write-back remembers a slice's text by its identity
    // and would otherwise encode the old text. The rising id makes each text differ from the last
    // one stored.
    state = { ...state, FavorisReducer: { ...state.FavorisReducer, currentId: next } };
    writeBack.changed();
  };
  return { writeBack, change, told, takeIn, storage };
}

function countingStorage(fail = () => false) {
  const inner = memoryStorage();
  const writes: string[] = [];
  const storage: KeyValueStore & { data: Map<string, string> } = {
    ...inner,
    setItem: async (key, value) => {
      // Asked at each write, so a test can switch failure on and off midway; a failed write is not
      // counted.
      if (fail()) throw new Error('quota exceeded');
      writes.push(value);
      await inner.setItem(key, value);
    },
  };
  return { storage, writes };
}

it('writes nothing before the record is read, nor ever over a record kept unread', async () => {
  const { storage, writes } = countingStorage();
  const { writeBack, change, told } = setUp({ storage });
  change();
  expect(await writeBack.flush(true)).toBe(false);
  writeBack.open(false);
  change();
  expect(await writeBack.flush()).toBe(false);
  expect(told).toEqual([]);
  // Unlike the plain flush above, whenStored counts as important, so this call tells readFailed;
  // the next one stays silent.
  expect(await writeBack.whenStored()).toBe(false);
  expect(await writeBack.flush(true)).toBe(false);
  expect(writes).toEqual([]);
  // Told once, and only when the cook asked for something to be kept.
  expect(told).toEqual(['readFailed']);
});

it('writes once per burst, and only what changed', async () => {
  jest.useFakeTimers();
  try {
    const { storage, writes } = countingStorage();
    const { writeBack, change } = setUp({ storage });
    writeBack.open(true);
    change();
    await jest.advanceTimersByTimeAsync(200);
    change();
    // The second change, at 200 ms, restarted the 300 ms of quiet: nothing is due at 499, and the
    // write comes at 500.
    await jest.advanceTimersByTimeAsync(299);
    expect(writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(writes).toHaveLength(1);
    // Parsed twice because the record holds each slice as JSON text of its own; 2 shows that both
    // changes went into one write.
    expect(JSON.parse(JSON.parse(writes[0] ?? '{}').FavorisReducer).currentId).toBe(2);
    // Nothing new: nothing written, and it counts as stored.
    writeBack.changed();
    expect(await writeBack.flush()).toBe(true);
    expect(writes).toHaveLength(1);
  } finally {
    jest.useRealTimers();
  }
});

it('keeps a failed write unstored, tells it once per episode, and tries again on the next change', async () => {
  let failing = true;
  const { storage, writes } = countingStorage(() => failing);
  const { writeBack, change, told } = setUp({ storage });
  writeBack.open(true);
  change();
  expect(await writeBack.whenStored()).toBe(false);
  change();
  expect(await writeBack.flush()).toBe(false);
  expect(told).toEqual(['storageFull']);
  failing = false;
  change();
  expect(await writeBack.whenStored()).toBe(true);
  expect(writes).toHaveLength(1);
  failing = true;
  // The successful write ended the first episode, so this failure is told again.
  change();
  expect(await writeBack.flush()).toBe(false);
  expect(told).toEqual(['storageFull', 'storageFull']);
});

it('writes nothing once closed, even a flush already asked for', async () => {
  const { storage, writes } = countingStorage();
  const { writeBack, change } = setUp({ storage });
  writeBack.open(true);
  change();
  // The write is only queued here and runs after the current code, so the close on the next line
  // comes first.
  const flushed = writeBack.flush();
  writeBack.close();
  expect(await flushed).toBe(false);
  expect(writes).toEqual([]);
});

it('does not write a record past what the store can hand back', async () => {
  const { storage, writes } = countingStorage();
  const { writeBack, change, told } = setUp({ storage: Object.assign(storage, { valueLimit: 10 }) });
  writeBack.open(true);
  change();
  expect(await writeBack.whenStored()).toBe(false);
  expect(writes).toEqual([]);
  expect(told).toEqual(['tooLarge']);
});

it.each([
  ['takes in what another tab wrote before writing', true, 1],
  ['reads nothing back where no other tab shares the record', false, 0],
])('%s', async (_name, shared, takenIn) => {
  const storage = memoryStorage();
  const { writeBack, change, takeIn } = setUp({ storage, shared });
  writeBack.open(true);
  // Stored directly, as another tab would, so the text differs from what this write-back last
  // knew.
  await storage.setItem(KEY, 'their record');
  change();
  await writeBack.flush();
  expect(takeIn).toHaveBeenCalledTimes(takenIn);
  if (shared) expect(takeIn).toHaveBeenCalledWith('their record');
});
