import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { transformSync, type TransformCaller } from '@babel/core';

import { releaseSettingsFaults } from '../metro/releaseSettings.ts';

const require = createRequire(import.meta.url);
const plugin = require.resolve('../metro/releaseSettings.ts');
const developmentKey: string = require('../server/developmentKey.json').key;

const RELEASE = {
  EXPO_PUBLIC_RECIPE_SERVICE_URL: 'https://recettes.example/api/',
  EXPO_PUBLIC_RECIPE_SERVICE_KEY: 'une-cle-a-nous',
  EXPO_PUBLIC_RECIPE_SITE_URL: 'https://recettes.example/',
  EXPO_PUBLIC_PUSH_APP_ID: '0b6f1d2e-8c4a-4f3b-9e7d-5a1c2b3d4e5f',
  EXPO_PUBLIC_STORE_URL_IOS: 'https://apps.example/lovonja',
  EXPO_PUBLIC_PRIVACY_URL: 'https://recettes.example/confidentialite',
};

/** Transforms a line as Metro would for `caller`, with exactly `env` as the build's settings. */
function build(caller: TransformCaller, env: Record<string, string>) {
  const saved = Object.fromEntries(Object.keys(RELEASE).map((k) => [k, process.env[k]]));
  for (const k of Object.keys(RELEASE)) delete process.env[k];
  Object.assign(process.env, env);
  try {
    return transformSync('export const x = 1;', { filename: '/app/src/settings.ts', caller, configFile: false, babelrc: false, plugins: [plugin] })!.code;
  } finally {
    for (const [k, v] of Object.entries(saved)) if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
}

test('a release build of a phone bundle stops without its settings, naming each one', () => {
  for (const platform of ['android', 'ios']) {
    assert.throws(() => build({ name: 'metro', platform, isDev: false }, {}), (error) => {
      assert.ok(error instanceof Error);
      assert.match(error.message, /release build of the phone app lacks its settings/);
      for (const name of Object.keys(RELEASE)) assert.match(error.message, new RegExp(`${name} is missing`));
      return true;
    });
    assert.ok(build({ name: 'metro', platform, isDev: false }, RELEASE), `${platform} with its settings`);
  }
});

test('development, the web export and the tests keep the defaults', () => {
  for (const caller of [
    { name: 'metro', platform: 'android', isDev: true },
    { name: 'metro', platform: 'ios', isDev: true },
    { name: 'metro', platform: 'web', isDev: false },
    { name: 'babel-jest' },
  ]) {
    assert.ok(build(caller, {}), JSON.stringify(caller));
  }
});

test('settings that cannot work in a release are refused too', () => {
  const cases: [string, Record<string, string>, RegExp][] = [
    ['plain http', { EXPO_PUBLIC_RECIPE_SERVICE_URL: 'http://192.168.1.20:8080/api/' }, /SERVICE_URL is not an https address/],
    ['the development key', { EXPO_PUBLIC_RECIPE_SERVICE_KEY: developmentKey }, /SERVICE_KEY is not a key of your own/],
    ['a push id in capitals', { EXPO_PUBLIC_PUSH_APP_ID: RELEASE.EXPO_PUBLIC_PUSH_APP_ID.toUpperCase() }, /PUSH_APP_ID is not/],
    ['an empty store page', { EXPO_PUBLIC_STORE_URL_IOS: '' }, /STORE_URL_IOS is missing/],
    ['a privacy policy in plain http', { EXPO_PUBLIC_PRIVACY_URL: 'http://recettes.example/confidentialite' }, /PRIVACY_URL is not the https address/],
  ];
  assert.deepEqual(releaseSettingsFaults(RELEASE), []);
  for (const [name, change, fault] of cases) {
    const faults = releaseSettingsFaults({ ...RELEASE, ...change });
    assert.equal(faults.length, 1, `${name}: ${faults.join('; ')}`);
    assert.match(faults[0] ?? '', fault, name);
  }
});
