import { AccessibilityInfo } from 'react-native';
import type { Host, ScreenFocusSeam } from './types';

/** Phones: a screen kept behind the shown one is already out of reach of touch; nothing to do. */
export function setInert(_node: Host, _inert: boolean): void {}

/** Moves the screen reader's focus to the element, as a screen change should; nothing is left to cancel. */
export function moveFocusTo(node: Host): () => void {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node as never, 'focus');
  return () => {};
}

/** Phones: a native alert is modal by itself; nothing to put out of reach. */
export function isolate(_node: Host): () => void {
  return () => {};
}

({ setInert, moveFocusTo, isolate }) satisfies ScreenFocusSeam;
