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

/** Moves the keyboard and screen reader focus to the element (a heading, out of the Tab order). */
export function moveFocusTo(node: Host): void {
  const el = element(node);
  if (!el) return;
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}
