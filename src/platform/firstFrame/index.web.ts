import pageMeta from '../../theme/pageMeta.json';

/**
 * Removes the first frame the page draws before the scripts arrive (the web build writes it),
 * once the app draws its own: called before the browser paints, so the two never show together.
 */
export function dropFirstFrame(): void {
  if (typeof document === 'undefined') return;
  for (const id of [pageMeta.firstFrame, `${pageMeta.firstFrame}-style`]) document.getElementById(id)?.remove();
}
