/*
 * Drives the app in a browser through the journeys of someone cooking, at a phone's size and then
 * at a desktop's. Two helpers carry the shared path: one opens the Romazava from the home page,
 * and the other builds on it to keep two favourites, so both need a freshly opened app. The tests
 * act by role or test id, wait for the marker of the screen they reach, and then read texts,
 * titles and positions. State built early in a test, such as persons chosen or recipes added, is
 * what its later expectations count on.
 */
import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { expectMarker, expectPagerAt, tabButton } from './shell-helpers';
import { fillPageOne } from './wizard-helpers';

// What a new cook walks through: persons that scale the lines, a shopping list that adds up and
// says where its lines came from, a search that answers, a wizard that reads French numbers,
// pages that name themselves, and a desktop window where every control can be reached.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Starts on the home page and ends on the recipe's details. The marker is awaited before the title
 * and the rows are read, so that a screen still on its way out is not what gets checked.
 */
async function openRomazava(page: Page) {
  await button(page, 'Laoka').click();
  await expectMarker(page, 'AccueilRecettes');
  await expect(page).toHaveTitle('Laoka · Lovonja');
  await page.getByTestId('liste-recette-2851').click();
  await expectMarker(page, 'AccueilDetails');
  await expect(page.getByTestId('titre-recette')).toHaveText('Romazava');
  await expect(page).toHaveTitle('Romazava · Lovonja');
}

/** Keeps the Romazava and the Akoho sy voanio as favourites, from their details. */
async function keepTwoFavourites(page: Page) {
  await openRomazava(page);
  await page.getByTestId('favori').click();
  // The second recipe is opened from the list, so the details of the first must be left before its
  // row can be clicked.
  await button(page, 'Retour').click();
  await page.getByTestId('liste-recette-2855').click();
  await expectMarker(page, 'AccueilDetails');
  // The app is left on the second recipe's details. The desktop test relies on this: it reads that
  // page's photo hint without opening anything more.
  await page.getByTestId('favori').click();
}

test.describe('on a phone-sized window', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('8 persons scale the lines of the cost block and of the list; a recipe added twice is asked about', async ({ app }) => {
    await expect(app).toHaveTitle('Accueil · Lovonja');
    await openRomazava(app);
    const block = app.getByTestId('cout-au-marche');
    await block.scrollIntoViewIfNeeded();
    await expect(app.getByTestId('resume-wallet')).toHaveText('Total : 14 000 Ariary');
    await expect(app.getByTestId('auteur-total')).toHaveText("Montant donné par l'auteur, pour 4 personnes");
    // The recipe is written for 4 persons, so four presses lead to 8 and every quantity doubles.
    for (let i = 0; i < 4; i += 1) await button(app, 'Une personne de plus').click();
    await expect(app.getByTestId('cout-personnes')).toHaveText('Pour 8 personnes');
    await app.getByTestId('cout-total').click();
    // An array makes toHaveText check the number and the order of the lines as well as their
    // words. Amounts marked ≈ go through an estimated weight: 4 voatabia count as about 0,48 kg,
    // and 2 500 × 0,48 = 1 200 Ar.
    await expect(app.getByTestId('cout-ligne')).toHaveText([
      '1 kg hena omby misy taolana : Hena omby misy taolana, 14 000 Ar le kilo × 1 = 14 000 Ar',
      '2 botry anamalao : Anamalao, 500 Ar le botry × 2 = 1 000 Ar',
      '2 botry anamamy : Anamamy, 400 Ar le botry × 2 = 800 Ar',
      '4 voatabia : Voatabia, 2 500 Ar le kilo × ≈ 0,48 = ≈ 1 200 Ar',
      '2 tongolo : Tongolo, 3 000 Ar le kilo × ≈ 0,2 = ≈ 600 Ar',
      '2 sakamalao kely : Sakamalao, 6 000 Ar le kilo × ≈ 0,06 = ≈ 360 Ar',
    ]);
    await expect(app.getByTestId('cout-estimation')).toBeVisible();
    // Ingredients without a price are named apart instead of counting as zero in silence.
    await expect(app.getByTestId('cout-non-chiffre')).toHaveText('Non chiffré : 2 botry anantsonga, Sira');
    // The recipe's own list stays as its author wrote it.
    await expect(app.getByText('- 2 voatabia', { exact: true })).toBeVisible();
    await snap(app, 'cook-details');

    await button(app, 'Ajouter à la liste de courses').click();
    await expect(app.getByTestId('cout-annonce')).toHaveText('Ajoutée à la liste de courses, pour 8 personnes');
    // A second tap asks first, and adds again only when told.
    await button(app, 'Ajouter à la liste de courses').click();
    // A locator is looked up afresh at each use, so this one serves for the dialog being open and,
    // below, for its being gone.
    const dialog = app.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Déjà dans la liste' })).toBeVisible();
    await expect(dialog.getByText("« Romazava » est déjà dans la liste de courses, pour 8 personnes. L'ajouter encore, pour 8 personnes de plus ?")).toBeVisible();
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    // Cancelling adds nothing: the list read next still holds 1 kg of meat and 4 voatabia, the
    // amounts of a single adding.
    await expect(dialog).toHaveCount(0);

    await tabButton(app, 'Ingrédients').click();
    await expectMarker(app, 'Ingredients');
    await expect(app).toHaveTitle('Ingrédients · Lovonja');
    const list = app.getByTestId('liste-courses');
    await expect(list.getByText('1 kg hena omby misy taolana', { exact: true })).toBeVisible();
    await expect(list.getByText('4 voatabia', { exact: true })).toBeVisible();
    await expect(list.getByText('≈ 1 200 Ar')).toBeVisible();
    await expect(list.getByTestId('course-recettes').first()).toHaveText('Romazava');
    // The sum of the six priced lines for 8 persons: 14 000 + 1 000 + 800 + 1 200 + 600 + 360 = 17
    // 960.
    await expect(app.getByTestId('total-estime')).toHaveText('Total estimé : 17 960 Ariary');
    // Every control of the list is a fingertip's size.
    for (const control of await list.getByRole('button').or(list.getByRole('checkbox')).all()) {
      // A control without a box counts as 0 high and fails, so a hidden one cannot slip through.
      const box = await control.boundingBox();
      expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
    }
    await list.scrollIntoViewIfNeeded();
    await snap(app, 'cook-list');

    // Added again for more persons: the lines add up, and the list says so.
    await tabButton(app, 'Accueil').click();
    // The tab comes back to the recipe's details, not to the home page, and the persons are still
    // 8. That is why the next adding brings 8 more, 16 in all.
    await expectMarker(app, 'AccueilDetails');
    await button(app, 'Ajouter à la liste de courses').click();
    await app.getByRole('dialog').getByRole('button', { name: 'Ajouter encore' }).click();
    await expect(app.getByTestId('cout-annonce')).toHaveText('Ajoutée encore à la liste de courses : 8 personnes de plus, 16 personnes en tout');
    await tabButton(app, 'Ingrédients').click();
    // The same ingredient from both addings is one line: 1 kg + 1 kg of meat, and below it 4 + 4
    // voatabia.
    await expect(list.getByText('2 kg hena omby misy taolana', { exact: true })).toBeVisible();
    await expect(list.getByText('8 voatabia', { exact: true })).toBeVisible();
  });

  test('a search without a match says so and clears', async ({ app }) => {
    await button(app, 'Laoka').click();
    await expect(app.getByTestId('liste-recette-2851')).toBeVisible();
    await app.getByPlaceholder('Laoka...').fill('pizza');
    await expect(app.getByText('Aucune recette ne correspond à « pizza »')).toBeVisible();
    // The pattern matches the row of any recipe, so this holds only when the list is empty, not
    // merely when the Romazava is filtered out.
    await expect(app.getByTestId(/^liste-recette-/)).toHaveCount(0);
    await button(app, 'Effacer la recherche').click();
    await expect(app.getByPlaceholder('Laoka...')).toHaveValue('');
    await expect(app.getByTestId('liste-recette-2851')).toBeVisible();
    await expect(app.getByTestId('aucune-recette')).toHaveCount(0);
  });

  test('the wizard takes "5 000" and "5 000 Ar", and refuses 2,5 persons and a blank title', async ({ app }) => {
    await tabButton(app, 'Créer').click();
    await expect(app).toHaveTitle('Créer une recette · Lovonja');
    // Three spaces are three characters but no letters: the title must be refused even though its
    // length would reach the minimum.
    await app.getByTestId('input-titre').fill('   ');
    await app.getByTestId('input-montant').fill('5 000');
    await app.getByTestId('input-nbPersonne').fill('2,5');
    await button(app, 'SUIVANT').click();
    await expect(app.getByTestId('message-titre')).toHaveText('Doit contenir au moins 3 lettres');
    // toHaveText collapses white space, so this expects a message with nothing to read: the amount
    // was accepted with its space.
    await expect(app.getByTestId('message-montant')).toHaveText(' ');
    await expect(app.getByTestId('message-nbPersonne')).toHaveText('Un nombre entier de personnes, sans virgule');
    await app.getByTestId('input-montant').fill('5 000 Ar');
    // The amount is typed again with its unit while the first press has already brought up the
    // other marks, and it must still raise none.
    await expect(app.getByTestId('message-montant')).toHaveText(' ');
    await app.getByTestId('input-titre').fill('Mofo gasy');
    await app.getByTestId('input-nbPersonne').fill('3');
    await snap(app, 'cook-wizard');
    await button(app, 'SUIVANT').click();
    await expect(app.getByTestId('wizard-step')).toHaveText('Etape : 2/5');
  });

  test('favourites: one address whichever page shows a recipe', async ({ app }) => {
    await keepTwoFavourites(app);
    await tabButton(app, 'Favoris').click();
    await expectMarker(app, 'Favoris');
    await expect(app).toHaveTitle('Favoris · Lovonja');
    await snap(app, 'cook-favourites');
    // The arrow key goes to the element in focus, so the first page of the pager takes it before
    // the key is pressed.
    await app.getByTestId('favoris-page-0').focus();
    await app.keyboard.press('ArrowDown');
    await expectPagerAt(app, 1);
    await app.getByTestId('favoris-picture').click();
    await expectMarker(app, 'FavorisDetails');
    // The address carries the recipe's id, 2855, and not its place in the favourites, which is 1.
    // It is polled because evaluate reads once and does not wait.
    await expect.poll(() => app.evaluate(() => location.pathname)).toBe('/favoris/2855');
    await expect(app).toHaveTitle('Akoho sy voanio · Lovonja');
  });
});

test.describe('on a desktop window', () => {
  // Touch is switched off as well as the size changed, because the hints checked below are worded
  // for a mouse.
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

  test('the column stands on the page, the wizard\'s buttons can be pressed, and the wheel turns the favourites', async ({ app }) => {
    // The column has an edge and stands on a page of its own colour.
    const column = app.getByTestId('app-column');
    // The edge is a shadow without blur or offset, spread by 1px. The colour stands first because
    // that is how the browser writes the computed value.
    await expect(column).toHaveCSS('box-shadow', /rgb\(207, 207, 198\) 0px 0px 0px 1px/);
    await expect(column.locator('..')).toHaveCSS('background-color', 'rgb(229, 229, 221)');
    await keepTwoFavourites(app);
    await expect(app.getByText(/· cliquez pour le détail$/)).toBeVisible();
    await snap(app, 'cook-desktop-details');
    await tabButton(app, 'Ingrédients').click();
    await snap(app, 'cook-desktop-list');

    await tabButton(app, 'Créer').click();
    await fillPageOne(app, { montant: '5 000' });
    await snap(app, 'cook-desktop-wizard');
    // The raised circle of the selected tab stands clear of the buttons.
    await app.getByTestId('wizard-step').click();
    const circle = app.getByTestId('tab-raised-CreerRecette').locator('div').first();
    // Compares the button's bottom edge with the circle's top, y growing downwards: a button at
    // 700 and 44 high ends at 744, so the circle may start at 744 or lower.
    const clearOf = async (name: string) => {
      const [control, raised] = [await button(app, name).boundingBox(), await circle.boundingBox()];
      expect((control?.y ?? 0) + (control?.height ?? 0)).toBeLessThanOrEqual(raised?.y ?? 0);
    };
    await clearOf('SUIVANT');
    await button(app, 'SUIVANT').click();
    await expect(app.getByTestId('wizard-step')).toHaveText('Etape : 2/5');
    // Checked again on page 2, where the second button, PRECEDENT, joins the first.
    await clearOf('SUIVANT');
    await clearOf('PRECEDENT');
    await snap(app, 'cook-desktop-wizard-2');
    await button(app, 'PRECEDENT').click();
    await expect(app.getByTestId('wizard-step')).toHaveText('Etape : 1/5');

    await tabButton(app, 'Favoris').click();
    await expectMarker(app, 'Favoris');
    // A mouse is told of clicks and of the wheel, not of touching and swiping.
    await expect(app.getByText('Cliquez sur la photo pour voir les détails de la recette.')).toBeVisible();
    await expect(app.getByTestId('favoris-hint-souris')).toBeVisible();
    await expect(app.getByTestId('favoris-hint-box')).toHaveCount(0);
    await snap(app, 'cook-desktop-favourites');
    const pager = app.getByTestId('favoris-pager');
    const box = await pager.boundingBox();
    // The wheel turns what lies under the pointer, so the mouse is first brought over the pager, a
    // quarter of the way across and halfway down.
    await app.mouse.move((box?.x ?? 0) + (box?.width ?? 0) / 4, (box?.y ?? 0) + (box?.height ?? 0) / 2);
    await app.mouse.wheel(0, 120);
    // Waiting for the page to settle keeps the turn back from arriving during the first move. The
    // pager counts from 0 and the text from 1, hence 1 here and "Recette 2" below.
    await expectPagerAt(app, 1);
    await expect(app.getByTestId('favoris-position')).toHaveText('Recette 2 sur 2');
    await app.mouse.wheel(0, -120);
    await expectPagerAt(app, 0);
  });
});
