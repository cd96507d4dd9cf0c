import { followAppLink } from '../navigation/linking/appLinks';
import { log } from '../platform/log';
import type { OpenResult, PushIds } from '../platform/push';
import { noteDeviceToken } from './postedRecettes';

/** A notification arrived while the app runs: nothing to do. */
export function onReceived(_notification: unknown): void {}

/** The device's push token, handed to the service with the recipes this phone posted. */
export function onIds(device: unknown): void {
  const token = (device as Partial<PushIds> | null | undefined)?.pushToken;
  if (typeof token === 'string' && token !== '') noteDeviceToken(token);
}

/** The body text of an opened notification, whatever shape the vendor gives it. */
export function notificationBody(openResult: unknown): string {
  const notification = (openResult as OpenResult | null | undefined)?.notification;
  const body = notification?.payload?.body ?? notification?.body;
  return typeof body === 'string' ? body : '';
}

const APP_LINK = /^lovonja:\/\//;

/**
 * An opened notification: the screen its link names (a published recipe, the messages), through
 * the app's links. Order notices ("Commande N") named an order list this app does not have, so
 * they are ignored.
 */
export function onOpened(openResult: unknown): void {
  const url = (openResult as OpenResult | null | undefined)?.url;
  if (typeof url === 'string' && APP_LINK.test(url)) {
    followAppLink(url);
    return;
  }
  if (notificationBody(openResult).includes('Commande N')) log('push: order notice ignored');
}
