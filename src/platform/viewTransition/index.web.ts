import { flushSync } from 'react-dom';

import type { ViewTransitionSeam } from './types';

type Transition = { finished: Promise<unknown>; skipTransition(): void };
type Starter = (update: () => void) => Transition;

// A name stands for one element of the page at a time: a recipe shown in a hidden tab too, or a
// name given to every element of a list, would stop the transition. Only the shown elements of
// the two screens, and only for the transition, are named.
const cssName = (id: string) => id.replace(/[^A-Za-z0-9_-]/g, '_');

// A tab that is fading out is still drawn, but hidden from screen readers already: not shown.
function shownElements(id: string): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`[id="${CSS.escape(id)}"]`)).filter(
    (el) =>
      !el.closest('[aria-hidden="true"]') &&
      (el.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? el.getClientRects().length > 0),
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

// While a transition runs the page's snapshots cover it and every pointer lands on the root:
// a tap there would be lost. The first pointer or key skips the transition to its end, and the
// gesture goes on to what the cook aimed at, now drawn under the finger.
let running: Transition | undefined;
let aimed: Element | undefined;
const GESTURE = ['pointerup', 'pointermove', 'pointercancel', 'mousedown', 'mousemove', 'mouseup', 'click', 'dblclick', 'contextmenu', 'touchstart', 'touchmove', 'touchend', 'touchcancel'];

function copyOf(event: Event): Event {
  const Kind = event.constructor as new (type: string, init: object) => Event;
  const init: Record<string, unknown> = { bubbles: true, cancelable: true, composed: true };
  // An event's fields are getters of its prototypes: copied one by one.
  for (const key in event) {
    const value = (event as unknown as Record<string, unknown>)[key];
    if (typeof value !== 'function') init[key] = value;
  }
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) {
    for (const list of ['touches', 'targetTouches', 'changedTouches'] as const) init[list] = Array.from(event[list]);
  }
  return new Kind(event.type, init);
}

function redeliver(event: Event, to: Element) {
  // Its default goes on: a touch's click, aimed by the browser once the transition is over.
  event.stopImmediatePropagation();
  to.dispatchEvent(copyOf(event));
}

function onInput(event: Event) {
  if (event.type === 'keydown') {
    running?.skipTransition();
    return;
  }
  if (event.type === 'pointerdown' && event.isTrusted) {
    aimed = undefined;
    running?.skipTransition();
    if (!running || event.target !== document.documentElement) return;
    const { clientX, clientY } = event as PointerEvent;
    const target = document.elementFromPoint(clientX, clientY);
    if (!target || target === document.documentElement) return;
    aimed = target;
    redeliver(event, target);
    return;
  }
  // The rest of a gesture begun on the root still goes there: it follows its start.
  if (aimed && event.isTrusted && event.target === document.documentElement) {
    const to = aimed;
    if (event.type === 'click') aimed = undefined;
    redeliver(event, to);
  }
}

let listening = false;
function listen() {
  if (listening) return;
  listening = true;
  for (const type of ['pointerdown', 'keydown', ...GESTURE]) window.addEventListener(type, onInput, { capture: true });
}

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
  listen();
  const old = tag(ids);
  let arrived: HTMLElement[] = [];
  const transition = start(() => {
    untag(old);
    flushSync(update);
    arrived = tag(ids);
  });
  running = transition;
  transition.finished
    .finally(() => {
      untag(arrived);
      if (running === transition) running = undefined;
    })
    .catch(() => undefined);
}

({ changeScreens }) satisfies ViewTransitionSeam;
