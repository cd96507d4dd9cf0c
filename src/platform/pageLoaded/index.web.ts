import type { PageLoadedSeam } from './types';

/**
 * After the page's load event and the next frame: a script fetched sooner would hold the load
 * event and share the link with what the first screen draws.
 */
export function pageLoaded(): Promise<void> {
  return new Promise((resolve) => {
    const next = () => requestAnimationFrame(() => setTimeout(resolve, 0));
    if (document.readyState === 'complete') next();
    else window.addEventListener('load', next, { once: true });
  });
}

({ pageLoaded }) satisfies PageLoadedSeam;
