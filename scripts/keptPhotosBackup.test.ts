// The Android backup rules our config plugin writes: the kept photos' folder stays out of backups.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

/**
 * An ES module has no `require` of its own; this one resolves relative paths from this file's
 * folder.
 */
const require = createRequire(import.meta.url);
const { compileModsAsync } = require('expo/config-plugins');
const withKeptPhotosOutOfBackup = require('../plugins/withKeptPhotosOutOfBackup.js');

// The application element as the bare template has it, before the config's own mods.
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <application android:name=".MainApplication" android:allowBackup="true">
    <activity android:name=".MainActivity"/>
  </application>
</manifest>
`;

test('the manifest points at rules that leave the kept photos out of backups, and keeps everything else in', async (t) => {
  const projectRoot = mkdtempSync(join(tmpdir(), 'lovonja-backup-'));
  // Registered before the project is filled, so the folder is removed even when an assertion below
  // throws.
  t.after(() => rmSync(projectRoot, { recursive: true, force: true }));
  // The place where Expo's Android mods look for the manifest inside a project; it must be there
  // before the mods run.
  const main = join(projectRoot, 'android/app/src/main');
  mkdirSync(main, { recursive: true });
  writeFileSync(join(main, 'AndroidManifest.xml'), MANIFEST);

  // A config plugin registers its changes on the config as mods; it is `compileModsAsync` that
  // runs them against the project's files.
  const config = withKeptPhotosOutOfBackup({ name: 'Lovonja', slug: 'lovonja', android: { package: 'mg.lovonja.app' } });
  // Only Android is compiled, as the project has no iOS folder. With the last option off, a mod
  // that has no provider is skipped instead of stopping the run.
  await compileModsAsync(config, { projectRoot, platforms: ['android'], assertMissingModProviders: false });

  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  // Older Android releases read this attribute and newer ones the next, so both must be there for
  // the rule to hold on every phone.
  assert.match(manifest, /android:fullBackupContent="@xml\/lovonja_backup_rules"/);
  assert.match(manifest, /android:dataExtractionRules="@xml\/lovonja_data_extraction_rules"/);
  // Backup itself stays on; the rules only narrow what it takes.
  assert.match(manifest, /android:allowBackup="true"/);

  const rules = (name: string) => readFileSync(join(main, 'res/xml', `${name}.xml`), 'utf8');
  // The app's files are Android's "file" domain; the photos are its "images" folder, and nothing else is left out.
  assert.deepEqual(rules('lovonja_backup_rules').match(/<(include|exclude)[^>]*>/g), ['<exclude domain="file" path="images/" />']);
  const extraction = rules('lovonja_data_extraction_rules');
  // Looks inside the cloud section alone, so that an exclusion placed elsewhere in the file cannot
  // satisfy the check.
  assert.deepEqual(extraction.match(/<cloud-backup>[\s\S]*<\/cloud-backup>/)![0].match(/<(include|exclude)[^>]*>/g), [
    '<exclude domain="file" path="images/" />',
  ]);
  // Android leaves a mode without a section unrestricted, so the photos still move when a user
  // copies one phone to another.
  assert.doesNotMatch(extraction, /<device-transfer>/);
});

test('the app config names the plugin', () => {
  // Expo applies only the plugins the config lists, so the rules tested above reach a build
  // through this entry. The path must match as written, without the `.js`.
  const { expo } = JSON.parse(readFileSync(new URL('../app.json', import.meta.url), 'utf8'));
  assert.ok(expo.plugins.includes('./plugins/withKeptPhotosOutOfBackup'));
});
