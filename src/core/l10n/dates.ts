import { addDays } from 'date-fns/addDays';
import { differenceInMilliseconds } from 'date-fns/differenceInMilliseconds';
import { getDay } from 'date-fns/getDay';
import { isFuture as dateIsFuture } from 'date-fns/isFuture';
import { isSameDay as dateIsSameDay } from 'date-fns/isSameDay';
import { isToday as dateIsToday } from 'date-fns/isToday';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay as dateStartOfDay } from 'date-fns/startOfDay';

/** A timestamp in milliseconds, an ISO 8601 text or a Date. */
export type DateInput = number | string | Date;

// The formatting functions and their locales live in ./dateFormat, loaded only by the screens
// that format dates; the choice of language is made here, once at start, for both.
export type DateLanguage = 'en' | 'fr' | 'mg';

let language: DateLanguage = 'en';

/** The language the date functions format in: French for "fr", Malagasy for "mg", English otherwise. */
export function setDateLocale(code: string): void {
  language = code === 'fr' || code === 'mg' ? code : 'en';
}

// A Malagasy interface formats its dates in Malagasy; a French one keeps the language chosen
// at start, as it always has.
let malagasyInterface = false;

/** The interface's language, over the one chosen at start. */
export function setInterfaceDateLanguage(code: 'fr' | 'mg'): void {
  malagasyInterface = code === 'mg';
}

export function dateLanguage(): DateLanguage {
  return malagasyInterface ? 'mg' : language;
}

export function toDate(value: DateInput): Date {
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
