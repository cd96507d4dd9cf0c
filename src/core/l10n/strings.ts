import { setDateLocale } from './dates';
import { phoneLanguage } from './phoneLanguage';

// English first: it also serves every language without a table of its own.
const tables = {
  en: { USERNAME: 'Username', PASSWORD: 'Password' },
  fr: { USERNAME: 'Utilisateur', PASSWORD: 'Mot de passe' },
} as const;

export type Language = keyof typeof tables;
export type StringKey = keyof (typeof tables)['en'];

export type Strings = Record<StringKey, string> & { getLanguage(): Language };

const hasTable = (language: string | undefined): language is Language =>
  language !== undefined && Object.hasOwn(tables, language);

/** The localised strings: the phone's language when a table exists for it, else English. */
export function buildStrings(language: string | undefined = phoneLanguage()): Strings {
  const chosen: Language = hasTable(language) ? language : 'en';
  return { ...tables[chosen], getLanguage: () => chosen };
}

export const strings = buildStrings();

/** The date functions format in the strings' language. */
export function setLocale(localised: Pick<Strings, 'getLanguage'>): void {
  setDateLocale(localised.getLanguage());
}
