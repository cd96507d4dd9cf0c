import { log } from '../platform/log';
import type { OpenResult } from '../platform/push';

/** A notification arrived while the app runs: nothing to do. */
export function onReceived(_notification: unknown): void {}

/** The device's push identifiers: nothing to do. */
export function onIds(_device: unknown): void {}

/** The body text of an opened notification, whatever shape the vendor gives it. */
export function notificationBody(openResult: unknown): string {
  const notification = (openResult as OpenResult | null | undefined)?.notification;
  const body = notification?.payload?.body ?? notification?.body;
  return typeof body === 'string' ? body : '';
}

/**
 * An opened notification. Order notices ("Commande N") named an order list this app does
 * not have, so they are ignored like every other notification.
 */
export function onOpened(openResult: unknown): void {
  if (notificationBody(openResult).includes('Commande N')) log('push: order notice ignored');
}
