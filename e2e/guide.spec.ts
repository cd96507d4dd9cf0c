/*
 * Compares the price guide on screen with the prices the recipe service gives. The test fetches
 * them itself, builds the text each row should show and matches it with the drawn rows, first for
 * a whole category and then for a search in it.
 */
import { settings } from '../src/settings';
import { expect, type Service, snap, test } from './fixtures';
import { expectMarker, tabButton } from './shell-helpers';

type Price = { categorie: number; titre: string; montantUnitaire: number; unite: string };

async function servedPrices(service: Service): Promise<Price[]> {
  const response = await fetch(`${service.url}api/ingredients`, { headers: { 'x-api-key': settings.serviceKey } });
  return (await response.json()) as Price[];
}

/**
 * Puts a space wherever the digits left to the right are a multiple of three: 12500 gives "12
 * 500". The \B keeps 500 and 123456 from starting with a space. Meant for whole numbers.
 */
const groups = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
/**
 * A row's number and its text sit on separate lines; joining them with a bar gives one string to
 * compare, such as "1 | title : 2 500 Ar le unit".
 */
const rowTexts = (page: import('@playwright/test').Page) =>
  page.getByTestId('price-row').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).innerText.replace(/\s*\n\s*/g, ' | ')));

for (const viewport of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
]) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('Ingrédients: the six tiles, Epicerie with its numbered prices, a search, and back', async ({ app, service }) => {
      const epicerie = (await servedPrices(service)).filter((p) => p.categorie === 3);
      expect(epicerie.length).toBeGreaterThan(2);

      await tabButton(app, 'Ingrédients').click();
      await expectMarker(app, 'Ingredients');
      for (const label of ['Fruits, légumes', 'Boucherie, volaille', 'Epicerie', 'Poissonerie, fruits de mer', 'Charcuterie', 'Boissons']) {
        await expect(app.getByText(label, { exact: true })).toBeVisible();
      }
      await snap(app, 'guide-categories');

      await app.getByRole('button', { name: 'Epicerie', exact: true }).click();
      await expectMarker(app, 'IngredientsDetails');
      await expect(app.getByRole('heading', { name: 'Epicerie' })).toBeVisible();
      // Rows are expected in the order served, numbered from 1.
      const all = epicerie.map((p, i) => `${i + 1} | ${p.titre} : ${groups(p.montantUnitaire)} Ar le ${p.unite}`);
      await expect.poll(() => rowTexts(app)).toEqual(all);
      await snap(app, 'guide-epicerie');

      // Typed in capitals while the expected rows are matched in lower case, so the search must
      // ignore case.
      await app.getByPlaceholder('recherche...').fill('VOA');
      const found = epicerie
        .filter((p) => p.titre.toLowerCase().includes('voa'))
        .map((p, i) => `${i + 1} | ${p.titre} : ${groups(p.montantUnitaire)} Ar le ${p.unite}`);
      // Without this, an empty expectation would match an empty list and prove nothing.
      expect(found.length).toBeGreaterThan(0);
      await expect.poll(() => rowTexts(app)).toEqual(found);
      await snap(app, 'guide-epicerie-search');

      await app.getByRole('button', { name: 'Retour' }).click();
      await expectMarker(app, 'Ingredients');
      await expect(app.getByText('Boissons', { exact: true })).toBeVisible();
    });
  });
}
