/*
 * Checks what French and Malagasy must each do with a count, and what they must write alike for an
 * amount. The i18n instance is shared by these tests, hence the return to French after each one.
 * The case of an engine without Malagasy replaces the global Intl.PluralRules and loads a second
 * copy of ./i18n, since that module asks for its plural rules as it loads.
 */
import { ariary } from './amounts';
import { applyLanguage, i18n, t } from './i18n';
import { pluralRulesLackMalagasy } from './pluralRulesCheck';

afterEach(() => applyLanguage('fr'));

describe('plurals', () => {
  // CLDR: Malagasy takes the singular at 0 and 1 (whole numbers only); French at 0 and 1 too,
  // and below 2 with a fraction.
  type Case = [number, string, string];
  const suffixes: Case[] = [
    [0, '_one', '_one'],
    [1, '_one', '_one'],
    [2, '_other', '_other'],
    [21, '_other', '_other'],
    [1.5, '_one', '_other'],
  ];
  it.each(suffixes)('%p takes %s in French and %s in Malagasy', (n, french, malagasy) => {
    expect(i18n.services.pluralResolver.getSuffix('fr', n)).toBe(french);
    expect(i18n.services.pluralResolver.getSuffix('mg', n)).toBe(malagasy);
  });

  it.each([
    [0, '0 recette', 'Fomba fahandro 0'],
    [1, '1 recette', 'Fomba fahandro 1'],
    [2, '2 recettes', 'Fomba fahandro 2'],
    [21, '21 recettes', 'Fomba fahandro 21'],
  ])('%p in both languages', (count, french, malagasy) => {
    applyLanguage('fr');
    expect(t('commun.recettes', { count })).toBe(french);
    applyLanguage('mg');
    expect(t('commun.recettes', { count })).toBe(malagasy);
  });
});

describe('the plural rules where the engine lacks Malagasy', () => {
  const native = Intl.PluralRules;
  // Runs even when the test fails midway; otherwise the later tests would meet the replaced class.
  afterEach(() => {
    Object.defineProperty(Intl, 'PluralRules', { value: native, configurable: true, writable: true });
  });

  it('are formatjs’ before the first text', async () => {
    // As Hermes over a phone's ICU without Malagasy: its rules fall back to English's.
    class WithoutMalagasy extends native {
      /**
       * English gives "other" at 0 where Malagasy gives "one", which makes 0 the telling count
       * below.
       */
      constructor(locale?: string | string[], options?: Intl.PluralRulesOptions) {
        super(locale === 'mg' ? 'en' : locale, options);
      }
      static override supportedLocalesOf(locales: string | string[]) {
        return native.supportedLocalesOf(locales).filter((l) => !l.startsWith('mg'));
      }
    }
    // Left configurable and writable so that it can be replaced again, by the loaded rules and by
    // the hook above.
    Object.defineProperty(Intl, 'PluralRules', { value: WithoutMalagasy, configurable: true, writable: true });
    expect(pluralRulesLackMalagasy()).toBe(true);

    // The copy imported at the top already ran its check against the engine's own rules; only a
    // fresh registry runs it against the class above.
    await jest.isolateModulesAsync(async () => {
      const fresh = jest.requireActual<typeof import('./i18n')>('./i18n');
      // On phones they are in place before the first text is asked for.
      expect(fresh.i18n.services.pluralResolver.getSuffix('mg', 0)).toBe('_one');
      await fresh.pluralRulesReady();
      expect(pluralRulesLackMalagasy()).toBe(false);
      expect([0, 1, 2, 21].map((n) => new Intl.PluralRules('mg').select(n))).toEqual(['one', 'one', 'other', 'other']);
      // Asked a second time because the arrival of the rules clears the resolver's cache: the
      // suffix must come out the same.
      expect(fresh.i18n.services.pluralResolver.getSuffix('mg', 0)).toBe('_one');
      expect(fresh.i18n.services.pluralResolver.getSuffix('fr', 1.5)).toBe('_one');
    });
  });

  it('are left alone where the engine has them', () => {
    expect(pluralRulesLackMalagasy()).toBe(false);
    expect(pluralRulesLackMalagasy({} as typeof Intl)).toBe(true);
  });
});

describe('amounts', () => {
  type Case = [string | number, string, string];
  // The text '15.000' is read as fifteen thousand, its dot grouping thousands rather than marking
  // decimals.
  const cases: Case[] = [
    [999, '999 Ariary', '999 Ar'],
    [1000, '1 000 Ariary', '1 000 Ar'],
    [30000, '30 000 Ariary', '30 000 Ar'],
    [1234567, '1 234 567 Ariary', '1 234 567 Ar'],
    ['15.000', '15 000 Ariary', '15 000 Ar'],
  ];
  it.each(cases)('%p is grouped the same in both languages', (value, long, short) => {
    for (const language of ['fr', 'mg'] as const) {
      applyLanguage(language);
      expect([ariary(value), ariary(value, true)]).toEqual([long, short]);
    }
  });
});
