import { log } from './log';

// No push vendor is wired in yet: registration and events are logged, on every platform.
export type PushEvent = 'received' | 'opened' | 'ids';
export type OpenResult = { notification?: { payload?: { body?: string }; body?: string } };

const handlers: Partial<Record<PushEvent, (event: unknown) => void>> = {};

export const push = {
  initialise(appId: string): void {
    log('push: initialise', appId);
  },
  addEventListener(event: PushEvent, handler: (event: unknown) => void): void {
    handlers[event] = handler;
    log('push: listening to', event);
  },
  /** Hands an event to its handler as a vendor client would. */
  emit(event: PushEvent, payload: unknown): void {
    handlers[event]?.(payload);
  },
};
