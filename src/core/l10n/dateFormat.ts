import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';

import { type DateInput, dateLanguage, toDate } from './dates';

// The heavy half of the date helpers: `format` and its two locales, kept out of the entry
// script. The language is the one chosen at start (setDateLocale in ./dates).

export function dateLocale(): Locale {
  return dateLanguage() === 'fr' ? fr : enUS;
}

function formatted(date: DateInput, pattern: string): string {
  const day = toDate(date);
  return isValid(day) ? format(day, pattern, { locale: dateLocale() }) : '';
}

/** The time of day in the locale's short format ("3:05 PM", "15:05"). */
export function getHoursWithLocaleFormat(date: DateInput): string {
  return formatted(date, 'p');
}

/** Date and time in the locale's medium format, month abbreviated ("Mar 5, 2026, 3:05 PM", "5 mars 2026, 15:05"). */
export function getDateWithLocaleFormat(date: DateInput): string {
  return formatted(date, 'PPp');
}

/** Day, month and time of day, for what was kept ("4 janvier, 14 h 05", "January 4, 2:05 PM"). */
export function getDayAndTime(date: DateInput): string {
  return formatted(date, dateLanguage() === 'fr' ? "d MMMM, H 'h' mm" : 'MMMM d, p');
}
