// The rate limits' counters in the database rather than in the process, so that the limits
// hold across restarts and for every instance that shares the data.
import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import type { RouteOptions } from 'fastify';
import type { CounterState, Store } from './store.ts';

type Answer = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** A store for @fastify/rate-limit over the database's counters, one key space per route. */
export function databaseRateStore(store: Store) {
  return class DatabaseRateStore implements FastifyRateLimitStore {
    space: string;

    constructor(_params: unknown, space = 'rate') {
      this.space = space;
    }

    /** Answers once the counter's state is known (at once, or later from a database server). */
    answer(cb: Answer, timeWindow: number, state: Promise<CounterState>) {
      state.then(
        (known) => cb(null, { current: known.count, ttl: Math.max(0, known.windowStart + timeWindow - Date.now()) }),
        (error: unknown) => cb(error instanceof Error ? error : new Error(String(error))),
      );
    }

    incr(key: string, cb: Answer, timeWindow: number) {
      try {
        this.answer(cb, timeWindow, store.countHit(`${this.space}:${key}`, timeWindow));
      } catch (error) {
        cb(error instanceof Error ? error : new Error(String(error)));
      }
    }

    read(key: string, cb: Answer, timeWindow: number) {
      try {
        this.answer(cb, timeWindow, store.counter(`${this.space}:${key}`, timeWindow));
      } catch (error) {
        cb(error instanceof Error ? error : new Error(String(error)));
      }
    }

    decr(key: string, cb: Answer, timeWindow: number) {
      try {
        const state = store.updateCounter(`${this.space}:${key}`, timeWindow, Date.now(), (c) => ({ ...c, count: Math.max(0, c.count - 1) }));
        this.answer(cb, timeWindow, state);
      } catch (error) {
        cb(error instanceof Error ? error : new Error(String(error)));
      }
    }

    child(routeOptions: RouteOptions & { path: string; prefix: string; routeInfo?: { method?: string; url?: string }; groupId?: string }) {
      const route = routeOptions.routeInfo ?? {};
      return new DatabaseRateStore(routeOptions, `rate:${routeOptions.groupId ?? `${route.method} ${route.url}`}`);
    }
  };
}
