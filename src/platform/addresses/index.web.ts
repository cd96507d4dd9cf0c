import type { Addressed, AddressesSeam, AddressFollower } from './types';

export type { Addressed, AddressFollower } from './types';

// Each history entry of the app carries its place in the walk, so a reload knows where it stands.
const KEY = 'lovonja';

const placeOf = (state: unknown): number | undefined => {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
};

export function openedPath(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.pathname;
}

/**
 * The browser's history holds the walk back from the shown screen, one entry a screen, so its
 * back button goes where the header's goes and its forward button returns; entries past the
 * shown one stay for forward until the app goes somewhere new. Moving back to a shorter walk
 * waits for the browser's move before it adds what the new walk has beyond it.
 */
export function followAddresses<E extends Addressed>(visit: (landed: E | string) => void): AddressFollower<E> {
  let entries: E[] = [];
  let at = -1;
  // Moves of our own still on their way, and what to do once they land.
  let moving = false;
  let next: readonly E[] | undefined;

  const push = (entry: E) => {
    entries = entries.slice(0, at + 1);
    entries.push(entry);
    at = entries.length - 1;
    window.history.pushState({ [KEY]: at }, '', entry.path);
  };

  const show = (walk: readonly E[]) => {
    if (walk.length === 0) return;
    if (moving) {
      next = walk;
      return;
    }
    if (at < 0) {
      // A reload keeps the entries beneath; a new tab or a typed address builds the walk anew.
      const place = placeOf(window.history.state);
      if (place === walk.length - 1 && window.location.pathname === walk[place]!.path) {
        entries = [...walk];
        at = place;
        window.history.replaceState({ [KEY]: at }, '', walk[at]!.path);
        return;
      }
      entries = [walk[0]!];
      at = 0;
      window.history.replaceState({ [KEY]: 0 }, '', walk[0]!.path);
      walk.slice(1).forEach(push);
      return;
    }
    let common = 0;
    while (common < walk.length && common <= at && entries[common]?.path === walk[common]!.path) common++;
    // The same screens may carry newer parameters (a recipe's record): forward finds those.
    for (let i = 0; i < common; i++) entries[i] = walk[i]!;
    if (common === at + 1) {
      walk.slice(common).forEach(push);
      return;
    }
    if (common === 0) {
      // Nothing in common, not even home: the shown entry takes the new address.
      entries[at] = walk[walk.length - 1]!;
      window.history.replaceState({ [KEY]: at }, '', entries[at]!.path);
      return;
    }
    moving = true;
    next = walk;
    const steps = common - 1 - at;
    at = common - 1;
    window.history.go(steps);
  };

  const onPopState = () => {
    if (moving) {
      moving = false;
      at = placeOf(window.history.state) ?? at;
      const walk = next;
      next = undefined;
      if (walk) show(walk);
      return;
    }
    at = placeOf(window.history.state) ?? at;
    const known = entries[at];
    if (known && known.path === window.location.pathname) {
      visit(known);
      return;
    }
    // An entry of an earlier visit of the page: only its address is known.
    entries[at] = { path: window.location.pathname } as E;
    visit(window.location.pathname);
  };

  window.addEventListener('popstate', onPopState);
  return {
    show,
    stop: () => window.removeEventListener('popstate', onPopState),
  };
}

({ openedPath, followAddresses }) satisfies AddressesSeam;
