import { getLocales } from 'expo-localization';

import { dateLocale } from './dateFormat';
import { buildStrings, setLocale } from './strings';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const phoneSetTo = (languageCode: string | null) =>
  jest.mocked(getLocales).mockReturnValue([{ languageCode } as ReturnType<typeof getLocales>[number]]);

describe('strings', () => {
  type Case = [string | null, string, string, string];
  const cases: Case[] = [
    ['fr', 'fr', 'Utilisateur', 'fr'],
    ['en', 'en', 'Username', 'en-US'],
    ['mg', 'en', 'Username', 'en-US'],
    ['constructor', 'en', 'Username', 'en-US'],
    [null, 'en', 'Username', 'en-US'],
  ];
  it.each(cases)('a phone in %p gives %s', (phone, language, username, dateCode) => {
    phoneSetTo(phone);
    const strings = buildStrings();
    expect(strings.getLanguage()).toBe(language);
    expect(strings.USERNAME).toBe(username);
    expect(strings.PASSWORD).toBe(language === 'fr' ? 'Mot de passe' : 'Password');
    setLocale(strings);
    expect(dateLocale().code).toBe(dateCode);
  });

  it('falls back to English when the phone cannot tell', () => {
    jest.mocked(getLocales).mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(buildStrings().PASSWORD).toBe('Password');
  });
});
