/*
 * Drives the app as a user would and runs the shared accessibility check on the states it passes
 * through: empty, filled, loading, marked with errors or covered by a dialog. Before a check, a
 * marker, a step text or a piece of content is waited for, since an earlier check would judge
 * whatever was drawn before. The long tests are ordered walks in which later steps rely on what
 * earlier ones saved or typed. A last group opens the app in a desktop window and holds each
 * screen it visits to a single level-one heading.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expectAccessible, expectScreen } from './axe';
import { expect, holdRequests, isUpload, snap, test } from './fixtures';
import { SMALL_PNG } from './fixtures/pictures.ts';
import { expectMarker, tabButton } from './shell-helpers';
import { fillPageOne } from './wizard-helpers';

/**
 * With `exact` the whole name must match, case included; a plain string would also match any
 * button whose name merely contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Must start on the home screen, where the Laoka button is. Returns the title read from the first
 * tile, which callers use to find the same recipe on later screens.
 */
async function openFirstRecipe(page: Page) {
  await button(page, 'Laoka').click();
  await expectMarker(page, 'AccueilRecettes');
  await expectScreen(page, 'Laoka');
  // The marker tells only which screen is shown; waiting for a tile keeps the check from running
  // on a list with no recipes yet.
  await expect(page.getByTestId(/^liste-recette-/).first()).toBeVisible();
  await expectAccessible(page, 'category list');
  const first = page.getByTestId(/^liste-recette-/).first();
  // Read before the tap, while the list is the shown screen; the details screen is then held to
  // this same title.
  const titre = (await first.innerText()).trim();
  await first.click();
  await expectMarker(page, 'AccueilDetails');
  await expectScreen(page, titre);
  return titre;
}

test('home, a category, a recipe, the favourites, the price guide and the messages', async ({ app }) => {
  await expect(app.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(app.getByTestId('carte-du-jour-bouton')).toBeVisible();
  await expectScreen(app, 'Accueil');
  // The card is named by what it shows.
  const titreDuJour = await app.getByTestId('recette-du-jour').innerText();
  await expect(app.getByRole('button', { name: `Recette du jour ${titreDuJour}` })).toBeVisible();
  await expectAccessible(app, 'home');
  await snap(app, 'a11y-home');

  // The favourites are visited before anything is saved, because the recipe saved further down
  // ends their empty state.
  await tabButton(app, 'Favoris').click();
  await expectMarker(app, 'Favoris');
  await expect(app.getByText('Aucune recette sauvegardée.')).toBeVisible();
  await expectScreen(app, 'Favoris');
  await expectAccessible(app, 'favourites, empty');
  // `openFirstRecipe` starts from the home tab's buttons, so the walk returns there first.
  await tabButton(app, 'Accueil').click();
  await expectMarker(app, 'Accueil');

  const titre = await openFirstRecipe(app);
  // The picture is named by the recipe's title; the home tab's screens behind are hidden.
  await expect(app.getByRole('main').getByRole('img', { name: titre })).toHaveCount(1);
  // A search by role skips what is hidden from assistive technology, so the count is zero even if
  // the home button is still in the document.
  await expect(app.getByRole('button', { name: 'Laoka' })).toHaveCount(0);
  await expectAccessible(app, 'details');
  // Saving shows in two places, the announcement text and the banner; both are awaited so that the
  // check covers them.
  await button(app, 'Ajouter aux favoris').click();
  await expect(app.getByTestId('annonce-favori')).toHaveText('Recette sauvegardée dans les favoris...');
  await expect(app.getByTestId('banniere')).toBeVisible();
  await expectAccessible(app, 'details, banner shown');
  await snap(app, 'a11y-details-banner');

  await tabButton(app, 'Favoris').click();
  await expectMarker(app, 'Favoris');
  await expect(app.getByTestId('favoris-pager')).toBeVisible();
  await expectScreen(app, 'Favoris');
  // Here the name is not exact: the button may say more than the title.
  await expect(app.getByRole('button', { name: titre })).toBeVisible();
  await expectAccessible(app, 'favourites, full');
  await snap(app, 'a11y-favourites');

  await tabButton(app, 'Ingrédients').click();
  await expectMarker(app, 'Ingredients');
  await expectScreen(app, 'Ingrédients');
  await expect(button(app, 'Epicerie')).toBeVisible();
  await expectAccessible(app, 'ingredient tiles');
  await button(app, 'Epicerie').click();
  await expectMarker(app, 'IngredientsDetails');
  await expectScreen(app, 'Epicerie');
  await expect(app.getByTestId('price-row').first()).toBeVisible();
  await expectAccessible(app, 'price list');

  await tabButton(app, 'Messages').click();
  await expectMarker(app, 'Notifications');
  await expectScreen(app, 'Messages');
  await expectAccessible(app, 'messages');

  // The tabs are a tab list: only the shown one is selected.
  await expect(app.getByRole('tablist').getByRole('tab')).toHaveCount(5);
  // The locator must match one element, so a second selected tab would fail this as surely as a
  // wrong name would.
  await expect(app.getByRole('tab', { selected: true })).toHaveAccessibleName('Messages');
});

test('the price list while its prices are late', async ({ app }) => {
  // Set before the tab is opened, so that a price request made on the way is already held.
  const release = await holdRequests(app, '**/api/ingredients');
  await tabButton(app, 'Ingrédients').click();
  await button(app, 'Boissons').click();
  await expectMarker(app, 'IngredientsDetails');
  await expect(app.getByRole('progressbar', { name: 'Chargement des prix' })).toBeVisible();
  await expectAccessible(app, 'price list, loading');
  // Released only after the loading state was checked; the rows and the end of the progress bar
  // then show that the screen leaves that state.
  release();
  await expect(app.getByTestId('price-row').first()).toBeVisible();
  await expect(app.getByRole('progressbar')).toHaveCount(0);

});

test('each page of the wizard, the photo chooser and the saved dialog', async ({ app }) => {
  await tabButton(app, 'Créer').click();
  await expect(app.getByTestId('wizard-step')).toHaveText('Etape : 1/5');
  await expectScreen(app, 'Créer une recette');
  await expectAccessible(app, 'wizard 1');
  // Pressed with the page still empty, to bring out the marks on its fields.
  await button(app, 'SUIVANT').click();
  // Several fields can be marked at once, and an assertion on more than one element fails, hence
  // `first()`.
  await expect(app.getByTestId('wizard-page').getByText(/^Doit/).first()).toBeVisible();
  await expectAccessible(app, 'wizard 1, marks');
  await fillPageOne(app);
  await button(app, 'SUIVANT').click();

  await expect(app.getByTestId('wizard-step')).toHaveText('Etape : 2/5');
  await expectAccessible(app, 'wizard 2');
  await app.getByTestId('photo-area').click();
  const sheet = app.getByTestId('photo-chooser');
  await expect(sheet.getByText('Annuler')).toBeVisible();
  // The browser build's modal names itself a dialog once its fade-in has ended.
  await expect(app.locator('[aria-modal="true"]')).toHaveAttribute('role', 'dialog');
  await expectAccessible(app, 'photo chooser');
  // The wizard goes on once the photo's resized copy is made; the copy is sent right after.
  const upload = app.waitForRequest(isUpload);
  // Both waits start before the tap that sets them off; started after it, they could miss an event
  // that had already passed.
  const chooser = app.waitForEvent('filechooser');
  await sheet.getByText('Ouvrir la galerie photo').click();
  await (await chooser).setFiles(SMALL_PNG);
  await expect(sheet).toBeHidden();
  await expect(app.getByTestId('photo-preview')).toBeVisible();
  await expectAccessible(app, 'wizard 2, photo');
  // Waits for the request to be sent, not for its answer.
  await upload;
  await button(app, 'SUIVANT').click();

  await expect(app.getByTestId('wizard-step')).toHaveText('Etape : 3/5');
  await expectAccessible(app, 'wizard 3');
  await button(app, 'Dessert').click();
  await button(app, 'SUIVANT').click();

  await expect(app.getByTestId('wizard-step')).toHaveText('Etape : 4/5');
  await app.getByTestId('ingredients-0').fill('lafarinina 500g');
  await expectAccessible(app, 'wizard 4');
  await button(app, 'SUIVANT').click();

  await expect(app.getByTestId('wizard-step')).toHaveText('Etape : 5/5');
  await app.getByTestId('etapes-0').fill('Afangaroy ny lafarinina');
  await expectAccessible(app, 'wizard 5');
  await button(app, 'TERMINER').click();
  const dialog = app.getByRole('dialog');
  await expect(dialog.getByText('Recette enregistrée')).toBeVisible();
  await expectAccessible(app, 'saved dialog');
});

test.describe('in a desktop window', () => {
  test.use({ viewport: { width: 1440, height: 900 }, hasTouch: false, isMobile: false });

  /** The shown screen has one level-one heading, its own, as axe and screen readers count it. */
  async function expectLevelOne(page: Page, heading: string) {
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName(heading);
    // The cast only settles the two libraries' page types and changes nothing at run time. Only
    // this one rule is run.
    const result = await new AxeBuilder({ page: page as never }).withRules(['page-has-heading-one']).analyze();
    // Comparing the ids of the broken rules with an empty list makes a failure print their names.
    expect(result.violations.map((v) => v.id), `a level-one heading on ${heading}`).toEqual([]);
  }

  test('every screen has one level-one heading', async ({ app }) => {
    await expectScreen(app, 'Accueil');
    await expectLevelOne(app, 'Accueil');
    const titre = await openFirstRecipe(app);
    await expectLevelOne(app, titre);
    // Tab button, screen marker and heading are listed apart because they can differ: the Messages
    // tab has the marker Notifications and the heading Messages.
    for (const [tab, marker, heading] of [
      ['Favoris', 'Favoris', 'Favoris'],
      ['Ingrédients', 'Ingredients', 'Ingrédients'],
      ['Messages', 'Notifications', 'Messages'],
      ['Créer', 'CreerRecette0', 'Créer une recette'],
    ] as const) {
      await tabButton(app, tab).click();
      await expectMarker(app, marker);
      await expectScreen(app, heading);
      await expectLevelOne(app, heading);
    }
    // The loop ended on the wizard, so the messages are opened again to reach the screen beneath
    // them.
    await tabButton(app, 'Messages').click();
    await app.getByRole('button', { name: /^Confidentialité/ }).click();
    await expectMarker(app, 'NotificationsConfidentialite');
    await expectLevelOne(app, 'Confidentialité');
  });
});
