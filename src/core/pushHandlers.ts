import type { OpenResult } from '../platform/push';

/** A notification arrived while the app runs: nothing to do. */
export function onReceived(_notification: unknown): void {}

/** The device's push identifiers: nothing to do. */
export function onIds(_device: unknown): void {}

/**
 * An opened notification. Order notices ("Commande N") named a screen this app does not
 * have, so every notification is read and ignored.
 */
export function onOpened(openResult: unknown): boolean {
  const result = openResult as OpenResult | undefined;
  const body = result?.notification?.payload?.body ?? result?.notification?.body ?? '';
  return typeof body === 'string' && body.includes('Commande N');
}
