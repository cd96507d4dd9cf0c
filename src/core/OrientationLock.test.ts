import type { OrientationName } from '../platform/orientation';
import { createOrientationLock } from './OrientationLock';

function fakePort() {
  const listeners: ((name: OrientationName) => void)[] = [];
  const detach = jest.fn();
  const port = {
    lockPortrait: jest.fn(),
    unlockAll: jest.fn(),
    addListener: jest.fn((listener: (name: OrientationName) => void) => {
      listeners.push(listener);
      return detach;
    }),
  };
  return { port, listeners, detach };
}

describe('OrientationLock', () => {
  it('locks once and attaches one listener when subscribed twice', () => {
    const { port } = fakePort();
    const lock = createOrientationLock(port);
    expect(lock.listening).toBe(false);
    lock.subscribe();
    lock.subscribe();
    expect(port.lockPortrait).toHaveBeenCalledTimes(1);
    expect(port.addListener).toHaveBeenCalledTimes(1);
    expect(lock.listening).toBe(true);
  });

  it('does nothing on unsubscribe without a subscribe', () => {
    const { port } = fakePort();
    createOrientationLock(port).unsubscribe();
    expect([port.unlockAll, port.addListener, port.lockPortrait].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('allows all orientations and detaches on unsubscribe, once', () => {
    const { port, detach } = fakePort();
    const lock = createOrientationLock(port);
    lock.subscribe();
    lock.unsubscribe();
    lock.unsubscribe();
    expect(port.unlockAll).toHaveBeenCalledTimes(1);
    expect(detach).toHaveBeenCalledTimes(1);
    expect(lock.listening).toBe(false);
  });

  type Case = [string, number];
  const cases: Case[] = [
    ['LANDSCAPE-LEFT', 1],
    ['LANDSCAPE-RIGHT', 0],
    ['PORTRAIT', 0],
    ['PORTRAITUPSIDEDOWN', 0],
    ['UNKNOWN', 0],
    ['landscape-left', 0],
  ];
  it.each(cases)('on %s locks again %i time(s)', (name, locks) => {
    const { port, listeners } = fakePort();
    createOrientationLock(port).subscribe();
    port.lockPortrait.mockClear();
    listeners.forEach((listener) => listener(name as OrientationName));
    expect(port.lockPortrait).toHaveBeenCalledTimes(locks);
    expect(port.unlockAll).not.toHaveBeenCalled();
  });
});
