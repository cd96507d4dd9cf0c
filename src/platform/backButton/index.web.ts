import { isDialogShown } from '../dialogQueue';
import type { BackButtonSeam } from './types';

// Marks the history entry the app keeps above the page's own, so the browser's back stays in the app.
const OUR_ENTRY = 'lovonja-back';

function ownsEntry(): boolean {
  return (window.history.state as { [OUR_ENTRY]?: boolean } | null)?.[OUR_ENTRY] === true;
}

function pushEntry(): void {
  window.history.pushState({ [OUR_ENTRY]: true }, '');
}

/**
 * The browser's back and the Escape key act as the phone's back button. The page keeps one
 * history entry of its own: a back press pops it, and it is pushed again at once.
 * While a dialog is shown the press is ignored, as a modal alert ignores the back button.
 */
export function onBackPress(handler: () => boolean): () => void {
  if (typeof window === 'undefined') return () => {};
  // A reload keeps the entry pushed by the last page load; only the first load needs one.
  if (!ownsEntry()) pushEntry();

  const onPopState = () => {
    pushEntry();
    if (!isDialogShown()) handler();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || isDialogShown()) return;
    event.preventDefault();
    handler();
  };
  window.addEventListener('popstate', onPopState);
  // Captured before the page's own handlers: text fields stop their keys from bubbling.
  window.addEventListener('keydown', onKeyDown, true);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown, true);
  };
}

({ onBackPress }) satisfies BackButtonSeam;
