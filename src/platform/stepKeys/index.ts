import type { StepKey, StepKeysSeam } from './types';

/** A phone has no arrow keys: the cook swipes. */
export function onStepKey(_handler: (key: StepKey) => void): () => void {
  return () => undefined;
}

({ onStepKey }) satisfies StepKeysSeam;
