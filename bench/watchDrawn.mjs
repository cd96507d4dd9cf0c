/**
 * In the page, as an init script: for each key, when the element its selector names is first
 * in the document and a frame has been drawn after it, as `window[key]` (ms since navigation).
 * @param {Record<string, string>} watches
 */
export function watchDrawn(watches) {
  for (const [key, selector] of Object.entries(watches)) {
    const check = () => {
      if (document.querySelector(selector)) requestAnimationFrame(() => setTimeout(() => (window[key] ??= performance.now()), 0));
      else requestAnimationFrame(check);
    };
    check();
  }
}
