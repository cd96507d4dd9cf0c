import { getDateWithLocaleFormat, getDayAndTime, getDayName, getHoursWithLocaleFormat, getTimeAgo } from './dateFormat';
import {
  buildDaysOfWeek,
  diff,
  isBetween,
  isFuture,
  isSameDay,
  isToday,
  now,
  setDateLocale,
  startOfDay,
} from './dates';

// Local times, so that the tests hold in every time zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo, d, h, mi, s, ms).getTime();
const sunday = local(2026, 2, 8, 14, 30, 15, 250);

afterEach(() => setDateLocale('en'));

describe('date helpers', () => {
  type DiffCase = [string, number | string, number | string, Parameters<typeof diff>[2], number];
  const diffs: DiffCase[] = [
    ['1.5 s in seconds', '2026-03-08T10:00:01.500Z', '2026-03-08T10:00:00.000Z', 'seconds', 1.5],
    ['in milliseconds by default', 1500, 0, undefined, 1500],
    ['negative when a comes first', 0, 90 * 60 * 1000, 'hours', -1.5],
    ['days keep their fraction', '2026-03-09T12:00:00Z', '2026-03-08T00:00:00Z', 'days', 1.5],
    ['weeks', '2026-03-15T00:00:00Z', '2026-03-08T00:00:00Z', 'weeks', 1],
    ['minutes', '2026-03-08T00:00:30Z', '2026-03-08T00:00:00Z', 'minutes', 0.5],
  ];
  it.each(diffs)('diff: %s', (_name, a, b, unit, expected) => {
    expect(diff(a, b, unit)).toBe(expected);
  });

  type BetweenCase = [string, number, boolean];
  const [a, b] = [local(2026, 0, 1), local(2026, 0, 31)];
  const between: BetweenCase[] = [
    ['at the lower bound', a, true],
    ['at the upper bound', b, true],
    ['inside', local(2026, 0, 15), true],
    ['a millisecond before', a - 1, false],
    ['a millisecond after', b + 1, false],
  ];
  it.each(between)('isBetween: %s', (_name, x, expected) => {
    expect(isBetween(x, a, b)).toBe(expected);
  });

  it('builds the week of a Sunday from the Monday six days before, at the same time of day', () => {
    const days = buildDaysOfWeek(new Date(sunday).toISOString());
    expect(days).toEqual([2, 3, 4, 5, 6, 7, 8].map((d) => new Date(local(2026, 2, d, 14, 30, 15, 250)).toISOString()));
    expect(buildDaysOfWeek(local(2026, 2, 2, 9))[0]).toBe(new Date(local(2026, 2, 2, 9)).toISOString());
  });

  it('tells days apart in local time', () => {
    expect(isSameDay(local(2026, 2, 8, 0, 0), local(2026, 2, 8, 23, 59))).toBe(true);
    expect(isSameDay(local(2026, 2, 8, 23, 59), local(2026, 2, 9, 0, 0))).toBe(false);
    expect(isToday(Date.now())).toBe(true);
    expect(isToday(Date.now() - 2 * 86400000)).toBe(false);
    expect(isFuture(Date.now() + 60000)).toBe(true);
    expect(isFuture(new Date(Date.now() - 60000).toISOString())).toBe(false);
  });

  it('gives instants as ISO texts in UTC', () => {
    expect(now()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Math.abs(diff(now(), Date.now()))).toBeLessThan(1000);
    expect(startOfDay(sunday)).toBe(new Date(local(2026, 2, 8)).toISOString());
  });

  type FormatCase = [string, string, string];
  const formats: FormatCase[] = [
    ['en', '2:30 PM', 'Mar 8, 2026, 2:30 PM'],
    ['fr', '14:30', '8 mars 2026, 14:30'],
    ['mg', '14:30', '8 Mar 2026, 14:30'],
  ];
  it.each(formats)('formats in %s', (language, hours, date) => {
    setDateLocale(language);
    expect(getHoursWithLocaleFormat(sunday)).toBe(hours);
    expect(getDateWithLocaleFormat(sunday)).toBe(date);
  });

  // The Malagasy forms come from our own tables: the same on every engine, whatever its ICU.
  type MalagasyCase = [string, number, string, string, string];
  const malagasy: MalagasyCase[] = [
    ['a Sunday in March', sunday, '14:30', '8 Mar 2026, 14:30', '8 Martsa, 14:30'],
    ['New Year at midnight', local(2027, 0, 1, 0, 5), '00:05', '1 Jan 2027, 00:05', '1 Janoary, 00:05'],
    ['May', local(2026, 4, 13, 9, 0), '09:00', '13 Mey 2026, 09:00', '13 Mey, 09:00'],
    ['August', local(2026, 7, 20, 23, 59), '23:59', '20 Aog 2026, 23:59', '20 Aogositra, 23:59'],
    ['December', local(2026, 11, 31, 12, 0), '12:00', '31 Des 2026, 12:00', '31 Desambra, 12:00'],
  ];
  it.each(malagasy)('Malagasy: %s', (_name, date, hours, medium, dayAndTime) => {
    setDateLocale('mg');
    expect(getHoursWithLocaleFormat(date)).toBe(hours);
    expect(getDateWithLocaleFormat(date)).toBe(medium);
    expect(getDayAndTime(date)).toBe(dayAndTime);
  });

  type DayCase = [string, number, string, string];
  const noon = local(2026, 2, 11, 12, 0); // a Wednesday
  const days: DayCase[] = [
    ['the same day', local(2026, 2, 11, 0, 1), 'Aujourd’hui', 'Anio'],
    ['the day before, late', local(2026, 2, 10, 23, 59), 'Hier', 'Omaly'],
    ['two days before', local(2026, 2, 9, 8, 0), 'lundi 9 mars', 'Alatsinainy 9 Martsa'],
    ['a Sunday', sunday, 'dimanche 8 mars', 'Alahady 8 Martsa'],
    ['a Friday in January', local(2026, 0, 2), 'vendredi 2 janvier', 'Zoma 2 Janoary'],
  ];
  it.each(days)('the day of %s', (_name, date, french, malagasyDay) => {
    setDateLocale('fr');
    expect(getDayName(date, noon)).toBe(french);
    setDateLocale('mg');
    expect(getDayName(date, noon)).toBe(malagasyDay);
  });

  type AgoCase = [string, number, string, string, string];
  const minute = 60 * 1000;
  const agos: AgoCase[] = [
    ['seconds ago', noon - 20 * 1000, 'À l’instant', 'Vao izao', 'Just now'],
    ['one minute ago', noon - minute, 'Il y a 1 min', '1 minitra lasa izay', '1 min ago'],
    ['25 minutes ago', noon - 25 * minute, 'Il y a 25 min', '25 minitra lasa izay', '25 mins ago'],
    ['three hours ago', noon - 3 * 60 * minute - 5 * minute, 'Il y a 3 h', '3 ora lasa izay', '3 hours ago'],
    ['yesterday evening', local(2026, 2, 10, 20, 0), 'Hier', 'Omaly', 'Yesterday'],
    ['a few days ago', local(2026, 2, 6, 20, 0), 'vendredi 6 mars', 'Zoma 6 Martsa', 'Friday, March 6'],
  ];
  it.each(agos)('a message of %s', (_name, date, french, malagasyAgo, english) => {
    const said = (['fr', 'mg', 'en'] as const).map((language) => {
      setDateLocale(language);
      return getTimeAgo(date, noon);
    });
    expect(said).toEqual([french, malagasyAgo, english]);
  });

  it('answers an unreadable date without failing', () => {
    setDateLocale('mg');
    expect([getHoursWithLocaleFormat('hier'), getDateWithLocaleFormat('hier'), getDayName('hier'), getTimeAgo('hier')]).toEqual(['', '', '', '']);
    setDateLocale('en');
    expect([getHoursWithLocaleFormat('hier'), getDateWithLocaleFormat('hier'), startOfDay('hier')]).toEqual(['', '', '']);
    expect(buildDaysOfWeek('hier')).toEqual([]);
    expect(isBetween('hier', a, b)).toBe(false);
  });
});
