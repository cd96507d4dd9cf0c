/** The languages of the interface, French first: the default. */
export const LANGUAGES = ['fr', 'mg'] as const;
export type AppLanguage = (typeof LANGUAGES)[number];

export const isAppLanguage = (value: unknown): value is AppLanguage => value === 'fr' || value === 'mg';

/** The cook's choice, else Malagasy on a phone set to Malagasy, else French. */
export function languageFor(choice: AppLanguage | null, phone: string | undefined): AppLanguage {
  return choice ?? (phone === 'mg' ? 'mg' : 'fr');
}
