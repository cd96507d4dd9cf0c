// The stores refuse a second upload under a build number they already have: Android's
// `versionCode` and iOS's `CFBundleVersion` must grow with every upload. Both come from here,
// read by the app config (app.config.ts).

/** The build setting that gives the build number of an upload. */
export const BUILD_NUMBER_SETTING = 'LOVONJA_BUILD_NUMBER';

// Google Play takes version codes up to 2100000000.
const HIGHEST = 2_100_000_000;

/**
 * The build number of a build: the setting when it is given (a store build counts its uploads
 * there), else one made from the version, 1.3.4 giving 1003004, so that each release counts
 * higher than the one before.
 */
export function buildNumber(version: string, setting: string | undefined): number {
  if (setting !== undefined && setting.trim() !== '') {
    const given = setting.trim();
    if (!/^[1-9]\d*$/.test(given) || Number(given) > HIGHEST) {
      throw new Error(`${BUILD_NUMBER_SETTING} is "${setting}": it must be a whole number from 1 to ${HIGHEST}`);
    }
    return Number(given);
  }
  const parts = /^(\d+)\.(\d+)\.(\d+)(?:[-+].*)?$/.exec(version);
  if (!parts) throw new Error(`the version "${version}" is not major.minor.patch: set ${BUILD_NUMBER_SETTING}`);
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  if (minor > 999 || patch > 999) throw new Error(`the version ${version} has a part over 999: set ${BUILD_NUMBER_SETTING}`);
  const derived = major * 1_000_000 + minor * 1_000 + patch;
  if (derived < 1 || derived > HIGHEST) throw new Error(`the version ${version} makes no build number: set ${BUILD_NUMBER_SETTING}`);
  return derived;
}
