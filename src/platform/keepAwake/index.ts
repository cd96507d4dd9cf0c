/*
 * Holds the screen awake under a tag while the app is out of the background: `held` says whether
 * it is taken now, the AppState listener flips it, and the returned release ends both.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState } from 'react-native';

import { log } from '../log';
import type { KeepAwakeSeam } from './types';

const failed = (error: unknown) => log('keep-awake', String(error));

function take(tag: string): void {
  activateKeepAwakeAsync(tag).catch(failed);
}
function letGo(tag: string): void {
  deactivateKeepAwake(tag).catch(failed);
}

/** expo-keep-awake, let go while the app is in the background and taken again on its return. */
export function keepAwake(tag: string): () => void {
  let held = AppState.currentState !== 'background';
  if (held) take(tag);
  const subscription = AppState.addEventListener('change', (state) => {
    // 'inactive', which iOS reports during short interruptions, matches neither branch and leaves
    // things as they are.
    if (state === 'active' && !held) {
      held = true;
      take(tag);
    } else if (state === 'background' && held) {
      held = false;
      letGo(tag);
    }
  });
  return () => {
    subscription.remove();
    if (held) letGo(tag);
    held = false;
  };
}

({ keepAwake }) satisfies KeepAwakeSeam;
