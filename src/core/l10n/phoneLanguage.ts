import { getLocales } from 'expo-localization';

/** The phone's first language code ("fr", "en"), or undefined when it cannot tell. */
export function phoneLanguage(): string | undefined {
  try {
    return getLocales()[0]?.languageCode ?? undefined;
  } catch {
    return undefined;
  }
}
