import { useSyncExternalStore } from 'react';

import type { FontScaleSeam } from './types';

// A browser's text size setting (or a reader's own style sheet) sets the root font size; 16
// pixels is every browser's normal.
const NORMAL_PX = 16;

function rootFontScale(): number {
  if (typeof document === 'undefined') return 1;
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / NORMAL_PX : 1;
}

// No event tells a change of the setting; the page is resized or shown again after one.
function subscribe(changed: () => void): () => void {
  window.addEventListener('resize', changed);
  document.addEventListener('visibilitychange', changed);
  return () => {
    window.removeEventListener('resize', changed);
    document.removeEventListener('visibilitychange', changed);
  };
}

export function useSystemFontScale(): number {
  return useSyncExternalStore(subscribe, rootFontScale, () => 1);
}

export const scalesNatively = false;

({ useSystemFontScale, scalesNatively }) satisfies FontScaleSeam;
