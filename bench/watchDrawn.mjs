/**
 * In the page, as an init script: for each key, when the element its selector names is first
 * in the document and a frame has been drawn after it, as `window[key]` (ms since navigation).
 * @param {Record<string, string>} watches
 */
export function watchDrawn(watches) {
  for (const [key, selector] of Object.entries(watches)) {
    /** @param {number} [frameStart] the frame this check runs in */
    const check = (frameStart = 0) => {
      if (!document.querySelector(selector)) return requestAnimationFrame(check);
      requestAnimationFrame(() =>
        setTimeout(() => {
          // The frame that paints the element comes right after this check, but a page busy
          // compiling its scripts holds back the frame after it, and the entry of the first
          // contentful paint with it. Where that paint came with or after the element, it is
          // when the element was drawn.
          const late = performance.now();
          const decide = (paint) => (window[key] ??= paint && paint.startTime >= frameStart ? paint.startTime : late);
          new PerformanceObserver((list, observer) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (!paint) return;
            observer.disconnect();
            decide(paint);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => decide(undefined), 3000);
        }, 0),
      );
    };
    check();
  }
}
