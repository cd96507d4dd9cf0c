import type { KeyboardSeam } from './types';

// In a browser the on-screen keyboard is up while a text field has the focus.
const NOT_TYPED = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

function isTextField(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && !NOT_TYPED.has(target.type);
}

export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (isTextField(active)) (active as HTMLElement).blur();
}

export function isKeyboardVisible(): boolean {
  return typeof document !== 'undefined' && isTextField(document.activeElement);
}

/** Keyboard shown / hidden notices from the focus of text fields; returns the unsubscribe. */
export function onKeyboard(event: 'show' | 'hide', listener: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  let pending: ReturnType<typeof setTimeout> | undefined;
  const onFocusIn = (e: FocusEvent) => {
    if (isTextField(e.target)) listener();
  };
  // Moving from one field to the next keeps the keyboard up: wait for the new focus first.
  const onFocusOut = (e: FocusEvent) => {
    if (!isTextField(e.target)) return;
    clearTimeout(pending);
    pending = setTimeout(() => {
      if (!isKeyboardVisible()) listener();
    }, 0);
  };
  if (event === 'show') {
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }
  document.addEventListener('focusout', onFocusOut);
  return () => {
    clearTimeout(pending);
    document.removeEventListener('focusout', onFocusOut);
  };
}

({ dismissKeyboard, isKeyboardVisible, onKeyboard }) satisfies KeyboardSeam;
