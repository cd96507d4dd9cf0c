/** Stands `value` in for a global for the test file (set before its tests, restored after). */
export function standInGlobal<K extends 'fetch' | 'XMLHttpRequest'>(name: K, value: unknown): void {
  let saved: (typeof globalThis)[K];
  beforeAll(() => {
    saved = globalThis[name];
    globalThis[name] = value as (typeof globalThis)[K];
  });
  afterAll(() => {
    globalThis[name] = saved;
  });
}
