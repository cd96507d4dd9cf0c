import type { Page } from '@playwright/test';

import { expect, isUpload } from './fixtures';
import { SMALL_PNG } from './fixtures/pictures.ts';
import { expectSelectedTab, tabButton } from './shell-helpers';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Fills the wizard's first page with a valid title, price and number of persons. */
export async function fillPageOne(page: Page, { titre = 'Mofo gasy', montant = '5000', personnes = '3' } = {}): Promise<void> {
  await page.getByTestId('input-titre').fill(titre);
  await page.getByTestId('input-montant').fill(montant);
  await page.getByTestId('input-nbPersonne').fill(personnes);
}

/** Writes "Mofo gasy" in the wizard, with a photo (in `category` if given), and declines to write another. */
export async function writeRecipe(page: Page, category?: string): Promise<void> {
  await tabButton(page, 'Créer').click();
  await expect(page.getByTestId('wizard-step')).toHaveText('Etape : 1/5');
  await fillPageOne(page);
  await button(page, 'SUIVANT').click();
  await page.getByTestId('photo-area').click();
  // The page lets the wizard on once the photo's resized copy is made, which the preview does
  // not wait for; the copy is sent right after it is made.
  const upload = page.waitForRequest(isUpload);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-chooser').getByText('Ouvrir la galerie photo').click();
  await (await chooser).setFiles(SMALL_PNG);
  await expect(page.getByTestId('photo-preview')).toBeVisible();
  await upload;
  await button(page, 'SUIVANT').click();
  if (category) await button(page, category).click();
  await button(page, 'SUIVANT').click();
  await page.getByTestId('ingredients-0').fill('lafarinina 500g');
  await button(page, 'SUIVANT').click();
  await page.getByTestId('etapes-0').fill('Afangaroy ny lafarinina');
  await button(page, 'TERMINER').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Recette enregistrée')).toBeVisible();
  await dialog.getByRole('button', { name: 'Non' }).click();
  // Back on the home tab, whose stack still shows what it showed.
  await expectSelectedTab(page, 'Accueil');
}
