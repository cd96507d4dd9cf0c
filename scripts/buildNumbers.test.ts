// The stores refuse an upload whose build number they already have: both phones' build numbers
// come from the build setting, or grow with the version.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

import { BUILD_NUMBER_SETTING, buildNumber } from './buildNumbers.ts';

const root = resolve(import.meta.dirname, '..');

/** The app config as the Expo CLI reads it for a build, with `env` as the build's settings. */
function expoConfig(env: Record<string, string>) {
  const json = execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    encoding: 'utf8',
    // Only the setting the case gives: an unset value is left out of the child's environment.
    env: { ...process.env, [BUILD_NUMBER_SETTING]: undefined, EXPO_OFFLINE: '1', ...env },
  });
  return JSON.parse(json) as { version?: string; android?: { versionCode?: number }; ios?: { buildNumber?: string } };
}

test('the build number is the setting when given, else grows with the version', () => {
  const cases: [string, string | undefined, number][] = [
    ['1.3.4', undefined, 1003004],
    ['1.3.4', '', 1003004],
    ['1.3.5', undefined, 1003005],
    ['1.4.0', undefined, 1004000],
    ['2.0.0', undefined, 2000000],
    ['1.3.4-beta.1', undefined, 1003004],
    ['1.3.4', '57', 57],
    ['1.3.4', ' 2100000000 ', 2100000000],
  ];
  for (const [version, setting, expected] of cases) assert.equal(buildNumber(version, setting), expected, `${version} ${setting}`);
});

test('a build number the stores would refuse stops the build, naming the setting', () => {
  for (const setting of ['0', '-3', '12a', '1.5', '2100000001']) {
    assert.throws(() => buildNumber('1.3.4', setting), new RegExp(`${BUILD_NUMBER_SETTING} is "${setting.replace('.', '\\.')}"`), setting);
  }
  for (const version of ['1.3', 'next', '1.1000.0']) assert.throws(() => buildNumber(version, undefined), new RegExp(BUILD_NUMBER_SETTING), version);
});

test('the config Expo builds with gives both stores the build number, and the package\'s version', () => {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  const set = expoConfig({ [BUILD_NUMBER_SETTING]: '424242' });
  assert.equal(set.android?.versionCode, 424242);
  assert.equal(set.ios?.buildNumber, '424242');
  assert.equal(set.version, version);
  const derived = expoConfig({});
  assert.equal(derived.android?.versionCode, buildNumber(version, undefined));
  assert.equal(derived.ios?.buildNumber, String(buildNumber(version, undefined)));
});
