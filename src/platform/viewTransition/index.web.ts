import { flushSync } from 'react-dom';

import type { ViewTransitionSeam } from './types';

type Transition = { finished: Promise<unknown> };
type Starter = (update: () => void) => Transition;

// A name stands for one element of the page at a time: a recipe shown in a hidden tab too, or a
// name given to every element of a list, would stop the transition. Only the shown elements of
// the two screens, and only for the transition, are named.
const cssName = (id: string) => id.replace(/[^A-Za-z0-9_-]/g, '_');

function shownElements(id: string): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`[id="${CSS.escape(id)}"]`)).filter(
    (el) => el.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? el.getClientRects().length > 0,
  );
}

function tag(ids: readonly string[]): HTMLElement[] {
  const tagged: HTMLElement[] = [];
  for (const id of ids) {
    // One element a name: should a screen draw the same id twice, it does not travel.
    const [el, ...more] = shownElements(id);
    if (!el || more.length > 0) continue;
    el.style.setProperty('view-transition-name', cssName(id));
    tagged.push(el);
  }
  return tagged;
}

const untag = (els: HTMLElement[]) => els.forEach((el) => el.style.removeProperty('view-transition-name'));

/**
 * Through the browser's View Transitions where it has them: the page as it stands is kept as a
 * picture, the next screen is drawn at once behind it, then the one fades into the other while
 * the named elements travel and stretch from their old place to their new. Elsewhere the
 * screens change as they always did.
 */
export function changeScreens(update: () => void, ids: readonly string[]): void {
  const start = (document as Document & { startViewTransition?: Starter }).startViewTransition?.bind(document);
  if (!start || window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
    update();
    return;
  }
  const old = tag(ids);
  let arrived: HTMLElement[] = [];
  const transition = start(() => {
    untag(old);
    flushSync(update);
    arrived = tag(ids);
  });
  transition.finished.finally(() => untag(arrived)).catch(() => undefined);
}

({ changeScreens }) satisfies ViewTransitionSeam;
