import { expect, snap, test } from './fixtures';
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

const STORE_PAGE = /apps\.apple\.com/;
const REVIEW = 'Aidez-nous';
const QUIT = "Quitter l'application ?";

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
      await expect(app.getByRole('button', { name: 'Retour' })).toBeVisible();
      await expect(app.getByRole('img', { name: 'Lovonja' })).toBeVisible();
      // Home drawn in full: a tab created at start would have asked for its screen long before.
      await expect(app.getByRole('button', { name: 'Tsaky', exact: true })).toBeVisible();
      expect(ran.filter((bundle) => otherTabs.includes(bundle))).toEqual([]);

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
      expect(requests.filter((url) => url.endsWith('/dotlottie-player.wasm'))).toEqual([`${origin}/dotlottie-player.wasm`]);
      expect(requests.filter((url) => /jsdelivr|unpkg/.test(url))).toEqual([]);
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

      // No deep links: the address stays at the root, and a reload starts on the home tab.
      await tabButton(app, 'Ingrédients').click();
      await expectMarker(app, 'Ingredients');
      await expect(app).toHaveURL(/:\d+\/$/);
      await app.reload();
      await expectSelectedTab(app, 'Accueil');
      await expectMarker(app, 'Accueil');
    });

    test('"Non" on the review request closes the app, which asks again after a reload', async ({ app }) => {
      await expectMarker(app, 'Accueil');
      await app.goBack();
      const dialog = app.getByRole('dialog', { name: REVIEW });
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(
        "Avant de quitter l'application, aidez-nous s'il vous plait en mettant 5 étoiles sur le store. Un grand merci ! :)",
      );
      await expect(dialog.getByRole('button')).toHaveText(['Oui', 'Non']);
      await snap(app, 'shell-review-dialog');

      // A back press while the dialog is up changes nothing.
      await app.goBack();
      await expect(app.getByRole('dialog')).toHaveCount(1);

      await dialog.getByRole('button', { name: 'Non' }).click();
      await expect(app.getByText('Lovonja est fermée.')).toBeVisible();
      await expect(tabButton(app, 'Accueil')).toHaveCount(0);
      await snap(app, 'shell-closed');

      await app.reload();
      await expectMarker(app, 'Accueil');
      // The stored marker is there before the header listens to the back button.
      await expect(app.getByRole('button', { name: 'Retour' })).toBeVisible();
      await app.goBack();
      await expect(app.getByRole('dialog', { name: REVIEW })).toBeVisible();
    });

    test('"Oui" opens the store page, ends the app 3 s later, and later exits ask the plain question', async ({
      app,
      context,
    }) => {
      const opened: string[] = [];
      await context.route(STORE_PAGE, (route) => {
        opened.push(route.request().url());
        return route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' });
      });
      await expectMarker(app, 'Accueil');
      const popup = app.waitForEvent('popup');
      await app.goBack();
      await app.getByRole('dialog', { name: REVIEW }).getByRole('button', { name: 'Oui' }).click();
      await popup;
      await expect.poll(() => opened.length).toBe(1);
      await expect.poll(async () => (await storedParameters(app))?.hasReviewed).toBe(true);
      await expect(app.getByText('Lovonja est fermée.')).toBeVisible({ timeout: 5000 });

      await app.reload();
      await expectMarker(app, 'Accueil');
      await expect(app.getByRole('button', { name: 'Retour' })).toBeVisible();
      await app.goBack();
      const quit = app.getByRole('dialog', { name: QUIT });
      await expect(quit).toContainText('Êtes vous sur de vouloir quitter Lovonja ?');
      await expect(quit.getByRole('button')).toHaveText(['Oui', 'Non']);
      await quit.getByRole('button', { name: 'Non' }).click();
      await expect(app.getByRole('dialog')).toHaveCount(0);
      await expectSelectedTab(app, 'Accueil');
    });

    test('a text field hides the tab bar while it has the focus; back then closes it and goes back in one press', async ({
      app,
    }) => {
      await tabButton(app, 'Ingrédients').click();
      await app.getByRole('button', { name: 'Epicerie', exact: true }).click();
      await expectMarker(app, 'IngredientsDetails');
      const bar = app.getByTestId('tab-bar');
      await expect(bar).toBeInViewport();

      const field = app.getByPlaceholder('recherche...');
      await field.focus();
      await expect(bar).not.toBeInViewport();
      await expect.poll(async () => (await storedParameters(app))?.keyboardVisible).toBe(true);
      await snap(app, 'shell-keyboard-up');
      await field.blur();
      await expect(bar).toBeInViewport();
      await expect.poll(async () => (await storedParameters(app))?.keyboardVisible).toBe(false);

      await field.focus();
      await app.keyboard.press('Escape');
      await expect(field).toHaveCount(0);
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
