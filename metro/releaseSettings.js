// Stops a release build of the phone app that lacks its settings: without them it would ship
// pointing at the local recipe service (http://localhost, which on a phone is the phone) with
// the public development key. Development, tests and the web export keep their defaults.
const developmentKey = require('../server/developmentKey.json').key;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const https = (value) => /^https:\/\/[^/\s]+/.test(value);

// Each setting a release must be given, with what a usable value looks like. The Android store
// page follows from the package name, so its default is right already.
const RULES = [
  ['EXPO_PUBLIC_RECIPE_SERVICE_URL', https, 'an https address (release builds refuse plain http)'],
  ['EXPO_PUBLIC_RECIPE_SERVICE_KEY', (v) => v !== developmentKey, 'a key of your own, not the public development key'],
  ['EXPO_PUBLIC_RECIPE_SITE_URL', https, 'an https address (release builds refuse plain http)'],
  ['EXPO_PUBLIC_PUSH_APP_ID', (v) => UUID.test(v), 'the push service application id, a lower-case UUID'],
  ['EXPO_PUBLIC_STORE_URL_IOS', https, "the https address of the app's App Store page"],
  ['EXPO_PUBLIC_PRIVACY_URL', https, 'the https address of the privacy policy the store listings name'],
];

/** What is missing or wrong in a release build's settings; empty when they hold. */
function releaseSettingsFaults(env) {
  return RULES.filter(([name, ok]) => !env[name] || !ok(env[name])).map(
    ([name, , wanted]) => `${name} ${env[name] ? 'is not' : 'is missing: it needs'} ${wanted}`,
  );
}

function assertReleaseSettings(env) {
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
function releaseSettings(api) {
  const platform = api.caller((caller) => caller?.platform);
  const isDev = api.caller((caller) => caller?.isDev);
  if ((platform === 'android' || platform === 'ios') && isDev === false) assertReleaseSettings(process.env);
  return { name: 'release-settings', visitor: {} };
}

module.exports = releaseSettings;
module.exports.releaseSettingsFaults = releaseSettingsFaults;
