// One rule for every request a screen waits on: what is kept shows at once, the screen stops
// waiting after the short wait while the request goes on, and a request under way is never
// sent a second time; a later caller shares its answer.
import { settings } from '../settings';

export type Waited<T> = { answered: true; value: T } | { answered: false };

/** The promise's value if it settles within `ms`; otherwise it is left to go on. */
export function withinShortWait<T>(promise: Promise<T>, ms: number = settings.shortWaitMs): Promise<Waited<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<Waited<T>>((resolve) => {
    timer = setTimeout(() => resolve({ answered: false }), ms);
  });
  return Promise.race([promise.then((value): Waited<T> => ({ answered: true, value })), late]).finally(() =>
    clearTimeout(timer),
  );
}

/** Requests under way, by what they ask: a second ask of the same thing gets the first's promise. */
export function shareRequests<T>() {
  const underWay = new Map<string, Promise<T>>();
  return (key: string, start: () => Promise<T>): Promise<T> => {
    const known = underWay.get(key);
    if (known) return known;
    const request = start().finally(() => underWay.delete(key));
    underWay.set(key, request);
    return request;
  };
}
