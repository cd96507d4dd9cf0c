import type { KeyboardSeam } from './types';

// In a browser a keyboard is up only where one covers the page: a text field has the focus and
// the visual viewport is shorter than the page's full height by a keyboard's height. A phone's
// browser shrinks it for its on-screen keyboard (whether it resizes the page or only the visible
// part); a desktop window keeps its height when a field takes the focus.
const NOT_TYPED = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

/** Less than any phone keyboard, more than the address bar a phone's browser slides away. */
const KEYBOARD_MIN_HEIGHT = 120;

function isTextField(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && !NOT_TYPED.has(target.type);
}

const hasPage = () => typeof document !== 'undefined' && typeof window !== 'undefined';

/** The visible part's height in the page's own pixels: a pinch zoom does not shrink it. */
function visibleHeight(): number {
  const viewport = window.visualViewport;
  return viewport ? viewport.height * viewport.scale : window.innerHeight;
}

// The page's full visible height, learnt while no keyboard can be up (no text field has the
// focus), and whenever it grows.
let fullHeight = 0;

function learnFullHeight(): void {
  const height = visibleHeight();
  if (!isTextField(document.activeElement) || height > fullHeight) fullHeight = height;
}

export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (isTextField(active)) (active as HTMLElement).blur();
}

export function isKeyboardVisible(): boolean {
  if (!hasPage()) return false;
  learnFullHeight();
  if (!isTextField(document.activeElement)) return false;
  return fullHeight - visibleHeight() >= KEYBOARD_MIN_HEIGHT;
}

/** Keyboard shown / hidden notices, from the focus of text fields and the visible part's size; returns the unsubscribe. */
export function onKeyboard(event: 'show' | 'hide', listener: () => void): () => void {
  if (!hasPage()) return () => {};
  // Reading the visible part's size lays the page out at once: not while the first screen is
  // drawn, with no field to type in. The full height is learnt at the first focus, before the
  // keyboard rises, or at the first resize.
  let up = isTextField(document.activeElement) && isKeyboardVisible();
  let pending: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const now = isKeyboardVisible();
    if (now === up) return;
    up = now;
    if (now === (event === 'show')) listener();
  };
  // Moving from one field to the next keeps the keyboard up: wait for the new focus first.
  const onFocusOut = () => {
    clearTimeout(pending);
    pending = setTimeout(check, 0);
  };
  const target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> = window.visualViewport ?? window;
  target.addEventListener('resize', check);
  document.addEventListener('focusin', check);
  document.addEventListener('focusout', onFocusOut);
  return () => {
    clearTimeout(pending);
    target.removeEventListener('resize', check);
    document.removeEventListener('focusin', check);
    document.removeEventListener('focusout', onFocusOut);
  };
}

({ dismissKeyboard, isKeyboardVisible, onKeyboard }) satisfies KeyboardSeam;
