import { expect, snap, test } from './fixtures';
import { expectNotchUnder, expectSelectedTab, tabButton } from './shell-helpers';

// A phone held sideways at start: the window is wide, the app is drawn for the portrait screen.
test.use({ viewport: { width: 844, height: 390 } });

test('started in landscape, the tab bar is built for the portrait screen', async ({ page, service }) => {
  void service;
  await page.goto('/');
  await expect(tabButton(page, 'Accueil')).toBeVisible();
  // Turned back to portrait, as the app holds itself.
  await page.setViewportSize({ width: 390, height: 844 });
  const W = 390;
  const T = W / 5;
  await expect.poll(async () => (await page.getByTestId('tab-bar-shape').boundingBox())?.width).toBeCloseTo(2 * W, 0);
  // The buttons follow the shape's new width in a later layout pass.
  await expect(async () => {
    for (const [i, label] of ['Accueil', 'Créer', 'Ingrédients', 'Messages', 'Favoris'].entries()) {
      const box = await tabButton(page, label).boundingBox();
      expect(box?.x).toBeCloseTo(i * T, 0);
      expect(box?.width).toBeCloseTo(T, 0);
    }
  }).toPass({ timeout: 10_000 });
  await tabButton(page, 'Favoris').click();
  await expectSelectedTab(page, 'Favoris');
  await expectNotchUnder(page, 4, W);
  await snap(page, 'landscape-start-then-portrait');
});
