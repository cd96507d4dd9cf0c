/*
 * Walks the favourites tab through a whole life: empty, filled with two served recipes and one
 * written in the wizard, flung through, then shortened by a removal. Expected titles of the served
 * recipes are read straight from the recipe service, so they follow its data. Saving order
 * matters, since the later checks count on pages 0, 1 and 2 holding the day's recipe, the Laoka
 * one and the written one. The whole journey runs once for each of two phone sizes.
 */
import type { Page } from '@playwright/test';

import { settings } from '../src/settings';
import { expect, type Service, snap, test } from './fixtures';
import { expectMarker, expectPagerAt, framesDrawn, tabButton } from './shell-helpers';
import { writeRecipe } from './wizard-helpers';

type Served = { id: number; titre: string };

/**
 * Called from the test process, not the page, so it adds nothing to the browser's traffic. The
 * cast is unchecked: a changed answer shows up only where a field is read.
 */
async function served<T>(service: Service, path: string): Promise<T> {
  const response = await fetch(`${service.url}api/${path}`, { headers: { 'x-api-key': settings.serviceKey } });
  return (await response.json()) as T;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const back = (page: Page) => button(page, 'Retour').click();

/**
 * The same button saves and removes, so this must be called on a recipe not yet saved; the
 * banner's text tells which of the two happened.
 */
async function saveShown(page: Page) {
  await page.getByTestId('favori').click();
  await expect(page.getByTestId('banniere')).toHaveText('Recette sauvegardée dans les favoris...');
}

/**
 * A finger flick away from the picture: touch events through the browser's input pipeline,
 * stamped 16 ms apart as a phone reports them, so that a busy test machine cannot slow the
 * flick below the speed of a fling.
 */
async function swipe(page: Page, direction: 'up' | 'down') {
  // Measured at every call, so the fractions below hold for both screen sizes.
  const box = await page.getByTestId('favoris-pager').boundingBox();
  if (!box) throw new Error('no pager');
  // The picture starts two thirds across the page; a finger one fifth across stays clear of it.
  const x = box.x + box.width * 0.2;
  // Fractions of the pager's height. On a pager 600 high starting at 0, 'up' runs from 480 to 180,
  // in six moves of 50.
  const [from, to] = direction === 'up' ? [0.8, 0.3] : [0.3, 0.8];
  const y0 = box.y + box.height * from;
  const y1 = box.y + box.height * to;
  const cdp = await page.context().newCDPSession(page);
  // The protocol counts timestamps in seconds, hence the division here and 0.016 for 16 ms.
  const t0 = Date.now() / 1000;
  // A touchEnd must carry an empty list of points, as the finger has left the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number, step: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      timestamp: t0 + step * 0.016,
    });
  await touch('touchStart', y0, 0);
  // The sixth move lands exactly on y1, and the release follows at step 7, 112 ms after the start.
  for (let i = 1; i <= 6; i += 1) await touch('touchMove', y0 + ((y1 - y0) * i) / 6, i);
  await touch('touchEnd', y1, 7);
  await cdp.detach();
}

const page$ = (page: Page, k: number) => page.getByTestId(`favoris-page-${k}`);
/**
 * Browsers report a computed colour in rgb() form, which is why the checks below compare with that
 * form.
 */
const panelColour = (page: Page, k: number) =>
  page.getByTestId(`favoris-panel-${k}`).evaluate((e) => getComputedStyle(e).backgroundColor);

for (const viewport of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
]) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('three saved recipes: fling through them, remove an odd page there, come back to a valid page', async ({
      app,
      service,
    }) => {
      // The journey is long, and each screenshot may wait up to five seconds for the page to rest.
      test.setTimeout(120_000);
      const { platDuJour } = await served<{ platDuJour: Served }>(service, 'configDuJour');
      // The day's recipe is saved first; picking it again here would make the second tap on the
      // button remove it.
      const laoka = (await served<Served[]>(service, 'recettes?category=221')).find((r) => r.id !== platDuJour.id);
      if (!laoka) throw new Error('no Laoka recipe');

      await tabButton(app, 'Favoris').click();
      await expectMarker(app, 'Favoris');
      await expect(app.getByText('Aucune recette sauvegardée.')).toBeVisible();
      await snap(app, 'favoris-empty');
      await tabButton(app, 'Accueil').click();

      // Two from the details screens, one written in the wizard.
      await expect(app.getByTestId('recette-du-jour')).toHaveText(platDuJour.titre);
      await app.getByTestId('carte-du-jour-bouton').click();
      await expectMarker(app, 'AccueilRecetteDuJour');
      await saveShown(app);
      await back(app);
      await expectMarker(app, 'Accueil');
      await button(app, 'Laoka').click();
      await expectMarker(app, 'AccueilRecettes');
      await app.getByTestId(`liste-recette-${laoka.id}`).click();
      await expectMarker(app, 'AccueilDetails');
      await saveShown(app);
      // Leave the details, so that the favourites' own details screen is the only one later.
      await back(app);
      await expectMarker(app, 'AccueilRecettes');
      // The title 'Mofo gasy' and the total of 5 000 Ariary checked later come from what this
      // helper enters.
      await writeRecipe(app, 'Dessert');

      await tabButton(app, 'Favoris').click();
      await expectMarker(app, 'Favoris');
      await expect(page$(app, 0).getByText(platDuJour.titre, { exact: true })).toBeVisible();
      await expect(app.getByTestId('favoris-hint')).toBeVisible();
      await expect.poll(() => panelColour(app, 0)).toBe('rgb(242, 242, 242)');
      await snap(app, 'favoris-page0');

      await swipe(app, 'up');
      await expect(page$(app, 1).getByText(laoka.titre, { exact: true })).toBeVisible();
      await expect(app.getByTestId('favoris-hint')).toBeHidden();
      await expect.poll(() => panelColour(app, 1)).toBe('rgb(47, 47, 47)');
      await snap(app, 'favoris-page1');

      await swipe(app, 'up');
      await expect(page$(app, 2).getByText('Mofo gasy', { exact: true })).toBeVisible();
      await expect(page$(app, 2).getByText('Total : 5 000 Ariary')).toBeVisible();
      await snap(app, 'favoris-page2-written');
      // The last page stays put.
      await swipe(app, 'up');
      // A refused fling brings no new page to wait for, so frames are let through before the
      // position is checked.
      await framesDrawn(app);
      await expectPagerAt(app, 2);
      await expect(page$(app, 2)).toBeVisible();

      await swipe(app, 'down');
      await expect(page$(app, 1).getByText(laoka.titre, { exact: true })).toBeVisible();

      // The odd page opens its recipe with a "bis" id; it is removed there.
      await expectPagerAt(app, 1);
      // The tap opens whichever page the pager rests on, hence the wait for page 1 just before.
      await app.getByTestId('favoris-picture').click();
      await expectMarker(app, 'FavorisDetails');
      await expect(app.getByTestId('titre-recette')).toHaveText(laoka.titre);
      await app.getByTestId('favori').click();
      await expect(app.getByTestId('banniere')).toHaveText('Recette supprimée des favoris');
      // The pager was left at index 1 of three pages; with two left, index 1 is still valid and is
      // now the last.
      await back(app);
      await expectMarker(app, 'Favoris');

      // Page 1 now holds the written recipe, on its dark panel.
      await expect(page$(app, 1).getByText('Mofo gasy', { exact: true })).toBeVisible();
      await expect.poll(() => panelColour(app, 1)).toBe('rgb(47, 47, 47)');
      await expect(app.getByTestId('favoris-picture')).toBeVisible();
      await snap(app, 'favoris-after-removal');
      // Settled, the circle still starts two thirds across the page.
      await expect
        .poll(async () => (await app.getByTestId('favoris-picture').boundingBox())?.x)
        .toBeCloseTo(viewport.width / 1.5, 0);
      await swipe(app, 'down');
      await expect(page$(app, 0).getByText(platDuJour.titre, { exact: true })).toBeVisible();
    });
  });
}
