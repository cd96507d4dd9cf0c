import type { Host, ScreenFocusSeam } from './types';

// react-native-web hands the DOM element out as the host ref.
const element = (node: Host) => (node as HTMLElement | null) ?? null;

/** A screen kept behind the shown one: neither focusable by keyboard nor clickable. */
export function setInert(node: Host, inert: boolean): void {
  const el = element(node);
  if (!el) return;
  if (inert) el.setAttribute('inert', '');
  else el.removeAttribute('inert');
}

/**
 * Moves the keyboard and screen reader focus to the element (a heading, out of the Tab order);
 * returns what cancels a move still waiting.
 */
export function moveFocusTo(node: Host): () => void {
  const el = element(node);
  if (!el) return () => {};
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  // A stack draws the screen beneath again only from the first frame of the closing transition,
  // after that screen is told it is focused, and a browser ignores focus() on what it does not
  // draw: the move waits until the element has a box.
  const drawn = () => el.getClientRects().length > 0;
  if (drawn()) {
    el.focus({ preventScroll: true });
    return () => {};
  }
  const observer = new ResizeObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    el.focus({ preventScroll: true });
  });
  observer.observe(el);
  return () => observer.disconnect();
}

// Elements of the page that draw nothing and take no focus.
const UNDRAWN = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'NOSCRIPT']);

/**
 * Leaves only the element in reach, as a modal does: the rest of the page (the siblings of the
 * element and of each of its ancestors) is made inert and hidden from screen readers. Returns
 * what puts them back as they were.
 */
export function isolate(node: Host): () => void {
  const el = element(node);
  if (!el) return () => {};
  const hidden: { el: HTMLElement; inert: boolean; ariaHidden: string | null }[] = [];
  for (let at: HTMLElement = el; at !== document.body && at.parentElement; at = at.parentElement) {
    for (const sibling of Array.from(at.parentElement.children)) {
      if (sibling === at || !(sibling instanceof HTMLElement) || UNDRAWN.has(sibling.tagName)) continue;
      hidden.push({ el: sibling, inert: sibling.hasAttribute('inert'), ariaHidden: sibling.getAttribute('aria-hidden') });
      setInert(sibling, true);
      sibling.setAttribute('aria-hidden', 'true');
    }
  }
  return () => {
    for (const h of hidden) {
      setInert(h.el, h.inert);
      if (h.ariaHidden === null) h.el.removeAttribute('aria-hidden');
      else h.el.setAttribute('aria-hidden', h.ariaHidden);
    }
  };
}

({ setInert, moveFocusTo, isolate }) satisfies ScreenFocusSeam;
