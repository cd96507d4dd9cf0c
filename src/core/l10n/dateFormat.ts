import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';

import { type DateInput, dateLanguage, diff, isSameDay, toDate } from './dates';
import { malagasyParts } from './malagasyDates';

// The heavy half of the date helpers: `format` and its two locales, kept out of the entry
// script. The language is the one chosen at start (setDateLocale in ./dates); Malagasy comes
// from our own tables (./malagasyDates).

/** date-fns' locale of the French and English forms; Malagasy is not formatted through it. */
export function dateLocale(): Locale {
  return dateLanguage() === 'fr' ? fr : enUS;
}

type Mg = NonNullable<ReturnType<typeof malagasyParts>>;

function formatted(date: DateInput, pattern: string, malagasy: (parts: Mg) => string): string {
  if (dateLanguage() === 'mg') {
    const parts = malagasyParts(date);
    return parts ? malagasy(parts) : '';
  }
  const day = toDate(date);
  return isValid(day) ? format(day, pattern, { locale: dateLocale() }) : '';
}

/** The time of day in the locale's short format ("3:05 PM", "15:05"; Malagasy "15:05"). */
export function getHoursWithLocaleFormat(date: DateInput): string {
  return formatted(date, 'p', (p) => p.ora);
}

/** Date and time in the locale's medium format, month abbreviated ("Mar 5, 2026, 3:05 PM", "5 mars 2026, 15:05", "5 Mar 2026, 15:05"). */
export function getDateWithLocaleFormat(date: DateInput): string {
  return formatted(date, 'PPp', (p) => `${p.daty} ${p.volanaFohy} ${p.taona}, ${p.ora}`);
}

const TODAY = { fr: 'Aujourd’hui', en: 'Today', mg: 'Anio' } as const;
const YESTERDAY = { fr: 'Hier', en: 'Yesterday', mg: 'Omaly' } as const;

/**
 * The day a date falls on, said from `now`: "Aujourd’hui" / "Hier" ("Anio" / "Omaly"), else
 * its weekday and date ("lundi 4 janvier", "Alatsinainy 4 Janoary").
 */
export function getDayName(date: DateInput, now: DateInput = Date.now()): string {
  const day = toDate(date);
  if (!isValid(day)) return '';
  const language = dateLanguage();
  if (isSameDay(day, now)) return TODAY[language];
  const yesterday = toDate(now);
  yesterday.setDate(yesterday.getDate() - 1);
  if (isSameDay(day, yesterday)) return YESTERDAY[language];
  return formatted(day, language === 'fr' ? 'EEEE d MMMM' : 'EEEE, MMMM d', (p) => `${p.andro} ${p.daty} ${p.volana}`);
}

const AGO = {
  fr: { now: 'À l’instant', minutes: (n: number) => `Il y a ${n} min`, hours: (n: number) => `Il y a ${n} h` },
  en: {
    now: 'Just now',
    minutes: (n: number) => `${n} ${n === 1 ? 'min' : 'mins'} ago`,
    hours: (n: number) => `${n} ${n === 1 ? 'hour' : 'hours'} ago`,
  },
  mg: { now: 'Vao izao', minutes: (n: number) => `${n} minitra lasa izay`, hours: (n: number) => `${n} ora lasa izay` },
} as const;

/**
 * How long ago a message came, said from `now`: under a minute "just now", then minutes, then
 * hours on the same day, then the day ("Hier", "Omaly", or the weekday and date).
 */
export function getTimeAgo(date: DateInput, now: DateInput = Date.now()): string {
  const day = toDate(date);
  if (!isValid(day)) return '';
  const forms = AGO[dateLanguage()];
  const minutes = Math.floor(diff(now, day, 'minutes'));
  if (minutes < 1) return forms.now;
  if (minutes < 60) return forms.minutes(minutes);
  if (isSameDay(day, now)) return forms.hours(Math.floor(minutes / 60));
  return getDayName(day, now);
}

/** Day, month and time of day, for what was kept ("4 janvier, 14 h 05", "January 4, 2:05 PM", "4 Janoary, 14:05"). */
export function getDayAndTime(date: DateInput): string {
  return formatted(date, dateLanguage() === 'fr' ? "d MMMM, H 'h' mm" : 'MMMM d, p', (p) => `${p.daty} ${p.volana}, ${p.ora}`);
}
