import { expect, snap, test } from './fixtures';
import { expectMarker, tabButton } from './shell-helpers';

const pageLanguage = (page: import('@playwright/test').Page) => page.evaluate(() => document.documentElement.lang);

test('"Malagasy" under "Réglages" turns the interface Malagasy at once, kept after a reload, and back to French', async ({ app }) => {
  await tabButton(app, 'Messages').click();
  await expectMarker(app, 'Notifications');
  await expect(app.getByRole('radio', { name: 'Français' })).toBeChecked();
  await app.getByRole('radio', { name: 'Malagasy' }).click();
  await expect(app.getByRole('heading', { name: 'Fandrindrana' })).toBeVisible();
  await expect.poll(() => pageLanguage(app)).toBe('mg');
  await snap(app, 'mg-reglages');

  await app.reload();
  await tabButton(app, 'Hafatra').click();
  await expect(app.getByRole('heading', { name: 'Fandrindrana' })).toBeVisible();
  await expect(app.getByRole('radio', { name: 'Malagasy' })).toBeChecked();
  expect(await pageLanguage(app)).toBe('mg');

  await app.getByRole('radio', { name: 'Français' }).click();
  await expect(app.getByRole('heading', { name: 'Réglages' })).toBeVisible();
  await expect.poll(() => pageLanguage(app)).toBe('fr');
});

test.describe('a browser set to Malagasy', () => {
  test.use({ locale: 'mg' });

  test('starts in Malagasy', async ({ app }) => {
    await expect.poll(() => pageLanguage(app)).toBe('mg');
    await tabButton(app, 'Hafatra').click();
    await expect(app.getByRole('heading', { name: 'Fandrindrana' })).toBeVisible();
    await expect(app.getByRole('radio', { name: 'Malagasy' })).toBeChecked();
  });
});

test.describe('a browser without Malagasy plural rules', () => {
  test('fetches formatjs’ rules and uses them', async ({ page, service }) => {
    void service;
    // As an engine whose ICU lacks Malagasy: its rules answer as English's.
    await page.addInitScript(() => {
      const Native = Intl.PluralRules;
      class WithoutMalagasy extends Native {
        constructor(locale?: string | string[], options?: Intl.PluralRulesOptions) {
          super(locale === 'mg' ? 'en' : locale, options);
        }
        static override supportedLocalesOf(locales: string | string[]) {
          return Native.supportedLocalesOf(locales).filter((l) => !l.startsWith('mg'));
        }
      }
      Object.defineProperty(Intl, 'PluralRules', { value: WithoutMalagasy, configurable: true, writable: true });
    });
    await page.goto('/');
    await expect
      .poll(() => page.evaluate(() => [0, 1, 2, 21].map((n) => new Intl.PluralRules('mg').select(n)).join()))
      .toBe('one,one,other,other');
    expect(await page.evaluate(() => Intl.PluralRules.supportedLocalesOf(['mg']))).toEqual(['mg']);
  });
});
