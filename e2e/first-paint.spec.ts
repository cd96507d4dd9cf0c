import type { Locator, Page } from '@playwright/test';

import { FRAME_TABS } from '../scripts/firstFrame.ts';
import pageMeta from '../src/theme/pageMeta.json' with { type: 'json' };
import { expectAccessible } from './axe';
import { expect, snap, test } from './fixtures';
import { expectMarker, expectSelectedTab, tabButton } from './shell-helpers';

// The first screen on a phone: its pictures come at the size they are drawn at, the recipe of
// the day's ahead of the others, and only the faces its texts use are fetched.
test('home asks for its pictures at their drawn size, the card first, and only the faces it shows', async ({ page, service }) => {
  void service;
  const pictures: string[] = [];
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(request.url());
  });
  // What went over the network: the browser's own cache answering the picture element, where
  // it did not take the early fetch's answer as it was, is no second download.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const asked = new Map<string, string>();
  const fromCache = new Set<string>();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type }) => {
    if (type === 'Image' && request.url.includes('/wp-content/') && !asked.has(requestId)) asked.set(requestId, request.url);
  });
  cdp.on('Network.requestServedFromCache', ({ requestId }) => fromCache.add(requestId));
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (response.fromDiskCache || response.fromPrefetchCache) fromCache.add(requestId);
  });
  const downloaded = () => [...asked].filter(([id]) => !fromCache.has(id)).map(([, url]) => url);
  await page.goto('/');

  const card = page.getByTestId('photo-du-jour').locator('img');
  await expect(card).toHaveAttribute('fetchpriority', 'high');
  await expect(card).toHaveAttribute('alt', '');
  // Drawn 95 % of 390 points wide at this phone's pixel ratio.
  const { currentSrc, ratio } = await card.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    return { currentSrc: img.currentSrc, ratio: devicePixelRatio };
  });
  const wanted = [160, 320, 480, 640, 800, 1080, 1440].find((w) => w >= 390 * 0.95 * ratio);
  expect(new URL(currentSrc).searchParams.get('w')).toBe(String(wanted));
  // Fetched once: the early fetch during the home delay is the one the card draws, asked for
  // before the category tiles', which come at their own drawn size.
  await expect(page.getByRole('button', { name: 'Dessert' }).locator('img')).toHaveJSProperty('complete', true);
  pictures.push(...downloaded());
  expect(pictures.filter((url) => url === currentSrc)).toHaveLength(1);
  expect(pictures[0]).toBe(currentSrc);
  for (const url of pictures) expect(new URL(url).searchParams.get('w')).not.toBeNull();

  // The header's logo, the largest paint, is asked for by the page itself, not after the script
  // (the card's early fetch names its copies by srcset, with no address of its own).
  const logo = page.getByRole('banner').getByRole('img', { name: 'Lovonja' });
  await expect(logo).toBeVisible();
  const preloaded = await page.evaluate(() => Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"][href]'), (l) => l.href));
  expect(preloaded).toEqual([await logo.evaluate((img: HTMLImageElement) => img.src)]);
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px "Ripple-Bold"'))).toBe(true);
  await expect.poll(() => fonts.some((url) => url.includes('Fredoka_700Bold'))).toBe(true);
  expect(fonts.filter((url) => url.includes('Fredoka_500Medium'))).toEqual([]);
  await snap(page, 'home-first-paint');
});

/** Opens the app with every script held back until `release` is called. */
async function openHoldingScripts(page: Page) {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    await held;
    await route.fallback();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const frame = page.locator(`#${pageMeta.firstFrame}`);
  await expect(frame).toBeVisible();
  return { frame, release: () => release() };
}

// Before any script has arrived, the page itself draws the first screen's frame (a picture, for
// the eye only), and gives way to the app as soon as the app draws.
test('the page draws the first frame before its scripts arrive, then gives way to the app', async ({ page, service }) => {
  void service;
  const { frame, release } = await openHoldingScripts(page);
  await expect(frame).toHaveAttribute('aria-hidden', 'true');
  const logo = frame.locator('img[alt="Lovonja"]');
  await expect(logo).toHaveJSProperty('complete', true);
  expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // On the web, home has no back arrow: the browser's own back leaves the app.
  await expect(frame.locator('[data-frame-testid="header-back"]')).toHaveCount(0);
  await expect(frame.locator('[data-frame-testid="tab-raised-AccueilStack"]').getByText('Accueil')).toBeVisible();
  // Nothing in it for a screen reader, a keyboard or a test to find.
  await expect(page.getByRole('banner')).toHaveCount(0);
  await expect(page.getByRole('button')).toHaveCount(0);
  await expect(page.getByTestId('header-back')).toHaveCount(0);
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  await expectAccessible(page, 'the first frame');
  await snap(page, 'first-frame');
  // The scripts it waits for are asked for ahead of its pictures.
  const priorities = await page.evaluate(() => Array.from(document.querySelectorAll('script[src]'), (s) => s.getAttribute('fetchpriority')));
  expect(priorities.length).toBeGreaterThan(0);
  expect(new Set(priorities)).toEqual(new Set(['high']));

  release();
  await expect(page.getByRole('banner').getByRole('img', { name: 'Lovonja' })).toBeVisible();
  await expect(frame).toHaveCount(0);
  await expect(page.locator(`#${pageMeta.firstFrame}-style`)).toHaveCount(0);
  await expect(page.getByTestId('header-bar')).toHaveCount(1);
  await expect(page.getByTestId('header-back')).toHaveCount(0);
  await expectSelectedTab(page, 'Accueil');
  // The screen's unseen heading takes the focus without a ring, which would show as a speck.
  const heading = page.getByRole('main').getByRole('heading', { name: 'Accueil' });
  await expect(heading).toBeFocused();
  await expect(heading).toHaveCSS('outline-style', 'none');
});

// On a weak link (50 KB/s, 400 ms) the frame comes with the page, its pictures in it: the header,
// the tab bar and the app's loading sign draw at once, long before the scripts.
test('on a weak link the frame draws the header, the tab bar and a loading sign at once', async ({ page, service }) => {
  void service;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 50 * 1024, uploadThroughput: 50 * 1024 });
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
  });
  const { frame, release } = await openHoldingScripts(page);
  const sign = page.locator(`#${pageMeta.firstFrame}-loading`);
  // Within the frame, so hidden from screen readers with it.
  await expect(frame.locator(`#${pageMeta.firstFrame}-loading`)).toBeVisible();
  const drawn = await frame.evaluate((f) => Array.from(f.querySelectorAll('img'), (img) => ({ src: img.src.slice(0, 5), complete: img.complete })));
  expect(drawn.length).toBeGreaterThanOrEqual(6);
  for (const img of drawn) expect(img).toEqual({ src: 'data:', complete: true });
  expect(await sign.evaluate((el) => getComputedStyle(el).backgroundImage.startsWith('url("data:image/png'))).toBe(true);
  await expect(sign).not.toHaveCSS('animation-name', 'none');
  // Its middle sits between the header and the tab bar.
  const boxOf = async (l: Locator) => (await l.boundingBox()) ?? { x: NaN, y: NaN, width: NaN, height: NaN };
  const [header, bar, box] = await Promise.all([boxOf(frame.locator('[data-frame-testid="header-bar"]')), boxOf(frame.locator('[data-frame-testid="tab-bar"]')), boxOf(sign)]);
  expect(box.y).toBeGreaterThan(header.y + header.height);
  expect(box.y + box.height).toBeLessThan(bar.y);
  // The frame asked for none of its pictures over the network (the logo's early fetch is the app's).
  expect(pictures.filter((path) => path.startsWith('/lottie/'))).toEqual([]);
  await snap(page, 'first-frame-weak-link');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  release();
  await expect(page.getByRole('banner').getByRole('img', { name: 'Lovonja' })).toBeVisible();
  await expect(sign).toHaveCount(0);
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });
  test('the loading sign holds still', async ({ page, service }) => {
    void service;
    const { release } = await openHoldingScripts(page);
    const sign = page.locator(`#${pageMeta.firstFrame}-loading`);
    await expect(sign).toBeVisible();
    await expect(sign).toHaveCSS('animation-name', 'none');
    release();
    await expect(sign).toHaveCount(0);
  });
});

test('a tab tapped on the frame is pressed once the app draws, the last one tapped', async ({ page, service }) => {
  void service;
  const { frame, release } = await openHoldingScripts(page);
  await frame.locator('[data-frame-testid="tab-CreerRecette"]').tap();
  await frame.locator('[data-frame-testid="tab-FavorisStack"]').tap({ position: { x: 10, y: 10 } });
  // The red band around the tabs is no tab.
  await frame.locator('[data-frame-testid="tab-bar"]').tap({ position: { x: 2, y: 60 } });
  release();
  await expectSelectedTab(page, 'Favoris');
  await expectMarker(page, 'Favoris');
  await expect(page.getByTestId('favoris-empty')).toBeVisible();
});

// The frame speaks the language the app last spoke, or on a first visit the browser's, before
// any script has come: a Malagasy cook never sees French tabs first.
test.describe('in Malagasy', () => {
  // Scripts a worker served would pass the held route by.
  test.use({ serviceWorkers: 'block' });
  // The header's title, then the tabs' names.
  const frameTexts = (frame: Locator) =>
    frame.evaluate((f) => {
      const walk = document.createTreeWalker(f, NodeFilter.SHOW_TEXT);
      const texts: string[] = [];
      for (let n = walk.nextNode(); n; n = walk.nextNode()) if (n.textContent?.trim()) texts.push(n.textContent);
      return texts;
    });
  const MG = ['Fandraisana', 'Fandraisana', 'Mamorona', 'Akora', 'Hafatra', 'Ankafizina'];
  const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

  test('the frame follows the language chosen in the app, back to French too', async ({ page, service }) => {
    void service;
    await page.goto('/');
    await tabButton(page, 'Messages').click();
    await page.getByRole('radio', { name: 'Malagasy' }).click();
    await expect(page.getByRole('heading', { name: 'Fandrindrana' })).toBeVisible();

    let held = await openHoldingScripts(page);
    expect(await frameTexts(held.frame)).toEqual(MG);
    expect(await pageLanguage(page)).toBe('mg');
    await snap(page, 'first-frame-mg');
    held.release();
    await tabButton(page, 'Hafatra').click();
    await page.getByRole('radio', { name: 'Français' }).click();
    await expect(page.getByRole('heading', { name: 'Réglages' })).toBeVisible();

    held = await openHoldingScripts(page);
    expect(await frameTexts(held.frame)).toEqual(['Accueil', 'Accueil', 'Créer', 'Ingrédients', 'Messages', 'Favoris']);
    expect(await pageLanguage(page)).toBe('fr');
    held.release();
    await expectSelectedTab(page, 'Accueil');
  });

  test.describe('a browser set to Malagasy, first visit', () => {
    test.use({ locale: 'mg' });
    test('draws the frame in Malagasy, and the app goes on in it', async ({ page, service }) => {
      void service;
      const { frame, release } = await openHoldingScripts(page);
      expect(await frameTexts(frame)).toEqual(MG);
      release();
      await expectSelectedTab(page, 'Fandraisana');
    });
  });
});

// The tab tapped on the frame: its screen's script is asked for as soon as the app's script
// runs, before the app draws, not once the app has pressed the tab for the cook.
test('the script of a tab tapped on the frame is asked for before the app draws', async ({ page, service }) => {
  void service;
  await page.addInitScript((id) => {
    new MutationObserver((_, observer) => {
      if (document.readyState !== 'loading' && !document.getElementById(id)) {
        (window as unknown as { frameGone?: number }).frameGone = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, pageMeta.firstFrame);
  const { frame, release } = await openHoldingScripts(page);
  await frame.locator('[data-frame-testid="tab-FavorisStack"]').tap();
  release();
  await expectSelectedTab(page, 'Favoris');
  const { asked, gone } = await page.evaluate(() => ({
    asked: performance.getEntriesByType('resource').find((e) => /\/Favoris-[0-9a-f]+\.js$/.test(e.name))?.startTime,
    gone: (window as unknown as { frameGone?: number }).frameGone,
  }));
  expect(asked).toBeDefined();
  expect(gone).toBeDefined();
  expect(asked!).toBeLessThan(gone!);
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  test('the frame draws every tab inside the window', async ({ page, service }) => {
    void service;
    const { frame, release } = await openHoldingScripts(page);
    const tabs = frame.locator(FRAME_TABS);
    await expect(tabs).toHaveCount(5);
    for (const box of await tabs.evaluateAll((all) => all.map((tab) => tab.getBoundingClientRect().toJSON() as DOMRect))) {
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(320);
    }
    await snap(page, 'first-frame-narrow');
    release();
    await expect(frame).toHaveCount(0);
  });
});

test.describe('with scripts turned off', () => {
  test.use({ javaScriptEnabled: false });
  test('the page shows its message, not a frame that would never come to life', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator(`#${pageMeta.firstFrame}`)).toBeHidden();
    // Playwright's text search skips noscript elements: the message is read as the element's text.
    const message = page.locator('body noscript');
    await expect(message).toBeVisible();
    expect(await message.textContent()).toBe('Lovonja a besoin de JavaScript : activez-le dans votre navigateur pour ouvrir l’application.');
  });
});
