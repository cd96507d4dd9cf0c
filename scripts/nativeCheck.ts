// Checks what the phones get: the Android and iOS bundles build (Hermes bytecode); the
// generated native projects ask for exactly the permissions the app uses, each reason in French,
// and show our launch screen; the native modules are the versions our Expo SDK expects.
// The prebuilt projects carry the build number of the build setting, so that each upload to a
// store is a new one. Everything is written to a temporary folder; the checkout is never touched.
import { Buffer } from 'node:buffer';
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { BUILD_NUMBER_SETTING } from './buildNumbers.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The bare template of our Expo SDK, fetched by npm itself so that prebuild needs no other host.
export const TEMPLATE = 'expo-template-bare-minimum@58.0.8';

/**
 * What the app uses on Android, the native modules' own manifests included: the network (and
 * its state, for the picture loader and the data-saving signal, whose module also reads the
 * Wi-Fi link's details), the camera, vibration, notifications, and writing to the
 * photo library to save a shot (Android 12 and older). The gallery goes through the system's
 * photo picker, which needs no permission.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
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

function permissionTags(xml: string, removed: boolean): string[] {
  const tags = xml.match(/<uses-permission(?:-sdk-23)?\b[^>]*>/g) ?? [];
  return tags
    .filter((tag) => /tools:node="remove"/.test(tag) === removed)
    .flatMap((tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? []);
}

/**
 * Permissions the built app declares: the project's manifest with those of its native modules,
 * which the build merges in, leaving out what the project's manifest removes.
 */
export function manifestPermissions(xml: string, libraryManifests: string[] = []): string[] {
  const removed = new Set(permissionTags(xml, true));
  const all = new Set([xml, ...libraryManifests].flatMap((m) => permissionTags(m, false)));
  return [...all].filter((p) => !removed.has(p)).sort();
}

/** The usage reasons of an iOS Info.plist, key to text. */
export function usageDescriptions(plist: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [, key = '', text = ''] of plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)) found[key] = text;
  return found;
}

/** What is wrong with a generated manifest and Info.plist; empty when both hold. */
export function permissionFaults(manifest: string, plist: string, libraryManifests: string[] = []): string[] {
  const faults: string[] = [];
  const granted = manifestPermissions(manifest, libraryManifests);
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

const hexColour = (text: string) => text.trim().toLowerCase();

/** The colour of an iOS colour set, as #rrggbb. */
export function colourSetHex(json: string): string | null {
  const c: Record<string, unknown> | undefined = JSON.parse(json).colors?.[0]?.color?.components;
  if (!c) return null;
  const byte = (x: unknown) => Math.round(Number(x) * 255).toString(16).padStart(2, '0');
  return `#${byte(c.red)}${byte(c.green)}${byte(c.blue)}`;
}

const GRID = 64;
const transparent = { r: 0, g: 0, b: 0, alpha: 0 };

/**
 * How far apart two pictures look: the mean difference, 0 to 255, of their colours weighed by
 * coverage, both brought down to a small grid so resampling details do not count.
 */
export async function pictureDistance(a: Buffer, b: Buffer): Promise<number> {
  const grid = (png: Buffer) => sharp(png).ensureAlpha().resize(GRID, GRID, { fit: 'fill' }).raw().toBuffer();
  const [x, y] = await Promise.all([grid(a), grid(b)]);
  let sum = 0;
  for (let i = 0; i < x.length; i += 4) {
    const [ax, ay] = [x[i + 3]! / 255, y[i + 3]! / 255];
    for (let k = 0; k < 3; k++) sum += Math.abs(x[i + k]! * ax - y[i + k]! * ay);
    sum += Math.abs(x[i + 3]! - y[i + 3]!);
  }
  return sum / x.length;
}

/** Our picture as prebuild places it: fitted in a `size` square, centred on a transparent `canvas`. */
export function placedPicture(png: Buffer, size: number, canvas = size): Promise<Buffer> {
  const m = (canvas - size) / 2;
  return sharp(png)
    .resize(size, size, { fit: 'contain', background: transparent })
    .extend({ top: m, bottom: m, left: m, right: m, background: transparent })
    .png()
    .toBuffer();
}

// Pictures closer than this are the same drawing; another layout of the same logo is about 19 away.
const SAME_PICTURE = 6;

/** The launch screen's settings in app.json: the splash screen plugin's options. */
export type LaunchScreenOptions = { image: string; imageWidth?: number; backgroundColor?: string };

export function launchScreenOptions(appConfig: { expo: { plugins?: unknown[]; [key: string]: unknown } }): LaunchScreenOptions | null {
  const entry = (appConfig.expo.plugins ?? []).find((p): p is [string, LaunchScreenOptions] => Array.isArray(p) && p[0] === 'expo-splash-screen');
  return entry?.[1] ?? null;
}

/** The brand colour of the theme. */
export function brandColour(): string {
  const colours = readFileSync(join(root, 'src/theme/Colors.ts'), 'utf8');
  const brand = /\bbrand:\s*'(#[0-9a-fA-F]{6})'/.exec(colours)?.[1];
  if (!brand) throw new Error('src/theme/Colors.ts names no brand colour');
  return hexColour(brand);
}

/**
 * What is wrong with the generated launch screens; empty when both show the brand colour with
 * our picture. `files` holds what prebuild wrote: Android's colours, styles and densest logo,
 * iOS's background colour set, storyboard and @3x logo.
 */
export type LaunchScreenFiles = {
  androidColours?: string;
  androidStyles?: string;
  androidLogo?: Buffer;
  iosColourSet?: string;
  iosStoryboard?: string;
  iosLogo?: Buffer;
};

export async function launchScreenFaults(files: LaunchScreenFiles, { brand, picture, imageWidth }: { brand: string; picture: Buffer; imageWidth: number }): Promise<string[]> {
  const faults: string[] = [];
  const background = /<color name="splashscreen_background">([^<]+)<\/color>/.exec(files.androidColours ?? '')?.[1];
  if (!background || hexColour(background) !== brand) faults.push(`Android launch screen background is ${background ?? 'missing'}, not ${brand}`);
  const theme = /<style name="Theme\.App\.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(files.androidStyles ?? '')?.[1] ?? '';
  if (!/windowSplashScreenBackground">@color\/splashscreen_background</.test(theme) || !/windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(theme)) {
    faults.push('Android launch screen theme does not draw the logo on the background colour');
  }
  const iosBackground = files.iosColourSet ? colourSetHex(files.iosColourSet) : null;
  if (iosBackground !== brand) faults.push(`iOS launch screen background is ${iosBackground ?? 'missing'}, not ${brand}`);
  if (!/<color key="backgroundColor" name="SplashScreenBackground"\/>/.test(files.iosStoryboard ?? '') || !/image="SplashScreenLogo"/.test(files.iosStoryboard ?? '')) {
    faults.push('iOS launch screen storyboard does not draw the logo on the background colour');
  }
  // Android draws the logo `imageWidth` dp wide on a 288 dp square (xxxhdpi: 4 px a dp); iOS at 3 px a point.
  const logos: [string, Buffer | undefined, number, number][] = [
    ['Android', files.androidLogo, imageWidth * 4, 288 * 4],
    ['iOS', files.iosLogo, imageWidth * 3, imageWidth * 3],
  ];
  for (const [platform, png, size, canvas] of logos) {
    if (!png) {
      faults.push(`${platform} launch screen has no picture`);
      continue;
    }
    const distance = await pictureDistance(png, await placedPicture(picture, size, canvas));
    if (distance > SAME_PICTURE) faults.push(`${platform} launch screen picture is not ours (${distance.toFixed(0)} apart)`);
  }
  return faults;
}

/**
 * Whether Android keeps the light style in dark mode: prebuild writes it only with expo-system-ui,
 * and warns otherwise, leaving system dialogs to turn dark.
 */
export function lightStyleFaults(androidStrings: string | undefined): string[] {
  const style = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/.exec(androidStrings ?? '')?.[1];
  return style === 'light' ? [] : [`Android interface style is ${style ?? 'unset (expo-system-ui missing)'}, not light`];
}

// Expected by our SDK, but not yet published where our packages come from: the installed
// version is the newest there is. An entry holds for that version only.
export const AWAITED_RELEASES: Record<string, string> = {
  'expo-background-task': '58.0.13',
  'expo-media-library': '58.0.14',
  'expo-task-manager': '58.0.14',
  'jest-expo': '58.0.16',
};

/** What `expo install --check --json` reports out of date, beyond the awaited releases. */
/** What `expo install --check --json` reports. */
export type VersionReport = { upToDate?: boolean; dependencies?: { packageName: string; actualVersion: string; expectedVersionOrRange: string }[] };

export function versionFaults(report: VersionReport, awaited = AWAITED_RELEASES): string[] {
  return (report.dependencies ?? [])
    .filter((d) => awaited[d.packageName] !== d.actualVersion)
    .map((d) => `${d.packageName} is ${d.actualVersion}, our Expo SDK expects ${d.expectedVersionOrRange}`);
}

// The Expo CLI stays offline: prebuild and the version check read only what is installed.
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };

function run(cmd: string, args: readonly string[], cwd: string, extraEnv: Record<string, string> = {}) {
  execFileSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...env, ...extraEnv } });
}

const readIf = (path: string) => (existsSync(path) ? readFileSync(path) : undefined);
const readTextIf = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : undefined);

/** The manifests of the native modules an Android build links, as prebuild's autolinking finds them. */
type AndroidProjects = { modules: { projects: { sourceDir: string }[] }[] };
type NativeDependencies = { dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }> };

function libraryManifests(app: string): string[] {
  const json = (args: string[]) => JSON.parse(execFileSync('npx', ['expo-modules-autolinking', ...args, '--json'], { cwd: app, encoding: 'utf8', env }));
  const expoModules = (json(['resolve', '--platform', 'android']) as AndroidProjects).modules.flatMap((m) => m.projects.map((p) => p.sourceDir));
  const reactNative = Object.values((json(['react-native-config', '--platform', 'android']) as NativeDependencies).dependencies).flatMap(
    (d) => d.platforms?.android?.sourceDir ?? [],
  );
  return [...expoModules, ...reactNative].flatMap((dir) => readTextIf(join(dir, 'src/main/AndroidManifest.xml')) ?? []);
}

function findFile(dir: string, test: (path: string) => boolean): string | null {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && test(join(entry.parentPath, entry.name))) return join(entry.parentPath, entry.name);
  }
  return null;
}

/** The build number the check prebuilds with: none the version would give. */
export const CHECK_BUILD_NUMBER = '424242';

const plistString = (plist: string, key: string) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];

/**
 * What is wrong with the prebuilt projects' version and build number: Android's `versionCode`
 * and iOS's `CFBundleVersion` must be the build number of the setting, both version names the
 * package's version.
 */
export function buildNumberFaults(gradle: string, plist: string, { build, version }: { build: string; version: string }): string[] {
  const faults: string[] = [];
  const code = /^\s*versionCode\s+(\d+)\s*$/m.exec(gradle)?.[1];
  const name = /^\s*versionName\s+"([^"]*)"\s*$/m.exec(gradle)?.[1];
  const bundleVersion = plistString(plist, 'CFBundleVersion');
  const shortVersion = plistString(plist, 'CFBundleShortVersionString');
  if (code !== build) faults.push(`Android versionCode is ${code ?? 'missing'}, not ${build} from ${BUILD_NUMBER_SETTING}`);
  if (bundleVersion !== build) faults.push(`iOS CFBundleVersion is ${bundleVersion ?? 'missing'}, not ${build} from ${BUILD_NUMBER_SETTING}`);
  if (name !== version) faults.push(`Android versionName is ${name ?? 'missing'}, not the package's version ${version}`);
  if (shortVersion !== version) faults.push(`iOS CFBundleShortVersionString is ${shortVersion ?? 'missing'}, not the package's version ${version}`);
  return faults;
}

/** Prebuilds into `work` from a copy of the app's config and returns the faults found. */
export async function checkPrebuild(work: string): Promise<string[]> {
  const app = join(work, 'app');
  cpSync(join(root, 'app.json'), join(app, 'app.json'));
  cpSync(join(root, 'app.config.ts'), join(app, 'app.config.ts'));
  for (const file of ['scripts/buildNumbers.ts', 'scripts/package.json']) cpSync(join(root, file), join(app, file));
  cpSync(join(root, 'package.json'), join(app, 'package.json'));
  cpSync(join(root, 'assets'), join(app, 'assets'), { recursive: true });
  cpSync(join(root, 'plugins'), join(app, 'plugins'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'), 'dir');
  const packed = execFileSync('npm', ['pack', TEMPLATE, '--pack-destination', work, '--silent'], { encoding: 'utf8' });
  const tarball = join(work, packed.trim().split('\n').at(-1) ?? '');
  run('npx', ['expo', 'prebuild', '--no-install', '--template', tarball], app, { [BUILD_NUMBER_SETTING]: CHECK_BUILD_NUMBER });
  const res = join(app, 'android/app/src/main/res');
  const manifest = readFileSync(join(app, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const plistPath = findFile(join(app, 'ios'), (p) => p.endsWith('/Info.plist') && !p.includes('/Pods/'));
  if (!plistPath) return ['iOS: prebuild wrote no Info.plist'];
  const iosApp = dirname(plistPath);
  const config = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  const options = launchScreenOptions(config);
  const launch = options
    ? await launchScreenFaults(
        {
          androidColours: readTextIf(join(res, 'values/colors.xml')),
          androidStyles: readTextIf(join(res, 'values/styles.xml')),
          androidLogo: readIf(join(res, 'drawable-xxxhdpi/splashscreen_logo.png')),
          iosColourSet: readTextIf(join(iosApp, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json')),
          iosStoryboard: readTextIf(join(iosApp, 'SplashScreen.storyboard')),
          iosLogo: readIf(join(iosApp, 'Images.xcassets/SplashScreenLogo.imageset/image@3x.png')),
        },
        { brand: brandColour(), picture: readFileSync(join(root, options.image)), imageWidth: options.imageWidth ?? 100 },
      )
    : ['app.json has no options for expo-splash-screen: the launch screen is the template\'s'];
  const plist = readFileSync(plistPath, 'utf8');
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  return [
    ...buildNumberFaults(readFileSync(join(app, 'android/app/build.gradle'), 'utf8'), plist, { build: CHECK_BUILD_NUMBER, version }),
    ...permissionFaults(manifest, plist, libraryManifests(app)),
    ...launch,
    ...lightStyleFaults(readTextIf(join(res, 'values/strings.xml'))),
  ];
}

/** The native modules' versions against those our Expo SDK expects (offline: its own table). */
export function checkVersions(): string[] {
  // It exits non-zero when something is out of date; the report says what.
  const { stdout } = spawnSync('npx', ['expo', 'install', '--check', '--json'], { cwd: root, encoding: 'utf8', env });
  let report: VersionReport;
  try {
    // The CLI says which .env files it loaded before the report.
    report = JSON.parse(stdout.slice(stdout.indexOf('{')));
  } catch {
    return [`expo install --check gave no report: ${stdout.trim().slice(0, 200)}`];
  }
  return versionFaults(report);
}

// Settings of a release build, as a store build would be given them.
export const RELEASE_SETTINGS = {
  EXPO_PUBLIC_RECIPE_SERVICE_URL: 'https://recettes.example/api/',
  EXPO_PUBLIC_RECIPE_SERVICE_KEY: 'native-check-key',
  EXPO_PUBLIC_RECIPE_SITE_URL: 'https://recettes.example/',
  EXPO_PUBLIC_PUSH_APP_ID: '0b6f1d2e-8c4a-4f3b-9e7d-5a1c2b3d4e5f',
  EXPO_PUBLIC_STORE_URL_IOS: 'https://apps.example/lovonja',
  EXPO_PUBLIC_PRIVACY_URL: 'https://recettes.example/confidentialite',
};

/** A release export without its settings must stop, and say why. */
export function checkUnsetRelease(work: string): string[] {
  // Unset values are left out of the child's environment.
  const unset = Object.fromEntries(Object.keys(env).flatMap((k) => (k.startsWith('EXPO_PUBLIC_') ? [[k, undefined]] : [])));
  const { status, stdout, stderr } = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', join(work, 'unset')], {
    cwd: root,
    encoding: 'utf8',
    // No .env file either: only what the build is given.
    env: { ...env, ...unset, EXPO_NO_DOTENV: '1' },
  });
  if (status === 0) return ['a release build without its settings was exported: it would talk to http://localhost with the development key'];
  if (!/lacks its settings/.test(stdout + stderr)) return [`a release build without its settings failed without saying why: ${(stdout + stderr).trim().slice(-300)}`];
  return [];
}

/** Exports both phone bundles into `work`, with release settings, and returns the faults found. */
export function checkBundles(work: string): string[] {
  const out = join(work, 'bundles');
  run('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], root, RELEASE_SETTINGS);
  const faults: string[] = [];
  for (const platform of ['android', 'ios']) {
    const bundle = findFile(join(out, '_expo/static/js', platform), (p) => p.endsWith('.hbc'));
    if (!bundle) {
      faults.push(`${platform}: no Hermes bundle was written`);
      continue;
    }
    const bytes = readFileSync(bundle);
    if (!bytes.subarray(0, 8).equals(HERMES_MAGIC)) faults.push(`${platform}: ${bundle} is not Hermes bytecode`);
    if (!bytes.includes(RELEASE_SETTINGS.EXPO_PUBLIC_RECIPE_SERVICE_URL)) faults.push(`${platform}: the bundle does not carry the service address it was built with`);
    if (bytes.includes('http://localhost:8080')) faults.push(`${platform}: the bundle still names the local development service`);
  }
  return faults;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const work = mkdtempSync(join(tmpdir(), 'lovonja-native-'));
  let faults: string[] = [];
  try {
    const started = Date.now();
    faults = [...checkVersions(), ...(await checkPrebuild(work)), ...checkUnsetRelease(work), ...checkBundles(work)];
    console.log(`native configuration and bundles checked in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (faults.length) {
    for (const fault of faults) console.error(`native: ${fault}`);
    process.exit(1);
  }
}
