/*
 * Runs the fault finders of the native check on small texts and pictures shaped like the generated
 * projects, so no prebuild or export is started. Four of the tests are tables: a case gives the
 * inputs and one pattern for each expected fault, matched by position, so changing the order in
 * which a function reports its faults breaks them too. The launch screen tests also read the
 * checkout's own icon, `app.json` and theme colour, and can fail when those files change.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import {
  ANDROID_PERMISSIONS,
  IOS_USAGE_KEYS,
  brandColour,
  buildNumberFaults,
  launchScreenFaults,
  launchScreenOptions,
  type LaunchScreenFiles,
  lightStyleFaults,
  permissionFaults,
  versionFaults,
} from './nativeCheck.ts';

/**
 * Taken from this file's place, one folder up, so the icon and `app.json` are found whatever
 * directory the tests start in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds the project's manifest and a native module's alike; `removed` makes sense for the
 * project's, as the check ignores removals written in a module's manifest.
 */
const manifest = (names: string[], removed: string[] = []) =>
  [
    ...names.map((n) => `<uses-permission android:name="${n}"/>`),
    ...removed.map((n) => `<uses-permission android:name="${n}" tools:node="remove"/>`),
  ].join('\n');
/**
 * The line break and indent between key and string are deliberate input: the check's pattern has
 * to accept white space there.
 */
const plist = (reasons: Record<string, string>) =>
  Object.entries(reasons)
    .map(([k, v]) => `<key>${k}</key>\n    <string>${v}</string>`)
    .join('\n');
/**
 * Has exactly the expected keys, so a case that spreads it and adds or replaces one entry changes
 * one thing at a time.
 */
const french = Object.fromEntries(IOS_USAGE_KEYS.map((k) => [k, 'Lovonja a besoin de vos photos.']));

test('permission check: what the app uses, and nothing more, each reason in French', () => {
  // No module manifests are passed, so the project's manifest is judged alone. An unknown iOS key
  // with the English default gives two faults, one for the key and one for its text; the camera
  // key is expected, so its English text gives one.
  const cases: { name: string; manifest: string; plist: string; faults: RegExp[] }[] = [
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
    // Equal counts rule out unexpected faults, and make sure there is a message at each index read
    // below.
    assert.equal(faults.length, c.faults.length, `${c.name}: ${faults.join('; ')}`);
    c.faults.forEach((re, i) => assert.match(faults[i] ?? '', re, c.name));
  }
});

test('permission check: the native modules\' manifests count, less what the app removes', () => {
  // Neither permission is in the app's list, so unless the project's manifest removes them, both
  // are named in a single Android fault, in sorted order.
  const library = manifest(['android.permission.READ_MEDIA_VISUAL_USER_SELECTED', 'android.permission.RECEIVE_BOOT_COMPLETED']);
  // The `$` after READ_MEDIA_IMAGES matters: the two removed names sort after it, so they would
  // follow it in the message if removal failed. The last case shows the merge from the other side:
  // a permission the project leaves out still counts as granted when a module declares it.
  const cases: { name: string; manifest: string; libraries?: string[]; faults: RegExp[] }[] = [
    { name: 'a module asks for more', manifest: manifest(ANDROID_PERMISSIONS), faults: [/never uses: android.permission.READ_MEDIA_VISUAL_USER_SELECTED, android.permission.RECEIVE_BOOT_COMPLETED/] },
    { name: 'the app removes it', manifest: manifest(ANDROID_PERMISSIONS, ['android.permission.READ_MEDIA_VISUAL_USER_SELECTED', 'android.permission.RECEIVE_BOOT_COMPLETED']), faults: [] },
    { name: 'reading the whole gallery', manifest: manifest([...ANDROID_PERMISSIONS, 'android.permission.READ_MEDIA_IMAGES'], ['android.permission.READ_MEDIA_VISUAL_USER_SELECTED', 'android.permission.RECEIVE_BOOT_COMPLETED']), faults: [/never uses: android.permission.READ_MEDIA_IMAGES$/] },
    { name: 'notifications only from a module', manifest: manifest(ANDROID_PERMISSIONS.filter((p) => !p.endsWith('POST_NOTIFICATIONS'))), libraries: [manifest(['android.permission.POST_NOTIFICATIONS'])], faults: [] },
  ];
  for (const c of cases) {
    // A case with its own `libraries` replaces the shared module manifest instead of adding to it.
    const faults = permissionFaults(c.manifest, plist(french), c.libraries ?? [library]);
    assert.equal(faults.length, c.faults.length, `${c.name}: ${faults.join('; ')}`);
    c.faults.forEach((re, i) => assert.match(faults[i] ?? '', re, c.name));
  }
});

test('launch screen check: the brand colour and our picture on both phones', async () => {
  // Must be lower case: the check lowers the Android colour it finds and computes the iOS one in
  // lower case, but compares `brand` as given.
  const brand = '#bf2d38';
  const picture = readFileSync(join(root, 'assets/images/splash-icon.png'));
  // Gives a 768 px logo on an 1152 px canvas for Android, so a margin of 192 px on each side, and
  // a 576 px logo filling its canvas for iOS.
  const imageWidth = 192;
  // As prebuild writes them, resampled another way than the check's own placing.
  const nearest = (size: number, canvas: number) =>
    sharp(picture).resize(size, size, { kernel: 'nearest' }).extend({ top: (canvas - size) / 2, bottom: (canvas - size) / 2, left: (canvas - size) / 2, right: (canvas - size) / 2, background: { r: 0, g: 0, b: 0, alpha: 0 } }).png().toBuffer();
  // The template's picture: grey rings on white.
  const rings = (size: number) =>
    sharp(Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="100%" height="100%" fill="#fff"/><circle cx="50%" cy="50%" r="30%" fill="none" stroke="#ccc" stroke-width="2%"/><circle cx="50%" cy="50%" r="15%" fill="none" stroke="#ccc" stroke-width="2%"/></svg>`)).png().toBuffer();
  // The set that passes, from which the faulty cases differ by a few fields. The iOS components
  // are fractions of 255: red 0.749 is 191 or bf, green 0.176 is 45 or 2d, blue 0.2196 is 56 or
  // 38, which together make the brand colour. The Android colour is in capitals to show that case
  // does not count.
  const good = {
    androidColours: `<resources>\n  <color name="splashscreen_background">#BF2D38</color>\n</resources>`,
    androidStyles: `<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">\n    <item name="windowSplashScreenBackground">@color/splashscreen_background</item>\n    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>\n  </style>`,
    androidLogo: await nearest(imageWidth * 4, 288 * 4),
    iosColourSet: JSON.stringify({ colors: [{ color: { components: { alpha: '1.000', blue: '0.219607843137255', green: '0.176470588235294', red: '0.749019607843137' } } }] }),
    iosStoryboard: '<imageView image="SplashScreenLogo"/>\n<color key="backgroundColor" name="SplashScreenBackground"/>',
    iosLogo: await nearest(imageWidth * 3, imageWidth * 3),
  };
  const white = JSON.stringify({ colors: [{ color: { components: { alpha: '1', blue: '1', green: '1', red: '1' } } }] });
  // Colour, theme and storyboard faults come before those of the pictures, Android first within
  // each group. The Android message quotes the colour as written, the iOS one as computed, hence
  // `#FFFFFF` beside `#ffffff`. The small logo is 192 px on a 576 px canvas, a third of the width
  // it should have. A missing picture is reported as such and is not compared.
  const cases: { name: string; files: LaunchScreenFiles; faults: RegExp[] }[] = [
    { name: 'ours', files: good, faults: [] },
    {
      name: 'the template on white',
      files: { ...good, androidColours: '<color name="splashscreen_background">#FFFFFF</color>', androidLogo: await rings(1152), iosColourSet: white, iosLogo: await rings(576) },
      faults: [/Android launch screen background is #FFFFFF/, /iOS launch screen background is #ffffff/, /Android launch screen picture is not ours/, /iOS launch screen picture is not ours/],
    },
    { name: 'the old full-window picture theme', files: { ...good, androidStyles: '<style name="Theme.App.SplashScreen" parent="AppTheme"><item name="android:windowBackground">@drawable/splashscreen_logo</item></style>' }, faults: [/theme does not draw/] },
    { name: 'our picture too small', files: { ...good, iosLogo: await nearest(imageWidth, imageWidth * 3) }, faults: [/iOS launch screen picture is not ours/] },
    { name: 'no iOS picture', files: { ...good, iosLogo: undefined, iosStoryboard: '<color key="backgroundColor" systemColor="systemBackgroundColor"/>' }, faults: [/storyboard does not draw/, /iOS launch screen has no picture/] },
  ];
  for (const c of cases) {
    // Brand, picture and width are handed in, so this test does not depend on the theme file or on
    // the width set in `app.json`.
    const faults = await launchScreenFaults(c.files, { brand, picture, imageWidth });
    assert.equal(faults.length, c.faults.length, `${c.name}: ${faults.join('; ')}`);
    c.faults.forEach((re, i) => assert.match(faults[i] ?? '', re, c.name));
  }
});

test('the launch screen options are the plugin\'s, in our colour', () => {
  const config = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  const options = launchScreenOptions(config);
  // Also narrows the type from null, which the two lines below need.
  assert.ok(options, 'app.json sets no expo-splash-screen options');
  assert.equal(options.backgroundColor?.toLowerCase(), brandColour());
  assert.equal(options.image, './assets/images/splash-icon.png');
  // A top-level `splash` block does not count as the plugin's options, and a plugin listed as a
  // bare string carries none.
  assert.equal(launchScreenOptions({ expo: { splash: { image: 'x.png' }, plugins: ['expo-font'] } }), null);
});

test('version check: out of date is a fault, but for a release awaited at that very version', () => {
  // Each triple is package, installed version, expected range, put into the shape of the Expo
  // CLI's JSON report.
  const report = (deps: [string, string, string][]) => ({ dependencies: deps.map(([packageName, actualVersion, expectedVersionOrRange]) => ({ packageName, actualVersion, expectedVersionOrRange })) });
  // Passed in place of the real table, so editing the awaited releases leaves this test alone.
  const awaited = { 'jest-expo': '58.0.16' };
  assert.deepEqual(versionFaults({ dependencies: [], upToDate: true }, awaited), []);
  // Excused because the installed version equals the awaited one, though the expected range asks
  // for 58.0.17.
  assert.deepEqual(versionFaults(report([['jest-expo', '58.0.16', '~58.0.17']]), awaited), []);
  // The awaited entry excuses 58.0.16 and not 58.0.15, and `expo-image` has no entry at all, so
  // both are reported.
  assert.deepEqual(versionFaults(report([['jest-expo', '58.0.15', '~58.0.17'], ['expo-image', '58.0.1', '~58.0.19']]), awaited), [
    'jest-expo is 58.0.15, our Expo SDK expects ~58.0.17',
    'expo-image is 58.0.1, our Expo SDK expects ~58.0.19',
  ]);
});

test('light style check: Android keeps the light style only with expo-system-ui\'s setting', () => {
  // `undefined` leaves the whole element out, which the check reports differently from an element
  // with another value.
  const strings = (style: string | undefined) => `<resources>\n  <string name="app_name">Lovonja</string>\n${style === undefined ? '' : `  <string name="expo_system_ui_user_interface_style" translatable="false">${style}</string>\n`}</resources>`;
  assert.deepEqual(lightStyleFaults(strings('light')), []);
  assert.match(lightStyleFaults(strings(undefined))[0]!, /expo-system-ui missing/);
  assert.match(lightStyleFaults(strings('automatic'))[0]!, /is automatic, not light/);
});

test('build number check: both phones carry the setting\'s build number and the package\'s version', () => {
  // Each setting stands on its own line because the check's patterns match a whole line; `code`
  // goes in unquoted and must be digits to be found.
  const gradle = (code: string, name = '1.3.4') => `android {\n    defaultConfig {\n        versionCode ${code}\n        versionName "${name}"\n    }\n}`;
  const plist = (build: string, short = '1.3.4') => `<key>CFBundleShortVersionString</key>\n    <string>${short}</string>\n    <key>CFBundleVersion</key>\n    <string>${build}</string>`;
  const want = { build: '424242', version: '1.3.4' };
  // Both build numbers are reported before both version names, Android first in each pair. The
  // commas in the version patterns keep `1.0` from matching `1.0.0`. An unresolved
  // `$(CURRENT_PROJECT_VERSION)` is read as plain text and quoted in the fault.
  const cases: [string, string, string, RegExp[]][] = [
    ['from the setting', gradle('424242'), plist('424242'), []],
    ['fixed at 1, as the template has them', gradle('1'), plist('1'), [/Android versionCode is 1, not 424242/, /iOS CFBundleVersion is 1, not 424242/]],
    ['the version not followed', gradle('424242', '1.0'), plist('424242', '1.0.0'), [/Android versionName is 1\.0,/, /iOS CFBundleShortVersionString is 1\.0\.0,/]],
    ['an iOS number from the project settings', gradle('424242'), plist('$(CURRENT_PROJECT_VERSION)'), [/iOS CFBundleVersion is \$\(CURRENT_PROJECT_VERSION\)/]],
  ];
  for (const [name, g, p, expected] of cases) {
    const faults = buildNumberFaults(g, p, want);
    assert.equal(faults.length, expected.length, `${name}: ${faults.join('; ')}`);
    expected.forEach((re, i) => assert.match(faults[i] ?? '', re, name));
  }
});
