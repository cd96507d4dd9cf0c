// Checks what the phones get: the Android and iOS bundles build (Hermes bytecode), and the
// generated native projects ask for exactly the permissions the app uses, each reason in French.
// Everything is written to a temporary folder; the checkout is never touched.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The bare template of our Expo SDK, fetched by npm itself so that prebuild needs no other host.
export const TEMPLATE = 'expo-template-bare-minimum@58.0.8';

/** What the app calls on Android: the network, the camera, vibration, and the photo library for saving shots. */
export const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The iOS reasons the app needs: camera, choosing a photo, saving a shot. */
export const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

// Hermes bytecode files open with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Permissions an Android manifest grants, leaving out those it removes. */
export function manifestPermissions(xml) {
  const tags = xml.match(/<uses-permission(?:-sdk-23)?\b[^>]*>/g) ?? [];
  return tags
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1])
    .filter(Boolean)
    .sort();
}

/** The usage reasons of an iOS Info.plist, key to text. */
export function usageDescriptions(plist) {
  const found = {};
  for (const m of plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)) found[m[1]] = m[2];
  return found;
}

/** What is wrong with a generated manifest and Info.plist; empty when both hold. */
export function permissionFaults(manifest, plist) {
  const faults = [];
  const granted = manifestPermissions(manifest);
  const extra = granted.filter((p) => !ANDROID_PERMISSIONS.includes(p));
  const missing = ANDROID_PERMISSIONS.filter((p) => !granted.includes(p));
  if (extra.length) faults.push(`Android asks for what the app never uses: ${extra.join(', ')}`);
  if (missing.length) faults.push(`Android lacks: ${missing.join(', ')}`);
  const reasons = usageDescriptions(plist);
  const keys = Object.keys(reasons).sort();
  const extraKeys = keys.filter((k) => !IOS_USAGE_KEYS.includes(k));
  const missingKeys = IOS_USAGE_KEYS.filter((k) => !keys.includes(k));
  if (extraKeys.length) faults.push(`iOS asks for what the app never uses: ${extraKeys.join(', ')}`);
  if (missingKeys.length) faults.push(`iOS lacks: ${missingKeys.join(', ')}`);
  for (const [key, text] of Object.entries(reasons)) {
    // The plugins' defaults are English ("Allow $(PRODUCT_NAME) to access ...").
    if (/\bAllow\b|\$\(PRODUCT_NAME\)/.test(text) || !/^Lovonja /.test(text)) {
      faults.push(`iOS ${key} is not the app's French reason: "${text}"`);
    }
  }
  return faults;
}

function run(cmd, args, cwd) {
  execFileSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } });
}

function findFile(dir, test) {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && test(join(entry.parentPath, entry.name))) return join(entry.parentPath, entry.name);
  }
  return null;
}

/** Prebuilds into `work` from a copy of the app's config and returns the faults found. */
export function checkPrebuild(work) {
  const app = join(work, 'app');
  cpSync(join(root, 'app.json'), join(app, 'app.json'));
  cpSync(join(root, 'package.json'), join(app, 'package.json'));
  cpSync(join(root, 'assets'), join(app, 'assets'), { recursive: true });
  cpSync(join(root, 'plugins'), join(app, 'plugins'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'), 'dir');
  const packed = execFileSync('npm', ['pack', TEMPLATE, '--pack-destination', work, '--silent'], { encoding: 'utf8' });
  const tarball = join(work, packed.trim().split('\n').pop());
  run('npx', ['expo', 'prebuild', '--no-install', '--template', tarball], app);
  const manifest = readFileSync(join(app, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const plistPath = findFile(join(app, 'ios'), (p) => p.endsWith('/Info.plist') && !p.includes('/Pods/'));
  if (!plistPath) return ['iOS: prebuild wrote no Info.plist'];
  return permissionFaults(manifest, readFileSync(plistPath, 'utf8'));
}

/** Exports both phone bundles into `work` and returns the faults found. */
export function checkBundles(work) {
  const out = join(work, 'bundles');
  run('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], root);
  const faults = [];
  for (const platform of ['android', 'ios']) {
    const bundle = findFile(join(out, '_expo/static/js', platform), (p) => p.endsWith('.hbc'));
    if (!bundle) faults.push(`${platform}: no Hermes bundle was written`);
    else if (!readFileSync(bundle).subarray(0, 8).equals(HERMES_MAGIC)) faults.push(`${platform}: ${bundle} is not Hermes bytecode`);
  }
  return faults;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const work = mkdtempSync(join(tmpdir(), 'lovonja-native-'));
  let faults;
  try {
    const started = Date.now();
    faults = [...checkPrebuild(work), ...checkBundles(work)];
    console.log(`native configuration and bundles checked in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (faults.length) {
    for (const fault of faults) console.error(`native: ${fault}`);
    process.exit(1);
  }
}
