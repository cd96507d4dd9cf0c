import { type AppOutboxOptions, startAppOutbox } from './startAppOutbox';

/** Starts the app's outbox; a phone has it in its one bundle, so at once. */
export function startAppOutboxSoon(options: AppOutboxOptions): { close(): void } {
  return startAppOutbox(options);
}
