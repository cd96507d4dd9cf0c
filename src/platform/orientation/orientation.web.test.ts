import { orientation } from './index.web';

type Listener = () => void;

function fakeScreen(lock: (o: string) => Promise<void>) {
  const listeners = new Set<Listener>();
  const target = {
    type: 'portrait-primary',
    lock: jest.fn(lock),
    unlock: jest.fn(),
    addEventListener: (_: string, l: Listener) => listeners.add(l),
    removeEventListener: (_: string, l: Listener) => listeners.delete(l),
    turn(type: string) {
      target.type = type;
      listeners.forEach((l) => l());
    },
    listeners,
  };
  (globalThis as { screen?: unknown }).screen = { orientation: target };
  return target;
}

afterEach(() => {
  delete (globalThis as { screen?: unknown }).screen;
});

test('locks to portrait, and a browser that refuses outside full screen is only logged', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const target = fakeScreen(() => Promise.reject(new Error('NotSupportedError')));
  expect(() => orientation.lockPortrait()).not.toThrow();
  expect(target.lock).toHaveBeenCalledWith('portrait-primary');
  await new Promise((r) => setTimeout(r, 0));
  expect(log).toHaveBeenCalledWith('orientation', 'Error: NotSupportedError');
  log.mockRestore();
});

test('reports turns by name until detached', () => {
  const target = fakeScreen(() => Promise.resolve());
  const seen: string[] = [];
  const detach = orientation.addListener((name) => seen.push(name));
  target.turn('landscape-primary');
  target.turn('portrait-secondary');
  detach();
  target.turn('landscape-secondary');
  expect(seen).toEqual(['LANDSCAPE-LEFT', 'PORTRAITUPSIDEDOWN']);
});

test('a browser without the orientation API is left alone', () => {
  expect(() => {
    orientation.lockPortrait();
    orientation.unlockAll();
    orientation.addListener(() => {})();
  }).not.toThrow();
});
