// The build settings, read once. Expo inlines EXPO_PUBLIC_* at build time, so each
// variable must be read by its literal name.
import developmentKey from '../server/developmentKey.json';

// The local service's own key: a plain start talks to it with no configuration.
const DEV_KEY = developmentKey.key;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export type Settings = {
  serviceBaseUrl: string;
  serviceKey: string;
  siteUrl: string;
  pushAppId: string;
  storeUrlAndroid: string;
  storeUrlIos: string;
  /** How long a screen waits for the service before it shows what it kept (the request goes on). */
  shortWaitMs: number;
  /** The privacy policy's public address, the one the store listings name; empty when not given. */
  privacyUrl: string;
};

export const settings: Settings = Object.freeze({
  serviceBaseUrl: withSlash(process.env.EXPO_PUBLIC_RECIPE_SERVICE_URL || 'http://localhost:8080/api/'),
  serviceKey: process.env.EXPO_PUBLIC_RECIPE_SERVICE_KEY || DEV_KEY,
  siteUrl: withSlash(process.env.EXPO_PUBLIC_RECIPE_SITE_URL || 'http://localhost:8080/'),
  pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID || '5f0c2a7e-3b1d-4c8e-9a46-2d7b8e1f0c35',
  storeUrlAndroid:
    process.env.EXPO_PUBLIC_STORE_URL_ANDROID ||
    'https://play.google.com/store/apps/details?id=mg.lovonja.app',
  storeUrlIos: process.env.EXPO_PUBLIC_STORE_URL_IOS || 'https://apps.apple.com/app/id1540000000',
  shortWaitMs: Number(process.env.EXPO_PUBLIC_SHORT_WAIT_MS) || 3000,
  privacyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL || '',
});

/** Absolute address of a path on the recipe web site (pictures, upload). */
export function siteAddress(path: string): string {
  return settings.siteUrl + path.replace(/^\//, '');
}
