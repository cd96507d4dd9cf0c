import type { PushEvent, PushSeam } from './types';

// The app has no push notices in a browser: nothing registers and no notice arrives.
export const push = {
  initialise(_appId: string): void {},
  addEventListener(_event: PushEvent, _handler: (event: unknown) => void): void {},
} satisfies PushSeam;

export type { OpenResult, PushEvent, PushIds } from './types';
