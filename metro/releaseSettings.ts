// Stops a release build of the phone app that lacks its settings: without them it would ship
// pointing at the local recipe service (http://localhost, which on a phone is the phone) with
// the public development key. Development, tests and the web export keep their defaults.
import { createRequire } from 'node:module';
import type { ConfigAPI, PluginObj } from '@babel/core';

const require = createRequire(import.meta.url);
const developmentKey: string = require('../server/developmentKey.json').key;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const https = (value: string) => /^https:\/\/[^/\s]+/.test(value);

type Env = Record<string, string | undefined>;

// Each setting a release must be given, with what a usable value looks like. The Android store
// page follows from the package name, so its default is right already.
const RULES: [string, (value: string) => boolean, string][] = [
  ['EXPO_PUBLIC_RECIPE_SERVICE_URL', https, 'an https address (release builds refuse plain http)'],
  ['EXPO_PUBLIC_RECIPE_SERVICE_KEY', (v) => v !== developmentKey, 'a key of your own, not the public development key'],
  ['EXPO_PUBLIC_RECIPE_SITE_URL', https, 'an https address (release builds refuse plain http)'],
  ['EXPO_PUBLIC_PUSH_APP_ID', (v) => UUID.test(v), 'the push service application id, a lower-case UUID'],
  ['EXPO_PUBLIC_STORE_URL_IOS', https, "the https address of the app's App Store page"],
  ['EXPO_PUBLIC_PRIVACY_URL', https, 'the https address of the privacy policy the store listings name'],
];

/** What is missing or wrong in a release build's settings; empty when they hold. */
export function releaseSettingsFaults(env: Env): string[] {
  return RULES.filter(([name, ok]) => {
    const value = env[name];
    return !value || !ok(value);
  }).map(([name, , wanted]) => `${name} ${env[name] ? 'is not' : 'is missing: it needs'} ${wanted}`);
}

function assertReleaseSettings(env: Env): void {
  const faults = releaseSettingsFaults(env);
  if (faults.length === 0) return;
  throw new Error(
    [
      'This release build of the phone app lacks its settings, so it would talk to the local development service:',
      ...faults.map((fault) => `  - ${fault}`),
      'Set them in the environment (or an .env file) and build again; the README lists them.',
    ].join('\n'),
  );
}

/** Babel plugin: checks once per build of a phone bundle without development mode. */
export function releaseSettings(api: ConfigAPI): PluginObj {
  const platform = api.caller((caller) => caller?.platform);
  const isDev = api.caller((caller) => caller?.isDev);
  if ((platform === 'android' || platform === 'ios') && isDev === false) assertReleaseSettings(process.env);
  return { name: 'release-settings', visitor: {} };
}

// Babel takes a plugin from its module's default export.
export default releaseSettings;
