import { type RouteRow, rowOfMarker, tabOfMarker, WIZARD } from '../routes';
import type { RouteName } from '../types';

/** What a back press leads to. */
export type BackEffect =
  | { kind: 'goTo'; route: RouteName }
  /** Back to the screen beneath in the shown stack (the cooking view, over the recipe it came from). */
  | { kind: 'goBack' }
  | { kind: 'restart' }
  | { kind: 'creationBack' }
  | { kind: 'leave'; dialog: 'quit' | 'review' }
  | { kind: 'none' };

const NOTHING: BackEffect = { kind: 'none' };

/** Where back leads from the screen of `row`, as its row of the route table says. */
function effectOf(row: RouteRow, marker: string, hasReviewed: boolean): BackEffect {
  switch (row.back) {
    case undefined:
      return NOTHING;
    case 'leave':
      return { kind: 'leave', dialog: hasReviewed ? 'quit' : 'review' };
    case 'restart':
    case 'goBack':
      return { kind: row.back };
    // The wizard's first page goes home; the others a page back.
    case 'wizard':
      return WIZARD.page(marker) === 0 ? { kind: 'restart' } : { kind: 'creationBack' };
    default:
      return { kind: 'goTo', route: row.back };
  }
}

/** The back rule for the marker of the screen in front (the first entry of `navigationReduxStack`). */
export function backRule(marker: string | undefined, hasReviewed: boolean): BackEffect {
  if (typeof marker !== 'string') return NOTHING;
  const row = rowOfMarker(marker);
  if (row) return effectOf(row, marker, hasReviewed);
  // Another marker of a tab leads where the tab says for them, or nowhere.
  return tabOfMarker(marker)?.otherMarkers === 'restart' ? { kind: 'restart' } : NOTHING;
}
