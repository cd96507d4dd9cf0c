// The app's config: app.json, with the version and the stores' build numbers taken from one
// place, package.json's version and the build number setting (scripts/buildNumbers.ts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { BUILD_NUMBER_SETTING, buildNumber } from './scripts/buildNumbers.ts';

export function appConfig({ config, projectRoot }: ConfigContext, env: Record<string, string | undefined> = process.env): ExpoConfig {
  const { version } = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as { version: string };
  const build = buildNumber(version, env[BUILD_NUMBER_SETTING]);
  const { name, slug } = config;
  if (!name || !slug) throw new Error('app.json must give the app its name and slug');
  return {
    ...config,
    name,
    slug,
    version,
    android: { ...config.android, versionCode: build },
    ios: { ...config.ios, buildNumber: String(build) },
  };
}

// Expo reads the config from the default export.
export default (context: ConfigContext): ExpoConfig => appConfig(context);
