import { expect, site, snap, test } from './fixtures';
import {
  expectMarker,
  expectNotchUnder,
  expectSelectedTab,
  framesDrawn,
  storedParameters,
  TABS,
  tabButton,
  translation,
} from './shell-helpers';


for (const viewport of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
]) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });
    const W = viewport.width;
    const T = W / 5;

    test('opens on the home tab; each tab moves the notch under it and raises its circle', async ({ page, service }) => {
      // The animations' player comes from the site itself, never from a CDN.
      const requests: string[] = [];
      page.on('request', (request) => requests.push(request.url()));
      // The tabs' animations are files of the site, fetched on a tab's first press.
      const animations: [string, number][] = [];
      page.on('response', (response) => {
        const name = /\/lottie\/(tab-[\w-]+)\.json$/.exec(response.url())?.[1];
        if (name) animations.push([name, response.status()]);
      });
      // The scripts the page runs, by bundle name: each tab's screen has its own.
      const ran: string[] = [];
      page.on('request', (request) => {
        const bundle = /\/(\w+)-[0-9a-f]{32}\.js$/.exec(request.url())?.[1];
        if (bundle && request.resourceType() === 'script') ran.push(bundle);
      });
      const otherTabs = ['CreerRecette', 'Ingredients', 'Notifications', 'Favoris'];
      void service;
      await page.goto('/');
      const app = page;
      await expectSelectedTab(app, 'Accueil');
      await expectMarker(app, 'Accueil');
      // Home's back would do nothing in a browser, which has its own: no arrow there.
      await expect(app.getByRole('button', { name: 'Retour' })).toHaveCount(0);
      await expect(app.getByRole('img', { name: 'Lovonja' })).toBeVisible();
      // Home drawn in full: a tab created at start would have asked for its screen long before.
      await expect(app.getByRole('button', { name: 'Tsaky', exact: true })).toBeVisible();
      expect(ran.filter((bundle) => otherTabs.includes(bundle))).toEqual([]);
      expect(animations).toEqual([]);

      for (const [i, tab] of TABS.entries()) {
        await tabButton(app, tab.label).click();
        await expectSelectedTab(app, tab.label);
        await expectMarker(app, tab.marker);
        await expect.poll(async () => (await translation(app, 'tab-bar-shape')).x).toBeCloseTo(T * i - W, 0);
        await expect.poll(async () => (await translation(app, `tab-raised-${tab.route}`)).y).toBeCloseTo(0.5, 0);
        for (const other of TABS.filter((t) => t !== tab)) {
          await expect.poll(async () => (await translation(app, `tab-raised-${other.route}`)).y).toBeGreaterThan(58);
        }
        await snap(app, `shell-tab-${i}-${tab.route}`);
      }
      // Each tab's screen came with its first visit.
      expect(otherTabs.filter((bundle) => !ran.includes(bundle))).toEqual([]);
      const origin = new URL(app.url()).origin;
      const player = requests.filter((url) => /\/lottiePlayer-[0-9a-f]+\.js$/.test(url));
      expect(player).toHaveLength(1);
      expect(new URL(player[0] ?? '').origin).toBe(origin);
      // Nothing but the site and its recipe service.
      expect(requests.filter((url) => ![origin, `http://127.0.0.1:${site().servicePort}`].includes(new URL(url).origin) && !url.startsWith('data:'))).toEqual([]);
      for (const name of ['tab-creer', 'tab-ingredients', 'tab-messages', 'tab-favoris']) {
        await expect.poll(() => animations.filter(([n]) => n === name)).toEqual([[name, 200]]);
      }
    });

    test('a tap on the selected tab does nothing', async ({ app }) => {
      await tabButton(app, 'Favoris').click();
      await expectMarker(app, 'Favoris');
      await expectNotchUnder(app, 4, W);
      await tabButton(app, 'Favoris').click();
      // Read after the app has drawn past the tap, so a move it started would already show.
      await framesDrawn(app);
      await expectSelectedTab(app, 'Favoris');
      await expectMarker(app, 'Favoris');
      await expectNotchUnder(app, 4, W);
    });

    test("the browser's back on each tab's first screen returns to the home tab", async ({ app }) => {
      await expectMarker(app, 'Accueil');
      for (const tab of TABS.slice(1)) {
        await tabButton(app, tab.label).click();
        await expectMarker(app, tab.marker);
        await app.goBack();
        await expectSelectedTab(app, 'Accueil');
        await expectMarker(app, 'Accueil');
        await expect.poll(async () => (await translation(app, 'tab-bar-shape')).x).toBeCloseTo(-W, 0);
      }
      // The Escape key is a back press too.
      await tabButton(app, 'Favoris').click();
      await expectMarker(app, 'Favoris');
      await app.keyboard.press('Escape');
      await expectSelectedTab(app, 'Accueil');

      // Each screen has its address: a reload stays on the tab shown.
      await tabButton(app, 'Ingrédients').click();
      await expectMarker(app, 'Ingredients');
      await expect(app).toHaveURL(/:\d+\/ingredients$/);
      await app.reload();
      await expectSelectedTab(app, 'Ingrédients');
      await expectMarker(app, 'Ingredients');
    });

    test('a text field hides the tab bar while it has the focus; back then closes it and goes back in one press', async ({
      app,
    }) => {
      await tabButton(app, 'Ingrédients').click();
      await app.getByRole('button', { name: 'Epicerie', exact: true }).click();
      await expectMarker(app, 'IngredientsDetails');
      const bar = app.getByTestId('tab-bar');
      await expect(bar).toBeInViewport();

      // The phone's keyboard comes up over the field that takes the focus: the visible part shrinks.
      const keyboardUp = (up: boolean) => app.setViewportSize(up ? { ...viewport, height: viewport.height - 300 } : viewport);
      const field = app.getByPlaceholder('recherche...');
      await field.focus();
      await keyboardUp(true);
      await expect(bar).not.toBeInViewport();
      await expect.poll(async () => (await storedParameters(app))?.keyboardVisible).toBe(true);
      await snap(app, 'shell-keyboard-up');
      await field.blur();
      await keyboardUp(false);
      await expect(bar).toBeInViewport();
      await expect.poll(async () => (await storedParameters(app))?.keyboardVisible).toBe(false);

      await field.focus();
      await keyboardUp(true);
      await expect(bar).not.toBeInViewport();
      await app.keyboard.press('Escape');
      await expect(field).toHaveCount(0);
      await keyboardUp(false);
      await expectMarker(app, 'Ingredients');
      await expect(bar).toBeInViewport();
      await expect(app.locator('input:focus, textarea:focus')).toHaveCount(0);
    });

    test("each tab keeps its stack while another is shown, and the header's back walks down it", async ({ app }) => {
      await expectMarker(app, 'Accueil');
      await app.getByRole('button', { name: 'Laoka', exact: true }).click();
      await expectMarker(app, 'AccueilRecettes');
      await expect(app.getByPlaceholder('Laoka...')).toBeVisible();

      await tabButton(app, 'Favoris').click();
      await expectMarker(app, 'Favoris');
      await tabButton(app, 'Accueil').click();
      await expectMarker(app, 'AccueilRecettes');
      await expect(app.getByPlaceholder('Laoka...')).toBeVisible();

      await app.getByRole('button', { name: 'Retour' }).click();
      await expectMarker(app, 'Accueil');
      await expect(app.getByPlaceholder('Laoka...')).toHaveCount(0);
      await expect(app.getByRole('dialog')).toHaveCount(0);
    });
  });
}

test.describe('in a desktop window, with no on-screen keyboard', () => {
  test.use({ viewport: { width: 1440, height: 900 }, hasTouch: false, isMobile: false });

  test('a text field taking the focus keeps the tab bar', async ({ app }) => {
    await tabButton(app, 'Ingrédients').click();
    await app.getByRole('button', { name: 'Epicerie', exact: true }).click();
    await expectMarker(app, 'IngredientsDetails');
    const rows = app.getByTestId('price-row');
    await expect(rows.first()).toBeVisible();
    const before = await rows.count();
    const field = app.getByPlaceholder('recherche...');
    await field.focus();
    // Typed and filtered: the app has answered the focus long since.
    await field.pressSequentially('zzz');
    await expect.poll(() => rows.count()).toBeLessThan(before);
    await expect(field).toBeFocused();
    const bar = app.getByTestId('tab-bar');
    await expect(bar).toBeInViewport();
    await expect(bar).not.toHaveAttribute('inert');
    await expect(app.getByRole('tab', { name: 'Accueil' })).toBeVisible();
  });
});
