import { keepAwake } from './index.web';

type Sentinel = { released: boolean; release: jest.Mock };

/** A page with a wake lock the test drives: it can hide the page, as a browser lets the lock go then. */
function fakePage(withWakeLock = true) {
  const listeners = new Set<() => void>();
  const sentinels: Sentinel[] = [];
  const page = { visibilityState: 'visible' };
  const request = jest.fn(async () => {
    const sentinel: Sentinel = { released: false, release: jest.fn(async () => void (sentinel.released = true)) };
    sentinels.push(sentinel);
    return sentinel;
  });
  // The seam looks up navigator and document when keepAwake is called, so setting them after the
  // import is early enough.
  Object.assign(globalThis, {
    navigator: withWakeLock ? { wakeLock: { request } } : {},
    document: {
      get visibilityState() {
        return page.visibilityState;
      },
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    },
  });
  const turn = async (state: 'visible' | 'hidden') => {
    page.visibilityState = state;
    // The browser lets go of every lock of a hidden page.
    if (state === 'hidden') sentinels.forEach((s) => (s.released = true));
    listeners.forEach((l) => l());
    // Lets the promise of a new request settle, so the seam has stored its sentinel before the
    // test goes on.
    await Promise.resolve();
  };
  return { request, sentinels, turn, listeners };
}

afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
  delete (globalThis as { document?: unknown }).document;
});

test('asks for the lock, asks again each time the page is shown, and lets it go when released', async () => {
  const page = fakePage();
  const release = keepAwake('cuisine');
  await Promise.resolve();
  expect(page.request).toHaveBeenCalledTimes(1);
  expect(page.request).toHaveBeenCalledWith('screen');

  await page.turn('hidden');
  expect(page.request).toHaveBeenCalledTimes(1);
  await page.turn('visible');
  expect(page.request).toHaveBeenCalledTimes(2);

  release();
  // The first sentinel was already released by the hiding; the one asked for on return is the one
  // held.
  expect(page.sentinels[1]!.release).toHaveBeenCalledTimes(1);
  expect(page.listeners.size).toBe(0);
  await page.turn('hidden');
  await page.turn('visible');
  expect(page.request).toHaveBeenCalledTimes(2);
});

test('a browser without the API keeps its own delay, and nothing breaks', () => {
  fakePage(false);
  expect(() => keepAwake('cuisine')()).not.toThrow();
});
