import type { KeyValueStore } from '../platform/keyValueStore';

export const RESTORE_LIMIT_MS = 5000;

/**
 * The stored record is read once at start; when that read has not answered within `limitMs`
 * the app starts from the initial values. Writing those back would replace the record it
 * could not read yet (favourites included), so such a session writes nothing.
 */
export function withReadLimit(storage: KeyValueStore, limitMs: number = RESTORE_LIMIT_MS): KeyValueStore {
  let late = false;
  return {
    getItem: (key) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          late = true;
          resolve(null);
        }, limitMs);
        storage.getItem(key).then(
          (value) => {
            clearTimeout(timer);
            resolve(value);
          },
          (error: unknown) => {
            clearTimeout(timer);
            reject(error);
          },
        );
      }),
    setItem: (key, value) => (late ? Promise.resolve() : storage.setItem(key, value)),
    removeItem: (key) => (late ? Promise.resolve() : storage.removeItem(key)),
  };
}
