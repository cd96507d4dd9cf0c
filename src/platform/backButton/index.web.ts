import { isDialogShown } from '../dialogQueue';
import type { BackButtonSeam } from './types';

/**
 * The Escape key acts as the phone's back button. The browser's own back and forward walk the
 * page's history, which holds the screens' addresses (src/platform/addresses): the page leaves
 * the history to them. While a dialog is shown the key is ignored, as a modal alert ignores the
 * back button.
 */
export function onBackPress(handler: () => boolean): () => void {
  if (typeof window === 'undefined') return () => {};
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || isDialogShown()) return;
    event.preventDefault();
    handler();
  };
  // Captured before the page's own handlers: text fields stop their keys from bubbling.
  window.addEventListener('keydown', onKeyDown, true);
  return () => window.removeEventListener('keydown', onKeyDown, true);
}

export const closesKeyboardFirst = false;

({ onBackPress, closesKeyboardFirst }) satisfies BackButtonSeam;
