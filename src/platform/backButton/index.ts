import { BackHandler } from 'react-native';
import type { BackButtonSeam } from './types';

/** Hands every press of the phone's back button to `handler`, which reports it handled; returns the unsubscribe. */
export function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export const closesKeyboardFirst = true;

({ onBackPress, closesKeyboardFirst }) satisfies BackButtonSeam;
