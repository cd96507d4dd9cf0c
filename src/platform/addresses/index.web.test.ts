import { followAddresses } from './index.web';

type Entry = { path: string; id?: string };

/** A browser's session history: pushes, replaces, and moves that land a little later, as a browser's do. */
function fakeBrowser(opened = '/', openedState: unknown = null) {
  const entries: { state: unknown; path: string }[] = [{ state: openedState, path: opened }];
  let at = 0;
  const listeners = new Set<() => void>();
  const history = {
    get state() {
      return entries[at]!.state;
    },
    pushState(state: unknown, _title: string, path: string) {
      entries.splice(at + 1, entries.length, { state, path });
      at += 1;
    },
    replaceState(state: unknown, _title: string, path: string) {
      entries[at] = { state, path };
    },
    go(n: number) {
      const to = Math.max(0, Math.min(entries.length - 1, at + n));
      if (to === at) return;
      queueMicrotask(() => {
        at = to;
        listeners.forEach((l) => l());
      });
    },
  };
  Object.assign(globalThis, {
    window: {
      history,
      get location() {
        return { pathname: entries[at]!.path };
      },
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    },
  });
  const settle = () => new Promise<void>((done) => setTimeout(done, 0));
  return {
    paths: () => entries.map((e) => e.path),
    at: () => at,
    back: async () => {
      history.go(-1);
      await settle();
    },
    forward: async () => {
      history.go(1);
      await settle();
    },
    settle,
  };
}

const walk = (...paths: string[]): Entry[] => paths.map((path) => ({ path }));

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

test('a deeper screen adds an entry; a way back moves the browser back and keeps forward', async () => {
  const browser = fakeBrowser();
  const visit = jest.fn();
  const follower = followAddresses<Entry>(visit);
  follower.show(walk('/'));
  follower.show(walk('/', '/recettes/laoka'));
  follower.show(walk('/', '/recettes/laoka', '/recettes/laoka/1'));
  expect(browser.paths()).toEqual(['/', '/recettes/laoka', '/recettes/laoka/1']);
  // The header's back: the app's walk is shorter, the browser follows, forward stays.
  follower.show(walk('/', '/recettes/laoka'));
  await browser.settle();
  expect([browser.at(), browser.paths().length]).toEqual([1, 3]);
  expect(visit).not.toHaveBeenCalled();
  // The browser's forward: the app is told the entry it landed on, with what it carried.
  await browser.forward();
  expect(visit).toHaveBeenLastCalledWith({ path: '/recettes/laoka/1' });
  follower.show(walk('/', '/recettes/laoka', '/recettes/laoka/1'));
  expect(browser.paths()).toEqual(['/', '/recettes/laoka', '/recettes/laoka/1']);
  follower.stop();
});

test('a change to another branch goes back to what the walks share, then on', async () => {
  const browser = fakeBrowser();
  const follower = followAddresses<Entry>(jest.fn());
  follower.show(walk('/'));
  follower.show(walk('/', '/ingredients'));
  follower.show(walk('/', '/ingredients', '/ingredients/epicerie'));
  follower.show(walk('/', '/favoris'));
  // A second change while the browser moves waits for it.
  follower.show(walk('/', '/favoris', '/favoris/3'));
  await browser.settle();
  expect(browser.paths()).toEqual(['/', '/favoris', '/favoris/3']);
  expect(browser.at()).toBe(2);
  follower.stop();
});

test('an address opened in a new tab builds its walk beneath it; a reload keeps the one it had', async () => {
  const fresh = fakeBrowser('/recettes/laoka/1');
  const follower = followAddresses<Entry>(jest.fn());
  follower.show(walk('/', '/recettes/laoka', '/recettes/laoka/1'));
  expect([fresh.paths(), fresh.at()]).toEqual([['/', '/recettes/laoka', '/recettes/laoka/1'], 2]);
  follower.stop();

  const reloaded = fakeBrowser('/recettes/laoka/1', { lovonja: 2 });
  const again = followAddresses<Entry>(jest.fn());
  again.show(walk('/', '/recettes/laoka', '/recettes/laoka/1'));
  expect(reloaded.paths()).toEqual(['/recettes/laoka/1']);
  again.stop();
});
