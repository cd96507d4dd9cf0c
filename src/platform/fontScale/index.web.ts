import { useSyncExternalStore } from 'react';

import type { FontScaleSeam } from './types';

// A browser's text size setting (or a reader's own style sheet) sets the root font size; 16
// pixels is every browser's normal.
const NORMAL_PX = 16;

// Read once and again after each notice: reading a computed style while the page is being drawn
// makes the browser work its styles out there and then, on every draw that asks.
let known: number | undefined;

function rootFontScale(): number {
  if (typeof document === 'undefined') return 1;
  if (known !== undefined) return known;
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  known = Number.isFinite(px) && px > 0 ? px / NORMAL_PX : 1;
  return known;
}

// No event tells a change of the setting; the page is resized or shown again after one.
function subscribe(changed: () => void): () => void {
  const readAgain = () => {
    known = undefined;
    changed();
  };
  window.addEventListener('resize', readAgain);
  document.addEventListener('visibilitychange', readAgain);
  return () => {
    window.removeEventListener('resize', readAgain);
    document.removeEventListener('visibilitychange', readAgain);
  };
}

export function useSystemFontScale(): number {
  return useSyncExternalStore(subscribe, rootFontScale, () => 1);
}

export const scalesNatively = false;

({ useSystemFontScale, scalesNatively }) satisfies FontScaleSeam;
