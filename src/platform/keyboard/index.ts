import { Keyboard } from 'react-native';
import type { KeyboardSeam } from './types';

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

export function isKeyboardVisible(): boolean {
  return Keyboard.isVisible();
}

/** Keyboard shown / hidden notices; returns the unsubscribe. */
export function onKeyboard(event: 'show' | 'hide', listener: () => void): () => void {
  const subscription = Keyboard.addListener(event === 'show' ? 'keyboardDidShow' : 'keyboardDidHide', listener);
  return () => subscription.remove();
}

({ dismissKeyboard, isKeyboardVisible, onKeyboard }) satisfies KeyboardSeam;
