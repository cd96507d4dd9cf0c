import type { Page } from '@playwright/test';

import { expectAccessible, expectScreen } from './axe';
import { expect, snap, test } from './fixtures';
import { SMALL_PNG } from './fixtures/pictures.ts';
import { expectMarker, expectPagerAt, expectSelectedTab, framesDrawn, tabButton, tabTo } from './shell-helpers';
import { fillPageOne } from './wizard-helpers';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function saveShown(page: Page) {
  await page.getByTestId('favori').click();
  await expect(page.getByTestId('banniere')).toHaveText('Recette sauvegardée dans les favoris...');
}

test('favourites by keyboard: the arrow keys page through them; a dialog keeps Tab to itself', async ({ app }) => {
  // Two saved recipes: the dish of the day, then the first of the Laoka list.
  await app.getByTestId('carte-du-jour-bouton').click();
  await expectMarker(app, 'AccueilRecetteDuJour');
  const first = (await app.getByTestId('titre-recette').innerText()).trim();
  await saveShown(app);
  await button(app, 'Retour').click();
  await expectMarker(app, 'Accueil');
  await button(app, 'Laoka').click();
  await expectMarker(app, 'AccueilRecettes');
  const item = app.getByTestId(/^liste-recette-/).first();
  const second = (await item.innerText()).trim();
  await item.click();
  await expectMarker(app, 'AccueilDetails');
  await saveShown(app);
  await button(app, 'Retour').click();
  await expectMarker(app, 'AccueilRecettes');
  await button(app, 'Retour').click();
  await expectMarker(app, 'Accueil');

  await tabTo(app, tabButton(app, 'Favoris'));
  await app.keyboard.press('Enter');
  await expectSelectedTab(app, 'Favoris');
  await expectScreen(app, 'Favoris');

  const pager = app.getByRole('group', { name: /^Recette \d sur 2$/ });
  const position = app.getByTestId('favoris-position');
  // The title that leaves fades out beside the one that comes.
  const title = (k: number, titre: string) => app.getByTestId(`favoris-page-${k}`).getByText(titre, { exact: true }).first();
  const shows = async (k: number, titre: string) => {
    await expect(title(k, titre)).toBeVisible();
    await expect(position).toHaveText(`Recette ${k + 1} sur 2`);
    await expect(pager).toHaveAccessibleName(`Recette ${k + 1} sur 2`);
    await expect(pager).toBeFocused();
  };
  // The move is over once the background rests under the page and the last title is gone.
  const settled = async (k: number, gone: string) => {
    await expectPagerAt(app, k);
    await expect(app.getByTestId(`favoris-page-${k}`).getByText(gone, { exact: true })).toHaveCount(0);
  };
  await tabTo(app, pager);
  await expect(position).toHaveAttribute('aria-live', 'polite');
  await shows(0, first);
  await expectAccessible(app, 'favoris-pager');

  // Up on the first page stays, as a downward fling there does.
  await app.keyboard.press('ArrowUp');
  await app.keyboard.press('ArrowDown');
  await shows(1, second);
  await expect(app.getByTestId('favoris-hint')).toBeHidden();
  await app.keyboard.press('PageDown');
  await app.keyboard.press('PageUp');
  await shows(0, first);
  await app.keyboard.press('PageDown');
  await shows(1, second);
  await settled(1, first);
  await snap(app, 'keyboard-favoris-page1');
  // The picture's button is part of the pager: the keys page from there too.
  await app.keyboard.press('Tab');
  await expect(app.getByTestId('favoris-picture')).toBeFocused();
  await app.keyboard.press('ArrowUp');
  await expect(position).toHaveText('Recette 1 sur 2');
  await settled(0, second);
  await snap(app, 'keyboard-favoris-page0');

  // Escape is back: home, where on the web it asks nothing (a page is left by the browser).
  await app.keyboard.press('Escape');
  await expectSelectedTab(app, 'Accueil');
  await expectScreen(app, 'Accueil');
  const laoka = button(app, 'Laoka');
  await tabTo(app, laoka);
  await app.keyboard.press('Escape');
  await framesDrawn(app);
  await expect(app.getByRole('dialog')).toHaveCount(0);
  await expect(laoka).toBeFocused();
});

test("the wizard's saved dialog keeps Tab to itself and gives the focus back", async ({ app }) => {
  await tabButton(app, 'Créer').click();
  await fillPageOne(app);
  await button(app, 'SUIVANT').click();
  await app.getByTestId('photo-area').click();
  const chooser = app.waitForEvent('filechooser');
  await app.getByTestId('photo-chooser').getByText('Ouvrir la galerie photo').click();
  await (await chooser).setFiles(SMALL_PNG);
  await expect(app.getByTestId('photo-preview')).toBeVisible();
  await button(app, 'SUIVANT').click();
  await button(app, 'Dessert').click();
  await button(app, 'SUIVANT').click();
  await app.getByTestId('ingredients-0').fill('lafarinina 500g');
  await button(app, 'SUIVANT').click();
  await app.getByTestId('etapes-0').fill('Afangaroy ny lafarinina');
  await button(app, 'TERMINER').click();

  const dialog = app.getByRole('dialog', { name: 'Recette enregistrée' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Oui' })).toBeFocused();
  // Behind it the app is out of the accessibility tree and of the keyboard's reach.
  await expect(app.getByRole('main')).toHaveCount(0);
  await expect(app.getByRole('tab')).toHaveCount(0);
  // Inert: not even a script's focus() reaches it.
  await app.locator('[role="tab"]').last().focus();
  await expect(dialog.getByRole('button', { name: 'Oui' })).toBeFocused();
  await snap(app, 'keyboard-dialog');
  await expectAccessible(app, 'saved-dialog');

  const stops: string[] = [];
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await app.keyboard.press(key);
    stops.push(await app.evaluate(() => (document.activeElement?.closest('[role="dialog"]') ? document.activeElement.textContent ?? '' : 'outside')));
  }
  expect(stops).toEqual(['Non', 'Oui', 'Non', 'Oui', 'Non']);
  // Escape changes nothing while the dialog is up.
  await app.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Non' })).toBeFocused();

  // "Non" closes the wizard for the home tab; the app is in reach again.
  await app.keyboard.press('Enter');
  await expect(app.getByRole('dialog')).toHaveCount(0);
  await expectSelectedTab(app, 'Accueil');
  await expect(app.getByRole('main')).toHaveCount(1);
  await expectMarker(app, 'Accueil');
});
