import { adoptOutbox, outboxSenders } from './index';
import { type Outbox, type OutboxOptions, createOutbox } from './outbox';

/** Starts the outbox over the store's storage: what was waiting is tried now. */
export function startOutbox(options: Omit<OutboxOptions, 'senders'>): Outbox {
  return adoptOutbox(createOutbox({ ...options, senders: outboxSenders() }));
}
