import type { ViewTransitionSeam } from './types';

/** Phones: the stack's own cards carry the change. */
export function changeScreens(update: () => void, _ids: readonly string[]): void {
  update();
}

({ changeScreens }) satisfies ViewTransitionSeam;
