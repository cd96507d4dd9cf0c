import type { PushEvent, PushPermission, PushSeam } from './types';

// The notices go through Expo's push service, which reaches phones only: a browser registers
// nothing, is asked nothing, and no notice arrives.
export const push = {
  initialise(_appId: string): void {},
  addEventListener(_event: PushEvent, _handler: (event: unknown) => void): void {},
  permission: (): Promise<PushPermission> => Promise.resolve('unsupported'),
  askPermission: (): Promise<boolean> => Promise.resolve(false),
} satisfies PushSeam;

export type { OpenResult, PushEvent, PushIds, PushPermission } from './types';
