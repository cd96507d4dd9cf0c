import { getLocales } from 'expo-localization';

import { setDateLocale } from './dates';

const tables = {
  en: { USERNAME: 'Username', PASSWORD: 'Password' },
  fr: { USERNAME: 'Utilisateur', PASSWORD: 'Mot de passe' },
} as const;

export type Language = keyof typeof tables;
export type StringKey = keyof (typeof tables)['en'];

export type Strings = Record<StringKey, string> & {
  getLanguage(): Language;
  setLanguage(language: Language): void;
};

function phoneLanguage(): string | undefined {
  try {
    return getLocales()[0]?.languageCode ?? undefined;
  } catch {
    return undefined;
  }
}

/** The localised strings: the phone's language when a table exists for it, else English. */
export function buildStrings(language: string | undefined = phoneLanguage()): Strings {
  let chosen: Language = language !== undefined && language in tables ? (language as Language) : 'en';
  const built = {
    getLanguage: () => chosen,
    setLanguage: (next: Language) => {
      chosen = next;
    },
  } as Strings;
  for (const key of Object.keys(tables.en) as StringKey[]) {
    Object.defineProperty(built, key, { enumerable: true, get: () => tables[chosen][key] });
  }
  return built;
}

export const strings = buildStrings();

export function setLocale(localised: Pick<Strings, 'getLanguage'>): void {
  setDateLocale(localised.getLanguage());
}
