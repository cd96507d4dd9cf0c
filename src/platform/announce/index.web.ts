import type { AnnounceSeam } from './types';

let region: HTMLElement | undefined;

/** A polite live region of the page's own, out of sight, that screen readers read out when it changes. */
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  region.setAttribute('data-testid', 'annonce');
  Object.assign(region.style, { position: 'absolute', width: '1px', height: '1px', overflow: 'hidden', clipPath: 'inset(50%)' });
  document.body.appendChild(region);
  return region;
}

export function announce(text: string): void {
  if (typeof document === 'undefined') return;
  const live = liveRegion();
  // The same words twice are read twice: the region is emptied first.
  live.textContent = '';
  setTimeout(() => (live.textContent = text), 50);
}

({ announce }) satisfies AnnounceSeam;
