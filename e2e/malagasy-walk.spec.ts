import type { Page } from '@playwright/test';

import { fr } from '../src/core/l10n/catalogue/fr.ts';
import { mg } from '../src/core/l10n/catalogue/mg.ts';
import { expect, isUpload, snap, test } from './fixtures';
import { SMALL_PNG } from './fixtures/pictures.ts';
import { expectMarker, tabButton } from './shell-helpers';
import { fillPageOne } from './wizard-helpers';

type Table = { readonly [key: string]: string | Table };
const flatten = (table: Table, prefix = ''): [string, string][] =>
  Object.entries(table).flatMap(([key, value]) => (typeof value === 'string' ? [[prefix + key, value]] : flatten(value, `${prefix}${key}.`)));

const malagasy = new Map(flatten(mg));
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// Every French text of the interface that Malagasy words otherwise, as a pattern (a placeholder
// stands for any text); texts with fewer than four letters of their own are left out.
const FRENCH = flatten(fr)
  .filter(([key, text]) => malagasy.get(key) !== text && text.replace(/{{\w+}}/g, '').replace(/[^\p{L}]/gu, '').length >= 4)
  .map(([key, text]) => ({ key, pattern: new RegExp(`^${text.split(/{{\w+}}/).map(escape).join('.+?')}$`) }));

/** The French interface texts on the page: each text shown, and the names and hints it gives screen readers. */
async function frenchOn(page: Page): Promise<string[]> {
  const said = await page.evaluate(() => {
    const texts: string[] = [];
    // Each element's own text, whole: a text drawn in pieces is read as one.
    for (const element of document.body.querySelectorAll('*')) {
      const own = [...element.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '');
      if (own.length > 0) texts.push(own.join(''), (element as HTMLElement).innerText ?? '');
      for (const name of ['aria-label', 'placeholder', 'title', 'aria-description']) texts.push(element.getAttribute(name) ?? '');
    }
    return texts.map((text) => text.trim()).filter(Boolean);
  });
  return FRENCH.filter(({ pattern }) => said.some((text) => pattern.test(text))).map(
    ({ key, pattern }) => `${key}: ${said.find((text) => pattern.test(text)) ?? ''}`,
  );
}

async function malagasyScreen(page: Page, name: string): Promise<void> {
  await expect.poll(() => frenchOn(page), { message: `French left on ${name}` }).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('mg');
  await snap(page, `mg-${name}`);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('every tab and the wizard in Malagasy, with no French interface text left, and back to French as before', async ({ app }) => {
  test.setTimeout(180_000);
  await tabButton(app, 'Messages').click();
  await app.getByRole('radio', { name: 'Malagasy' }).click();
  await expect(app.getByRole('heading', { name: 'Fandrindrana' })).toBeVisible();
  await malagasyScreen(app, 'hafatra');
  await app.getByRole('button', { name: /^Tsiambaratelo/ }).click();
  await expectMarker(app, 'NotificationsConfidentialite');
  await malagasyScreen(app, 'tsiambaratelo');
  await button(app, 'Hiverina').click();

  // Home, a category's list, a recipe, its cooking view.
  await tabButton(app, 'Fandraisana').click();
  await expectMarker(app, 'Accueil');
  await expect(app.getByText("Fomba fahandron'ny andro")).toBeVisible();
  await malagasyScreen(app, 'fandraisana');
  await button(app, 'Laoka').click();
  await expectMarker(app, 'AccueilRecettes');
  await expect(app.getByTestId(/^liste-recette-/).first()).toBeVisible();
  await malagasyScreen(app, 'laoka');
  await app.getByTestId(/^liste-recette-/).first().click();
  await expectMarker(app, 'AccueilDetails');
  await expect(app.getByText('Akora:')).toBeVisible();
  await malagasyScreen(app, 'fomba-fahandro');
  await app.getByTestId('favori').click();
  await expect(app.getByTestId('banniere')).toHaveText("Voatahiry ao amin'ny ankafizina ny fomba fahandro...");
  await button(app, "Ampidiro ao amin'ny lisitry ny hovidiana").click();
  await expect(app.getByTestId('cout-annonce')).toContainText("Tafiditra ao amin'ny lisitry ny hovidiana");
  await app.getByTestId('cout-total').scrollIntoViewIfNeeded();
  await app.getByTestId('cout-total').click();
  await expect(app.getByTestId('cout-ligne').first()).toBeVisible();
  await malagasyScreen(app, 'sarany');
  await app.getByTestId('cuisiner').click();
  await expect(app.getByTestId('cuisine-etape-titre')).toHaveText(/^Dingana 1 amin'ny \d+$/);
  await malagasyScreen(app, 'mahandro');
  await button(app, 'Hiverina').click();

  // The price guide and the shopping list.
  await tabButton(app, 'Akora').click();
  await expectMarker(app, 'Ingredients');
  await expect(app.getByRole('heading', { name: 'Ny lisitry ny hovidiako' })).toBeVisible();
  await malagasyScreen(app, 'akora');
  await app.getByTestId('category-tile-1').click();
  await expectMarker(app, 'IngredientsDetails');
  await expect(app.getByText(/Ar isaky ny/).first()).toBeVisible();
  await malagasyScreen(app, 'vidiny');

  // The wizard, page by page.
  await tabButton(app, 'Mamorona').click();
  await expect(app.getByTestId('wizard-step')).toHaveText('Pejy: 1/5');
  await malagasyScreen(app, 'mamorona-1');
  await fillPageOne(app);
  await button(app, 'MANARAKA').click();
  await malagasyScreen(app, 'mamorona-2');
  await app.getByTestId('photo-area').click();
  await expect(app.getByTestId('photo-chooser')).toBeVisible();
  await malagasyScreen(app, 'mamorona-sary');
  const upload = app.waitForRequest(isUpload);
  const chooser = app.waitForEvent('filechooser');
  await app.getByTestId('photo-chooser').getByText('Hanokatra ny tahirin-tsary').click();
  await (await chooser).setFiles(SMALL_PNG);
  await expect(app.getByTestId('photo-preview')).toBeVisible();
  await upload;
  await button(app, 'MANARAKA').click();
  await expect(app.getByText(/^SAFIDIO NY SOKAJY/)).toBeVisible();
  await malagasyScreen(app, 'mamorona-3');
  await button(app, 'MANARAKA').click();
  await malagasyScreen(app, 'mamorona-4');
  await app.getByTestId('ingredients-0').fill('lafarinina 500g');
  await button(app, 'MANARAKA').click();
  await malagasyScreen(app, 'mamorona-5');
  await app.getByTestId('etapes-0').fill('Afangaroy ny lafarinina');
  await button(app, 'VITA').click();
  const dialog = app.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Voatahiry ny fomba fahandro' })).toBeVisible();
  await malagasyScreen(app, 'mamorona-voatahiry');
  await dialog.getByRole('button', { name: 'Tsia' }).click();

  await tabButton(app, 'Ankafizina').click();
  await expectMarker(app, 'Favoris');
  await malagasyScreen(app, 'ankafizina');

  // Back to French: the texts the screens have always had.
  await tabButton(app, 'Hafatra').click();
  await app.getByRole('radio', { name: 'Français' }).click();
  await expect(app.getByRole('heading', { name: 'Réglages' })).toBeVisible();
  await expect.poll(() => app.evaluate(() => document.documentElement.lang)).toBe('fr');
  for (const label of ['Accueil', 'Créer', 'Ingrédients', 'Messages', 'Favoris']) await expect(tabButton(app, label)).toBeVisible();
  await expect(app.getByText('25 mins ago').first()).toBeVisible();
  // The home tab still shows the recipe opened above.
  await tabButton(app, 'Accueil').click();
  await expect(app.getByText('Ingrédients :')).toBeVisible();
  await expect(app.getByText('Etapes :')).toBeVisible();
  await expect(app.getByRole('button', { name: 'Cuisiner' })).toBeVisible();
  // The guide's tab still shows the prices opened above, then its categories and the list.
  await tabButton(app, 'Ingrédients').click();
  await expect(app.getByRole('heading', { name: 'Fruits & légumes' })).toBeVisible();
  await expect(app.getByPlaceholder('recherche...')).toBeVisible();
  await expect(app.getByText(/ Ar le /).first()).toBeVisible();
  await button(app, 'Retour').click();
  await expect(app.getByRole('heading', { name: 'Ma liste de courses' })).toBeVisible();
  await expect(app.getByText(/^Total estimé : [\d ]+ Ariary$/)).toBeVisible();
  await expect(app.getByText('Fruits, légumes').first()).toBeVisible();
  await tabButton(app, 'Créer').click();
  await expect(app.getByTestId('wizard-step')).toHaveText('Etape : 1/5');
  await expect(app.getByText('TITRE DE LA RECETTE')).toBeVisible();
  await expect(button(app, 'SUIVANT')).toBeVisible();
});
