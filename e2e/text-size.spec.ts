import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { expectMarker, TABS, tabButton } from './shell-helpers';

// The browser's text size setting at 150 %: the root font size it gives the page.
const browserTextSize = (page: Page, px: number) =>
  page.addInitScript((size) => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = `${size}px`;
    });
  }, px);

const fontSize = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));

/**
 * The texts on screen that are cut: drawn past the edge of a box that clips them (a parent with
 * its overflow hidden), or taller than their own clipping box. Texts out of the window (the
 * pages of a pager, the cards of the wizard behind the shown one) and the one-point texts only
 * screen readers hear are left out.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const inWindow = (r: DOMRect) => r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(element.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!own || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1 || !inWindow(box)) continue;
      const style = getComputedStyle(element);
      let reason = '';
      if (style.overflow !== 'visible' && element.scrollHeight > element.clientHeight + 2 && style.webkitLineClamp === 'none') reason = 'taller than its box';
      // A list that scrolls does not cut what it holds, in the direction it scrolls; each
      // direction is judged by its own overflow.
      let scrollsX = false;
      let scrollsY = false;
      const clips = (value: string) => value === 'hidden' || value === 'clip';
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';
      for (let up = element.parentElement; up && !reason; up = up.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(up);
        const frame = up.getBoundingClientRect();
        const pastY = !scrollsY && clips(overflowY) && (box.bottom > frame.bottom + 2 || box.top < frame.top - 2);
        const pastX = !scrollsX && clips(overflowX) && (box.right > frame.right + 2 || box.left < frame.left - 2);
        if ((pastX || pastY) && inWindow(frame)) reason = `past the box of ${up.dataset.testid ?? up.tagName}`;
        scrollsX ||= scrolls(overflowX);
        scrollsY ||= scrolls(overflowY);
      }
      if (reason) cut.push(`${element.textContent?.trim().slice(0, 40)}: ${reason}`);
    }
    return cut;
  });
}

test('with the browser’s text at 150 %, texts keep their size until the cook follows it; then every tab grows and fits, after a reload too', async ({
  app,
}) => {
  test.setTimeout(90_000);
  await browserTextSize(app, 24);
  await app.reload();
  await expect(app.getByTestId('recette-du-jour')).not.toHaveText('');
  const designed = await fontSize(app, 'Laoka');

  await tabButton(app, 'Messages').click();
  const toggle = app.getByRole('switch', { name: 'Suivre la taille du texte du téléphone' });
  await expect(toggle).not.toBeChecked();
  const heading = await fontSize(app, 'Réglages');
  await toggle.click();
  await expect(toggle).toBeChecked();
  await expect.poll(() => fontSize(app, 'Réglages')).toBeCloseTo(heading * 1.5, 1);

  // Kept: after a reload the texts are still grown.
  await app.reload();
  await expect(toggle).toBeChecked();
  await tabButton(app, 'Accueil').click();
  await expect(app.getByTestId('recette-du-jour')).not.toHaveText('');
  expect(await fontSize(app, 'Laoka')).toBeCloseTo(designed * 1.5, 1);

  // What each tab shows once drawn.
  const drawn: Record<(typeof TABS)[number]['route'], string> = {
    AccueilStack: 'recette-du-jour',
    CreerRecette: 'wizard-step',
    IngredientsStack: 'category-tile-3',
    Notifications: 'reglages',
    FavorisStack: 'favoris-empty',
  };
  for (const tab of TABS) {
    await tabButton(app, tab.label).click();
    await expectMarker(app, tab.marker);
    await expect(app.getByTestId(drawn[tab.route])).toBeVisible();
    await snap(app, `text-150-${tab.route}`);
    expect.soft(await cutTexts(app), tab.label).toEqual([]);
  }

  // A category's grid: each row is as tall as two lines of its grown titles.
  await tabButton(app, 'Accueil').click();
  await app.getByRole('button', { name: 'Laoka', exact: true }).click();
  await expectMarker(app, 'AccueilRecettes');
  await expect(app.locator('[data-testid^="liste-recette-"]').first()).toBeVisible();
  await snap(app, 'text-150-AccueilRecettes');
  expect.soft(await cutTexts(app), 'Laoka').toEqual([]);

  // A recipe, kept as a favourite: its page, then the favourites' pager with its title.
  await app.getByTestId('liste-recette-' + (await firstTileId(app))).click();
  await expect(app.getByTestId('titre-recette')).toBeVisible();
  await app.getByTestId('favori').click();
  await expect(app.getByTestId('banniere')).toHaveText('Recette sauvegardée dans les favoris...');
  await snap(app, 'text-150-AccueilDetails');
  expect.soft(await cutTexts(app), 'recipe').toEqual([]);
  await tabButton(app, 'Favoris').click();
  await expect(app.getByTestId('favoris-pager')).toBeVisible();
  await snap(app, 'text-150-Favoris-page');
  expect.soft(await cutTexts(app), 'Favoris page').toEqual([]);
});

const firstTileId = async (page: Page) =>
  (await page.locator('[data-testid^="liste-recette-"]').first().getAttribute('data-testid'))?.replace('liste-recette-', '') ?? '';
