// A host component's ref.
type Host = unknown;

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
