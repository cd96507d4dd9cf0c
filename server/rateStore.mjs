// The rate limits' counters in the database rather than in the process, so that the limits
// hold across restarts and for every instance that shares the data.

/** A store for @fastify/rate-limit over the database's counters, one key space per route. */
export function databaseRateStore(store) {
  return class DatabaseRateStore {
    constructor(params, space = 'rate') {
      this.space = space;
    }

    /** Answers once the counter's state is known (at once, or later from a database server). */
    answer(key, cb, timeWindow, state) {
      Promise.resolve(state).then(
        (known) => cb(null, { current: known.count, ttl: Math.max(0, known.windowStart + timeWindow - Date.now()) }),
        (error) => cb(error),
      );
    }

    incr(key, cb, timeWindow) {
      try {
        this.answer(key, cb, timeWindow, store.countHit(`${this.space}:${key}`, timeWindow));
      } catch (error) {
        cb(error);
      }
    }

    read(key, cb, timeWindow) {
      try {
        this.answer(key, cb, timeWindow, store.counter(`${this.space}:${key}`, timeWindow));
      } catch (error) {
        cb(error);
      }
    }

    decr(key, cb, timeWindow) {
      try {
        const state = store.updateCounter(`${this.space}:${key}`, timeWindow, Date.now(), (c) => ({ ...c, count: Math.max(0, c.count - 1) }));
        this.answer(key, cb, timeWindow, state);
      } catch (error) {
        cb(error);
      }
    }

    child(routeOptions) {
      const route = routeOptions.routeInfo ?? {};
      return new DatabaseRateStore(routeOptions, `rate:${routeOptions.groupId ?? `${route.method} ${route.url}`}`);
    }
  };
}
