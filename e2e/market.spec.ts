import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, snap, test } from './fixtures';
import { expectMarker, tabButton } from './shell-helpers';

// The seed's Romazava, for 4: 500 g of "Hena omby misy taolana" at 14 000 Ar the kilo, a bunch
// of anamalao at 500 and one of anamamy at 400, and the counted tomatoes, onion and ginger
// through a typical piece's weight (600 + 300 + 180); the guide has no price for anantsonga,
// and salt has no quantity.
const UNPRICED = 'Non chiffré : 1 botry anantsonga, Sira';

async function openRomazava(page: Page) {
  await page.getByRole('button', { name: 'Laoka', exact: true }).click();
  await expectMarker(page, 'AccueilRecettes');
  await page.getByTestId('liste-recette-2851').click();
  await expectMarker(page, 'AccueilDetails');
  await expect(page.getByTestId('titre-recette')).toHaveText('Romazava');
}

/** Stands a recorder in for the browser's share sheet, or takes the sheet away. */
async function shareSheet(page: Page, present: boolean) {
  await page.addInitScript((has) => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: has ? async (data: unknown) => void shared.push(data) : undefined,
    });
  }, present);
}

const sharedTexts = (page: Page) => page.evaluate(() => (window as unknown as { __shared: { title: string; text: string }[] }).__shared);

test('a recipe priced at the guide, for six, added to the list, kept across a reload, and shared as text', async ({ app }) => {
  await shareSheet(app, true);
  await app.reload();
  await openRomazava(app);

  const block = app.getByTestId('cout-au-marche');
  await block.scrollIntoViewIfNeeded();
  await expect(app.getByTestId('cout-personnes')).toHaveText('Pour 4 personnes');
  await expect(block.getByText('Coût au marché : 8 980 Ariary')).toBeVisible();
  await expect(app.getByTestId('cout-non-chiffre')).toHaveText(UNPRICED);
  await expect(block.getByText(/^prix du guide du \d{1,2} \p{L}+ \d{4}/u)).toBeVisible();
  await snap(app, 'market-details');

  await app.getByRole('button', { name: 'Une personne de plus' }).click();
  await app.getByRole('button', { name: 'Une personne de plus' }).click();
  await expect(app.getByTestId('cout-personnes')).toHaveText('Pour 6 personnes');
  await expect(block.getByText('Coût au marché : 13 710 Ariary')).toBeVisible();

  // A tap on the cost shows the reasoning, line by line.
  await app.getByTestId('cout-total').click();
  await expect(app.getByTestId('cout-ligne')).toHaveText([
    '750 g hena omby misy taolana : Hena omby misy taolana, 14 000 Ar le kilo × 0,75 = 10 500 Ar',
    '1,5 botry anamalao : Anamalao, 500 Ar le botry × 1,5 = 750 Ar',
    '1,5 botry anamamy : Anamamy, 400 Ar le botry × 1,5 = 600 Ar',
    '3 voatabia : Voatabia, 2 500 Ar le kilo × ≈ 0,36 = ≈ 900 Ar',
    '2 tongolo : Tongolo, 3 000 Ar le kilo × ≈ 0,2 = ≈ 600 Ar',
    '2 sakamalao kely : Sakamalao, 6 000 Ar le kilo × ≈ 0,06 = ≈ 360 Ar',
  ]);
  // The lines it could not price follow the persons too.
  await expect(app.getByTestId('cout-non-chiffre')).toHaveText('Non chiffré : 1,5 botry anantsonga, Sira');
  await snap(app, 'market-details-open');
  await expectAccessible(app, 'market cost');

  await app.getByRole('button', { name: 'Partager la recette' }).click();
  await expect.poll(() => sharedTexts(app).then((s) => s.length)).toBe(1);
  const [shared] = await sharedTexts(app);
  expect(shared?.title).toBe('Romazava');
  const lines = shared?.text.split('\n') ?? [];
  expect(lines.slice(0, 4)).toEqual(['Romazava', 'Pour 6 personnes', '', 'Ingrédients :']);
  expect(lines).toContain('- 750 g hena omby misy taolana');
  expect(lines).toContain('1. Tetehina kely ny hena ary asiana sira.');
  expect(lines.some((line) => line.startsWith('Coût au marché : 13 710 Ariary (prix du guide du '))).toBe(true);
  expect(lines).toContain('Non chiffré : 1,5 botry anantsonga, Sira');
  // Small enough for a text message or two.
  expect(new TextEncoder().encode(shared?.text).length).toBeLessThan(1000);

  await app.getByRole('button', { name: 'Ajouter à la liste de courses' }).click();
  await expect(app.getByTestId('cout-annonce')).toHaveText('Ajoutée à la liste de courses, pour 6 personnes');

  await tabButton(app, 'Ingrédients').click();
  await expectMarker(app, 'Ingredients');
  const list = app.getByTestId('liste-courses');
  await expect(list.getByRole('heading', { name: 'Ma liste de courses' })).toBeVisible();
  await expect(list.getByRole('heading', { name: 'Fruits, légumes' })).toBeVisible();
  await expect(list.getByRole('heading', { name: 'Boucherie, volaille' })).toBeVisible();
  await expect(list.getByRole('heading', { name: 'Non chiffré' })).toBeVisible();
  await expect(app.getByTestId('total-estime')).toHaveText('Total estimé : 13 710 Ariary');
  await expect(list.getByText('750 g hena omby misy taolana')).toBeVisible();
  // 2 tomatoes for 4 are 3 for 6: a count goes up to a whole piece.
  await expect(list.getByText('3 voatabia')).toBeVisible();
  await snap(app, 'market-list');
  await expectAccessible(app, 'shopping list');

  // Bought: out of the total.
  await list.getByRole('checkbox', { name: 'Acheté : 1,5 botry anamalao' }).click();
  await expect(app.getByTestId('total-estime')).toHaveText('Total estimé : 12 960 Ariary');

  await app.reload();
  await tabButton(app, 'Ingrédients').click();
  await expect(app.getByTestId('total-estime')).toHaveText('Total estimé : 12 960 Ariary');
  await expect(list.getByRole('checkbox', { name: 'Acheté : 1,5 botry anamalao' })).toBeChecked();

  await list.getByRole('button', { name: 'Envoyer la liste' }).click();
  await expect.poll(() => sharedTexts(app).then((s) => s.length)).toBe(1);
  const [sent] = await sharedTexts(app);
  expect(sent?.text.split('\n')).toEqual(
    expect.arrayContaining(['Ma liste de courses', '- 750 g hena omby misy taolana : 10 500 Ar', '- 3 voatabia : ≈ 900 Ar', 'Total estimé : 12 960 Ariary']),
  );
  expect(sent?.text).not.toContain('anamalao');

  // A line removed, then the whole list emptied after the question.
  await list.getByRole('button', { name: 'Retirer 3 voatabia' }).click();
  await expect(list.getByText('3 voatabia')).toHaveCount(0);
  await list.getByRole('button', { name: 'Vider la liste' }).click();
  await app.getByRole('button', { name: 'Vider', exact: true }).click();
  await expect(list.getByText(/^Votre liste est vide/)).toBeVisible();
});

test('without a share sheet the text is copied and "Copié" is said', async ({ app, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await shareSheet(app, false);
  await app.reload();
  await openRomazava(app);
  await app.getByTestId('cout-au-marche').scrollIntoViewIfNeeded();
  await app.getByRole('button', { name: 'Partager la recette' }).click();
  await expect(app.getByTestId('partage-annonce')).toHaveText('Copié');
  const copied = await app.evaluate(() => navigator.clipboard.readText());
  expect(copied.split('\n').slice(0, 2)).toEqual(['Romazava', 'Pour 4 personnes']);
  expect(copied).toContain('Coût au marché : 8 980 Ariary');
});

test('offline with the last prices, the cost still shows; with none yet it says so', async ({ app }) => {
  const noPrices = (route: import('@playwright/test').Route) => route.abort('internetdisconnected');
  await app.route('**/api/ingredients', noPrices);
  await openRomazava(app);
  await app.getByTestId('cout-au-marche').scrollIntoViewIfNeeded();
  await expect(app.getByTestId('cout-sans-prix')).toBeVisible();
  await snap(app, 'market-no-prices');

  // Opened again with the prices reachable, the details fetch them, as none are kept yet.
  await app.unroute('**/api/ingredients', noPrices);
  await app.getByRole('button', { name: 'Retour' }).click();
  await app.getByTestId('liste-recette-2851').click();
  await expect(app.getByTestId('cout-au-marche').getByText('Coût au marché : 8 980 Ariary')).toBeVisible();

  // Offline again after a reload: the last prices are kept on the phone.
  await app.route('**/api/ingredients', noPrices);
  // The reload stays on the details its address names.
  await app.reload();
  await expectMarker(app, 'AccueilDetails');
  await expect(app.getByTestId('titre-recette')).toHaveText('Romazava');
  await expect(app.getByTestId('cout-au-marche').getByText('Coût au marché : 8 980 Ariary')).toBeVisible();
});
