/*
 * Drives the web app through its language choice and checks both the drawn texts and the `lang` of
 * the root element. The choice is made on the messages screen, survives a reload, and may instead
 * come from the browser's locale. Two cases set the page up before its scripts run: one records
 * what is drawn while the Malagasy script is held back, the other swaps `Intl.PluralRules` for one
 * without Malagasy.
 */
import pageMeta from '../src/theme/pageMeta.json' with { type: 'json' };
import { expect, holdRequests, snap, test } from './fixtures';
import { expectMarker, tabButton } from './shell-helpers';

/**
 * Reads once, without waiting: poll it wherever the language may still be changing.
 */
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
  // The tab is looked up by its Malagasy name, so the click already needs the stored choice to
  // have been applied.
  await tabButton(app, 'Hafatra').click();
  await expect(app.getByRole('heading', { name: 'Fandrindrana' })).toBeVisible();
  await expect(app.getByRole('radio', { name: 'Malagasy' })).toBeChecked();
  expect(await pageLanguage(app)).toBe('mg');

  await app.getByRole('radio', { name: 'Français' }).click();
  await expect(app.getByRole('heading', { name: 'Réglages' })).toBeVisible();
  await expect.poll(() => pageLanguage(app)).toBe('fr');
});

test.describe('the Malagasy texts, a script of their own', () => {
  // Fetched from the network each time, so that holding it back holds the app.
  test.use({ serviceWorkers: 'block' });

  test('a cook who chose Malagasy sees the first screen drawn once they are here, never French first', async ({ app }) => {
    await tabButton(app, 'Messages').click();
    await app.getByRole('radio', { name: 'Malagasy' }).click();
    await expect(app.getByRole('heading', { name: 'Fandrindrana' })).toBeVisible();

    // Every heading and tab the app draws, in order, outside the page's own first frame.
    await app.addInitScript((frameId) => {
      // The array on `window` is the one the observer pushes to, so reading it at the end gives
      // everything recorded since the reload. An init script runs only on later navigations: the
      // French drawn before is not in it.
      const drawn: string[] = [];
      Object.assign(window, { drawnTexts: drawn });
      new MutationObserver(() => {
        for (const shown of document.querySelectorAll('h1, h2, [role="heading"], [role="tab"]')) {
          const text = shown.textContent ?? '';
          if (text !== '' && !shown.closest(`#${frameId}`) && !drawn.includes(text)) drawn.push(text);
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, pageMeta.firstFrame);
    // The promise's executor runs at once, so `asked` is the real resolver before the listener
    // below can call it.
    let asked = () => {};
    const requested = new Promise<void>((resolve) => (asked = resolve));
    app.on('request', (request) => {
      if (/\/mg-[0-9a-f]+\.js$/.test(request.url())) asked();
    });
    const release = await holdRequests(app, '**/_expo/static/js/web/mg-*.js');
    // Waiting for the load event instead could wait on the very script being held, which is
    // released only further down.
    await app.reload({ waitUntil: 'commit' });
    await requested;
    // Asked for as the stored choice was read, when the app would draw: the page draws and
    // comes to rest meanwhile, with nothing of the app in French.
    await app.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))));
    await expect(app.getByRole('tab', { name: 'Messages' })).toHaveCount(0);
    release();

    // The page opens again on the messages screen, as it was left.
    await expect(app.getByRole('heading', { name: 'Fandrindrana' })).toBeVisible();
    await expect(tabButton(app, 'Hafatra')).toBeVisible();
    const drawn = await app.evaluate(() => (window as unknown as { drawnTexts: string[] }).drawnTexts);
    // Proves the recorder saw the app's texts; without it, the empty French list below could come
    // from a recorder that saw nothing.
    expect(drawn).toEqual(expect.arrayContaining(['Fandrindrana', 'Hafatra']));
    expect(drawn.filter((text) => ['Réglages', 'Messages', 'Accueil'].includes(text))).toEqual([]);
  });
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
    // Asking for the fixture is what sets the service up; the test needs nothing else from it.
    void service;
    // As an engine whose ICU lacks Malagasy: its rules answer as English's.
    await page.addInitScript(() => {
      const Native = Intl.PluralRules;
      class WithoutMalagasy extends Native {
        constructor(locale?: string | string[], options?: Intl.PluralRulesOptions) {
          super(locale === 'mg' ? 'en' : locale, options);
        }
        /**
         * Hides Malagasy from a support check too, since the constructor alone would not reveal
         * that it is missing.
         */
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
