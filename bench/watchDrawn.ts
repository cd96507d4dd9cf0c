/** Chromium's element timing entry, which TypeScript's DOM types do not have yet. */
type PerformanceElementTiming = PerformanceEntry & { identifier: string; renderTime: number; loadTime: number };

/**
 * In the page, as an init script: for each key, when the element its selector names was first
 * painted, as `window[key]` (ms since navigation).
 *
 * The element and what it holds are marked for the browser's element timing in the frame that
 * first finds it, before that frame paints, so the paint entries of its pictures and texts give
 * the time it was drawn. Timing the frame after it instead would count whatever long task the
 * page runs next, compiling its scripts or starting its screens. With nothing that paints an
 * entry, the first frame after it stands in.
 */
export function watchDrawn(watches: Record<string, string>) {
  // element timing id -> keys
  const keysOf = new Map<string, string[]>();
  const drawn = window as unknown as Record<string, number | undefined>;
  const settle = (key: string, at: number) => (drawn[key] ??= at);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceElementTiming[]) {
      for (const key of keysOf.get(entry.identifier) ?? []) settle(key, entry.renderTime || entry.loadTime);
    }
  }).observe({ type: 'element', buffered: true });
  for (const [key, selector] of Object.entries(watches)) {
    const check = (): void => {
      const found = document.querySelector(selector);
      if (!found) {
        requestAnimationFrame(check);
        return;
      }
      for (const node of [found, ...found.querySelectorAll('*')]) {
        const id = node.getAttribute('elementtiming') ?? `drawn-${keysOf.size}`;
        node.setAttribute('elementtiming', id);
        keysOf.set(id, [...(keysOf.get(id) ?? []), key]);
      }
      requestAnimationFrame(() => {
        const next = performance.now();
        setTimeout(() => settle(key, next), 5000);
      });
    };
    check();
  }
}
