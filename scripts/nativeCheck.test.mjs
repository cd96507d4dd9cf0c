/*
 * Feeds small hand-built manifests and plists to the permission check and compares the faults it
 * returns with expected patterns. Expected patterns stand in the order the check reports: Android
 * extras, Android gaps, iOS extra keys, iOS missing keys, then reasons not in the app's French.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ANDROID_PERMISSIONS, IOS_USAGE_KEYS, permissionFaults } from './nativeCheck.mjs';

/**
 * Removed names become tags with `tools:node="remove"`, which the check must not count as granted.
 */
const manifest = (names, removed = []) =>
  [
    ...names.map((n) => `<uses-permission android:name="${n}"/>`),
    ...removed.map((n) => `<uses-permission android:name="${n}" tools:node="remove"/>`),
  ].join('\n');
const plist = (reasons) =>
  Object.entries(reasons)
    .map(([k, v]) => `<key>${k}</key>\n    <string>${v}</string>`)
    .join('\n');
/**
 * One sentence serves for each key, since the check asks that it open with "Lovonja " and hold
 * neither "Allow" nor `$(PRODUCT_NAME)`.
 */
const french = Object.fromEntries(IOS_USAGE_KEYS.map((k) => [k, 'Lovonja a besoin de vos photos.']));

test('permission check: what the app uses, and nothing more, each reason in French', () => {
  const cases = [
    { name: 'exactly the app', manifest: manifest(ANDROID_PERMISSIONS, ['android.permission.RECORD_AUDIO']), plist: plist(french), faults: [] },
    { name: 'microphone on Android', manifest: manifest([...ANDROID_PERMISSIONS, 'android.permission.RECORD_AUDIO']), plist: plist(french), faults: [/RECORD_AUDIO/] },
    { name: 'camera missing', manifest: manifest(ANDROID_PERMISSIONS.filter((p) => !p.endsWith('CAMERA'))), plist: plist(french), faults: [/lacks: android.permission.CAMERA/] },
    {
      name: 'microphone on iOS with the English default',
      manifest: manifest(ANDROID_PERMISSIONS),
      plist: plist({ ...french, NSMicrophoneUsageDescription: 'Allow $(PRODUCT_NAME) to access your microphone' }),
      faults: [/never uses: NSMicrophoneUsageDescription/, /not the app's French reason/],
    },
    {
      name: 'camera reason in English',
      manifest: manifest(ANDROID_PERMISSIONS),
      plist: plist({ ...french, NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera' }),
      faults: [/NSCameraUsageDescription is not/],
    },
  ];
  for (const c of cases) {
    const faults = permissionFaults(c.manifest, c.plist);
    // The count comes first: the patterns alone would let an unexpected extra fault through.
    assert.equal(faults.length, c.faults.length, `${c.name}: ${faults.join('; ')}`);
    c.faults.forEach((re, i) => assert.match(faults[i], re, c.name));
  }
});
