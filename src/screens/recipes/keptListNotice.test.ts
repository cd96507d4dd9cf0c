/*
 * Checks that the notice keeps its French words while its date follows the language given to
 * `setDateLocale`, which has to be set before the text is made.
 */
import { setDateLocale } from '../../core/l10n/dates';
import { keptListText } from './KeptListNotice';

it.each<[string, Date, string]>([
  ['fr', new Date(2027, 0, 4, 14, 5), 'Hors connexion : liste du 4 janvier, 14 h 05'],
  ['fr', new Date(2026, 11, 31, 9, 0), 'Hors connexion : liste du 31 décembre, 9 h 00'],
  ['en', new Date(2027, 0, 4, 14, 5), 'Hors connexion : liste du January 4, 2:05 PM'],
])('the notice of a kept list, in %s (case %#)', (language, date, text) => {
  setDateLocale(language);
  expect(keptListText(date.getTime())).toBe(text);
});
