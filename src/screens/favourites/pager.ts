import { LANGUAGES, t } from '../../core/l10n/i18n';
import * as sharedId from '../../navigation/sharedElements';
import type { Recette } from '../../services/records';

// The favourites pager's rules, kept apart from the drawing so they can be checked alone.

export const LIGHT = '#F2F2F2';
export const DARK = '#2F2F2F';
export const LIGHT_TEXT = '#E5E5DD';

export type FlingDirection = 'up' | 'down';

/** The background's slide to the new page. */
export const SCROLLING_MS = 250;
/** The content's change: what leaves fades out, what comes slides in. */
export const CONTENT_MS = 500;
/** The picture's turn. */
export const TURNING_MS = 500;

/**
 * The page to show for a list of n entries. When the list shrinks under the shown page
 * (its recipe removed on the details screen), the new last page is shown.
 */
export function clampIndex(index: number, n: number): number {
  if (n <= 0) return 0;
  return Math.min(Math.max(0, index), n - 1);
}

export const isOddPage = (index: number): boolean => index % 2 === 1;

/** Background panel k: light on even pages, dark on odd ones. */
export const panelColour = (k: number): string => (isOddPage(k) ? DARK : LIGHT);

/** Text colour of page k, to read on its panel. */
export const textColour = (k: number): string => (isOddPage(k) ? LIGHT_TEXT : DARK);

/** A fling that ends higher on the screen than it began goes up. */
export const flingDirection = (startY: number, endY: number): FlingDirection => (endY < startY ? 'up' : 'down');

/** Where a fling leads: one page further or back, or nowhere at either end. */
export function flingTarget(index: number, n: number, direction: FlingDirection): number | undefined {
  const next = direction === 'up' ? index + 1 : index - 1;
  return next >= 0 && next < n ? next : undefined;
}

/**
 * The moves offered to screen readers and the keyboard, each standing for the fling that
 * brings the same page: next is a fling up, previous a fling down.
 */
export const PAGE_ACTIONS = [
  {
    name: 'increment',
    get label() {
      return t('favoris.suivante');
    },
  },
  {
    name: 'decrement',
    get label() {
      return t('favoris.precedente');
    },
  },
] as const;

const ACTION_FLINGS = new Map<string, FlingDirection>([
  ['increment', 'up'],
  ['decrement', 'down'],
]);

/** The fling an accessibility action stands for, by its name or its label in either language; none for another. */
export const actionFling = (action: string): FlingDirection | undefined => {
  const named = ACTION_FLINGS.get(action);
  if (named) return named;
  for (const language of LANGUAGES) {
    if (action === t('favoris.suivante', { lng: language })) return 'up';
    if (action === t('favoris.precedente', { lng: language })) return 'down';
  }
  return undefined;
};

// Down the list is further on, as a page read from top to bottom.
const KEY_FLINGS = new Map<string, FlingDirection>([
  ['ArrowDown', 'up'],
  ['PageDown', 'up'],
  ['ArrowUp', 'down'],
  ['PageUp', 'down'],
]);

/** The fling a key stands for; none for any other key. */
export const keyFling = (key: string): FlingDirection | undefined => KEY_FLINGS.get(key);

/** The shown page's place in the list, as read out. */
export const pagePosition = (index: number, n: number): string => t('favoris.position', { numero: index + 1, total: n });

/** The hint shows the first page's visitors that there are more. */
export const showsHint = (index: number, n: number): boolean => index === 0 && n > 1;

const idText = (recette: Recette): string => String(recette.id);

/** Shared element ids of page `index`; odd pages tag their picture apart. */
export function sharedIds(recette: Recette, index: number): { titre: string; details: string; picture: string } {
  const id = idText(recette);
  return {
    titre: sharedId.titre(id),
    details: sharedId.details(id),
    picture: isOddPage(index) ? sharedId.recettebis(id) : sharedId.recette(id),
  };
}

/** Parameters of `FavorisDetails`; odd pages open with the "bis" id that their picture carries. */
export function detailsParams(recette: Recette, bis: boolean): { recetteId: string; recette: string } {
  return {
    recetteId: bis ? `bis${idText(recette)}` : idText(recette),
    recette: JSON.stringify(recette),
  };
}

/** The marker list written before opening a recipe. */
export const detailsMarker = (stack: readonly string[]): string[] => [...stack, 'FavorisDetails'];

/** The round picture, running off the right edge of a W×H window. */
export function pictureFrame(W: number, H: number, largeAndroid: boolean): { top: number; left: number; size: number } {
  return largeAndroid ? { top: H / 3, left: W / 2, size: W / 1.2 } : { top: H / 3, left: W / 1.5, size: W / 1.5 };
}

/** Background panels to draw around the shown page: enough to cover a one-page slide either way. */
export function panelWindow(index: number, n: number, reach = 2): number[] {
  const from = Math.max(0, index - reach);
  const to = Math.min(n - 1, index + reach);
  const panels: number[] = [];
  for (let k = from; k <= to; k += 1) panels.push(k);
  return panels;
}
