import { isValid } from 'date-fns/isValid';

import { type DateInput, toDate } from './dates';

// Malagasy dates from our own tables: Chromium ships no Malagasy calendar data and Hermes has
// what the phone's ICU has, so `Intl` would answer in English on one phone and not another.
// Month names are written with a capital, as Malagasy writes them; the clock is the 24-hour one.

export const VOLANA = [
  'Janoary',
  'Febroary',
  'Martsa',
  'Aprily',
  'Mey',
  'Jona',
  'Jolay',
  'Aogositra',
  'Septambra',
  'Oktobra',
  'Novambra',
  'Desambra',
] as const;

export const VOLANA_FOHY = ['Jan', 'Feb', 'Mar', 'Apr', 'Mey', 'Jon', 'Jol', 'Aog', 'Sep', 'Okt', 'Nov', 'Des'] as const;

/** Sunday first, as `Date.getDay` counts. */
export const ANDRO = ['Alahady', 'Alatsinainy', 'Talata', 'Alarobia', 'Alakamisy', 'Zoma', 'Asabotsy'] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** A date's parts in Malagasy, or undefined for an unreadable date. */
export function malagasyParts(date: DateInput) {
  const day = toDate(date);
  if (!isValid(day)) return undefined;
  return {
    andro: ANDRO[day.getDay()] ?? '',
    daty: day.getDate(),
    volana: VOLANA[day.getMonth()] ?? '',
    volanaFohy: VOLANA_FOHY[day.getMonth()] ?? '',
    taona: day.getFullYear(),
    ora: `${two(day.getHours())}:${two(day.getMinutes())}`,
  };
}
