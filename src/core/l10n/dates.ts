import type { Locale } from 'date-fns';
import { addDays } from 'date-fns/addDays';
import { differenceInMilliseconds } from 'date-fns/differenceInMilliseconds';
import { format } from 'date-fns/format';
import { getDay } from 'date-fns/getDay';
import { isFuture as dateIsFuture } from 'date-fns/isFuture';
import { isSameDay as dateIsSameDay } from 'date-fns/isSameDay';
import { isToday as dateIsToday } from 'date-fns/isToday';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay as dateStartOfDay } from 'date-fns/startOfDay';

/** A timestamp in milliseconds, an ISO 8601 text or a Date. */
export type DateInput = number | string | Date;

let locale: Locale = enUS;

/** The locale the date functions format in: French for "fr", English otherwise. */
export function setDateLocale(language: string): void {
  locale = language === 'fr' ? fr : enUS;
}

export function dateLocale(): Locale {
  return locale;
}

function toDate(value: DateInput): Date {
  if (typeof value === 'string') return parseISO(value);
  return new Date(value);
}

const UNIT_MS = {
  milliseconds: 1,
  seconds: 1000,
  minutes: 60 * 1000,
  hours: 60 * 60 * 1000,
  days: 24 * 60 * 60 * 1000,
  weeks: 7 * 24 * 60 * 60 * 1000,
} as const;

export type DiffUnit = keyof typeof UNIT_MS;

/** a minus b in the unit, fraction kept (a day is 24 hours). */
export function diff(a: DateInput, b: DateInput, unit: DiffUnit = 'milliseconds'): number {
  return differenceInMilliseconds(toDate(a), toDate(b)) / UNIT_MS[unit];
}

export function isFuture(date: DateInput): boolean {
  return dateIsFuture(toDate(date));
}

/** On the present calendar day, local time. */
export function isToday(date: DateInput): boolean {
  return dateIsToday(toDate(date));
}

/** Both on the same calendar day, local time. */
export function isSameDay(a: DateInput, b: DateInput): boolean {
  return dateIsSameDay(toDate(a), toDate(b));
}

/** a ≤ x ≤ b, both bounds included. */
export function isBetween(x: DateInput, a: DateInput, b: DateInput): boolean {
  return diff(x, b) <= 0 && diff(x, a) >= 0;
}

/** The seven days of the date's week, Monday first, each at the date's time of day, as ISO texts in UTC. */
export function buildDaysOfWeek(date: DateInput): string[] {
  const day = toDate(date);
  if (!isValid(day)) return [];
  const monday = addDays(day, -((getDay(day) + 6) % 7));
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i).toISOString());
}

/** The present instant as an ISO text in UTC with milliseconds. */
export function now(): string {
  return new Date().toISOString();
}

/** 00:00:00.000 local time of the date's day, as an ISO text in UTC. */
export function startOfDay(date: DateInput): string {
  const day = toDate(date);
  return isValid(day) ? dateStartOfDay(day).toISOString() : '';
}

function formatted(date: DateInput, pattern: string): string {
  const day = toDate(date);
  return isValid(day) ? format(day, pattern, { locale }) : '';
}

/** The time of day in the locale's short format ("3:05 PM", "15:05"). */
export function getHoursWithLocaleFormat(date: DateInput): string {
  return formatted(date, 'p');
}

/** Date and time in the locale's medium format, month abbreviated ("Mar 5, 2026, 3:05 PM", "5 mars 2026, 15:05"). */
export function getDateWithLocaleFormat(date: DateInput): string {
  return formatted(date, 'PPp');
}
