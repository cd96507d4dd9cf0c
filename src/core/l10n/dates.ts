import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';

// Placeholder; the date helpers land with the localisation work.
let locale: Locale = enUS;

export function setDateLocale(language: string): void {
  locale = language === 'fr' ? fr : enUS;
}

export function dateLocale(): Locale {
  return locale;
}
