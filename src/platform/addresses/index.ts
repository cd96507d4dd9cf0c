import type { Addressed, AddressesSeam, AddressFollower } from './types';

export type { Addressed, AddressFollower } from './types';

/** Phones have no address bar: their links arrive through the navigator's linking. */
export function openedPath(): string | undefined {
  return undefined;
}

export function followAddresses<E extends Addressed>(_visit: (landed: E | string) => void): AddressFollower<E> {
  return { show() {}, stop() {} };
}

({ openedPath, followAddresses }) satisfies AddressesSeam;
