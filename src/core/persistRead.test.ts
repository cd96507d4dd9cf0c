/*
 * Exercises `readRecord` over in-memory, failing and hanging storages, checking both what it found
 * and whether the record may be written afterwards. The rule running through the cases is that a
 * record not fully understood becomes writable only once a copy of it is stored, and that a record
 * never read stays unwritable.
 */
import { hangingStorage, storedRecord } from '../../jest/storeTesting';
import { favorisInitialState } from './FavorisReducer';
import { memoryStorage } from './memoryStorage';
import { readRecord } from './persistRead';

const KEY = 'root';
const log = () => undefined;
const favoris = { favorisList: [{ id: 3, titre: 'Mofo gasy' }], currentId: 4 };

/** A storage whose first `failures` reads throw. */
function failingReads(failures: number, initial: Record<string, string> = {}) {
  const storage = memoryStorage(initial);
  let reads = 0;
  return {
    ...storage,
    // Counts before comparing: with `failures` at 2, reads 1 and 2 reject and read 3 reaches the
    // real storage.
    getItem: (key: string) => (++reads <= failures ? Promise.reject(new Error('busy')) : storage.getItem(key)),
  };
}

it('reads no record as an empty start that may be written', async () => {
  expect(await readRecord({ storage: memoryStorage(), key: KEY, log })).toEqual({ kind: 'empty', writable: true, whole: true });
});

it('reads an understood record whole, and keeps no copy of it', async () => {
  const text = storedRecord({ FavorisReducer: favoris });
  const storage = memoryStorage({ [KEY]: text });
  const read = await readRecord({ storage, key: KEY, log });
  expect(read).toMatchObject({ kind: 'record', text, writable: true, whole: true, decoded: { slices: { FavorisReducer: favoris } } });
  expect([...storage.data.keys()]).toEqual([KEY]);
});

// Broken JSON decodes to nothing, so its expected slices are undefined. In the second row the bad
// `favorisList` falls back to its initial value while the valid `currentId` of 2 is kept.
it.each([
  ['a record that is not JSON', '{"LovonjaReducer":', undefined],
  ['a slice of the wrong shape', storedRecord({ FavorisReducer: { favorisList: 'x', currentId: 2 } }), { FavorisReducer: { ...favorisInitialState, currentId: 2 } }],
])('copies %s aside before anything writes over it', async (_, text, slices) => {
  const storage = memoryStorage({ [KEY]: text });
  const read = await readRecord({ storage, key: KEY, log });
  expect(read).toMatchObject({ kind: 'record', writable: true, whole: false });
  if (read.kind === 'record') expect(read.decoded?.slices).toEqual(slices);
  // The copy's key ends in the time it was made, so it is found by prefix and only its text is
  // compared.
  const aside = [...storage.data.entries()].filter(([key]) => key.startsWith(`${KEY}.unreadable.`));
  expect(aside.map(([, value]) => value)).toEqual([text]);
});

it('leaves a record it could neither understand nor copy aside unwritable', async () => {
  const storage = memoryStorage({ [KEY]: '{"LovonjaReducer":' });
  // Only `setItem` is replaced: the read succeeds, the copy fails, and that failure alone keeps
  // `writable` false.
  const read = await readRecord({ storage: { ...storage, setItem: () => Promise.reject(new Error('full')) }, key: KEY, log });
  expect(read).toMatchObject({ kind: 'record', writable: false, whole: false });
});

it('tries a failed read again, and gives up after the last attempt', async () => {
  const text = storedRecord({ FavorisReducer: favoris });
  // Three attempts are the default, so two failures still leave one good read, while three below
  // use them all up. The 1 ms delay keeps the growing pauses to 1 and 2 ms.
  const again = await readRecord({ storage: failingReads(2, { [KEY]: text }), key: KEY, log, retryDelayMs: 1 });
  expect(again).toMatchObject({ kind: 'record', whole: true });
  const never = await readRecord({ storage: failingReads(3, { [KEY]: text }), key: KEY, log, retryDelayMs: 1 });
  expect(never).toEqual({ kind: 'unreadable', writable: false, whole: false });
});

it('counts a read that does not answer in time as unreadable', async () => {
  // Fake timers must be in place before `readRecord` is called, since it sets its time limit at
  // once. The storage never answers, so only advancing the full 5000 ms ends the race.
  jest.useFakeTimers();
  try {
    const read = readRecord({ storage: hangingStorage(), key: KEY, log, readLimitMs: 5000 });
    await jest.advanceTimersByTimeAsync(5000);
    expect(await read).toEqual({ kind: 'unreadable', writable: false, whole: false });
  } finally {
    jest.useRealTimers();
  }
});
