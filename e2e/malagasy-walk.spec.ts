/*
 * Walks one app page through the stops of MALAGASY_WALK with the interface in Malagasy, then
 * switches back to French and looks for the French texts again. The walk gives the order, and
 * STEPS gives the clicks that lead from the previous stop to the next, so a step works only from
 * the screen its predecessor left open. At each stop the page must show the stop's expected text,
 * if it has one, and hold no text that frenchAmong picks out. The French part at the end also
 * relies on the screens the walk left open in the tabs.
 */
import type { Page } from '@playwright/test';

import { frenchAmong, MALAGASY_WALK, shownAt, type WalkStop } from '../src/core/l10n/malagasyWalk.ts';
import { expect, isUpload, snap, test } from './fixtures';
import { SMALL_PNG } from './fixtures/pictures.ts';
import { expectMarker, tabButton } from './shell-helpers';
import { fillPageOne } from './wizard-helpers';

/** The French interface texts on the page: each text shown, and the names and hints it gives screen readers. */
async function frenchOn(page: Page): Promise<string[]> {
  const said = await page.evaluate(() => {
    const texts: string[] = [];
    // Each element's own text, whole: a text drawn in pieces is read as one.
    for (const element of document.body.querySelectorAll('*')) {
      const own = [...element.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '');
      // The joined text nodes give the text as written, innerText as rendered, so a label written
      // "Suivant" and drawn in capitals by CSS is tested in both forms. SVG elements have no
      // innerText, hence the fallback.
      if (own.length > 0) texts.push(own.join(''), (element as HTMLElement).innerText ?? '');
      for (const name of ['aria-label', 'placeholder', 'title', 'aria-description']) texts.push(element.getAttribute(name) ?? '');
    }
    return texts.filter((text) => text.trim() !== '');
  });
  // The function given to evaluate runs in the browser, out of reach of this module's imports, so
  // the texts come back here to be matched.
  return frenchAmong(said);
}

/**
 * Each text drawn and seen, as its element holds it: the stops' patterns are tested on these
 * alone, as a pattern of many placeholders tested on a whole screen's text takes minutes.
 */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.body.querySelectorAll('*')]
      .filter((element) => element.checkVisibility())
      .map((element) => [...element.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim())
      .filter(Boolean),
  );
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** How the browser goes from one stop of the walk to the next, and waits for it. */
const STEPS: Record<WalkStop, (page: Page) => Promise<void>> = {
  // The tab is clicked by its French name because the language changes only in this step; the
  // later steps find their buttons by Malagasy names and need it done first.
  reglages: async (app) => {
    await tabButton(app, 'Messages').click();
    await app.getByRole('radio', { name: 'Malagasy' }).click();
    await expect(app.getByRole('heading', { name: 'Fandrindrana' })).toBeVisible();
  },
  confidentialite: async (app) => {
    await app.getByRole('button', { name: /^Tsiambaratelo/ }).click();
    await expectMarker(app, 'NotificationsConfidentialite');
  },
  // Home, a category's list, a recipe, its cooking view.
  accueil: async (app) => {
    await button(app, 'Hiverina').click();
    await tabButton(app, 'Fandraisana').click();
    await expectMarker(app, 'Accueil');
  },
  liste: async (app) => {
    await button(app, 'Laoka').click();
    await expectMarker(app, 'AccueilRecettes');
    await expect(app.getByTestId(/^liste-recette-/).first()).toBeVisible();
  },
  recette: async (app) => {
    await app.getByTestId(/^liste-recette-/).first().click();
    await expectMarker(app, 'AccueilDetails');
  },
  // The banner is awaited before the next click, and the cost lines only after the total has been
  // clicked.
  cout: async (app) => {
    await app.getByTestId('favori').click();
    await expect(app.getByTestId('banniere')).toHaveText("Voatahiry ao amin'ny ankafizina ny fomba fahandro...");
    await button(app, "Ampidiro ao amin'ny lisitry ny hovidiana").click();
    await expect(app.getByTestId('cout-annonce')).toContainText("Tafiditra ao amin'ny lisitry ny hovidiana");
    await app.getByTestId('cout-total').scrollIntoViewIfNeeded();
    await app.getByTestId('cout-total').click();
    await expect(app.getByTestId('cout-ligne').first()).toBeVisible();
  },
  // Any number of steps passes as long as the first is shown, for example "Dingana 1 amin'ny 6".
  cuisine: async (app) => {
    await app.getByTestId('cuisiner').click();
    await expect(app.getByTestId('cuisine-etape-titre')).toHaveText(/^Dingana 1 amin'ny \d+$/);
  },
  // The price guide and the shopping list.
  courses: async (app) => {
    // A single step back leaves the cooking view but keeps the recipe open in the home tab, where
    // the end of the test expects it.
    await button(app, 'Hiverina').click();
    await tabButton(app, 'Akora').click();
    await expectMarker(app, 'Ingredients');
  },
  prix: async (app) => {
    await app.getByTestId('category-tile-1').click();
    await expectMarker(app, 'IngredientsDetails');
  },
  // The wizard, page by page.
  'assistant-1': async (app) => {
    await tabButton(app, 'Mamorona').click();
    await expect(app.getByTestId('wizard-step')).toHaveText('Pejy: 1/5');
  },
  'assistant-2': async (app) => {
    await fillPageOne(app);
    await button(app, 'MANARAKA').click();
    await expect(app.getByTestId('wizard-step')).toHaveText('Pejy: 2/5');
  },
  'assistant-photo': async (app) => {
    // The chooser stays open for this stop's checks and screenshot; the next step picks the photo
    // from it.
    await app.getByTestId('photo-area').click();
    await expect(app.getByTestId('photo-chooser')).toBeVisible();
  },
  'assistant-3': async (app) => {
    // Both waits start before the click, as Playwright reports only events that come after the
    // wait began. The upload's request must have left before the wizard moves on; its answer is
    // not awaited.
    const upload = app.waitForRequest(isUpload);
    const chooser = app.waitForEvent('filechooser');
    await app.getByTestId('photo-chooser').getByText('Hanokatra ny tahirin-tsary').click();
    await (await chooser).setFiles(SMALL_PNG);
    await expect(app.getByTestId('photo-preview')).toBeVisible();
    await upload;
    await button(app, 'MANARAKA').click();
    await expect(app.getByTestId('wizard-step')).toHaveText('Pejy: 3/5');
  },
  'assistant-4': async (app) => {
    // Nothing is picked on page 3: the wizard goes on without it.
    await button(app, 'MANARAKA').click();
    await expect(app.getByTestId('wizard-step')).toHaveText('Pejy: 4/5');
  },
  'assistant-5': async (app) => {
    await app.getByTestId('ingredients-0').fill('lafarinina 500g');
    await button(app, 'MANARAKA').click();
    await expect(app.getByTestId('wizard-step')).toHaveText('Pejy: 5/5');
  },
  'assistant-fin': async (app) => {
    await app.getByTestId('etapes-0').fill('Afangaroy ny lafarinina');
    await button(app, 'VITA').click();
    await expect(app.getByRole('dialog').getByRole('heading', { name: 'Voatahiry ny fomba fahandro' })).toBeVisible();
  },
  favoris: async (app) => {
    // The dialog left open by the last wizard step is answered first, since the tabs behind it are
    // inert while it is up.
    await app.getByRole('dialog').getByRole('button', { name: 'Tsia' }).click();
    await tabButton(app, 'Ankafizina').click();
    await expectMarker(app, 'Favoris');
  },
};

test('every tab and the wizard in Malagasy, with no French interface text left, and back to French as before', async ({ app }) => {
  // One test covers the whole walk, screenshots included, so it gets three minutes.
  test.setTimeout(180_000);
  for (const stop of MALAGASY_WALK) {
    await STEPS[stop.stop](app);
    const shown = shownAt(stop);
    // One matching text is enough. Polling leaves time for a screen still coming in, and a stop
    // without a pattern skips this check.
    if (shown) await expect.poll(async () => (await shownTexts(app)).some((text) => shown.test(text)), { message: `${stop.stop} shows its Malagasy text` }).toBe(true);
    // Polled too, so that a French text on its way out may leave first; the empty list makes a
    // failure print the texts that stayed.
    await expect.poll(() => frenchOn(app), { message: `French left on ${stop.stop}` }).toEqual([]);
    expect(await app.evaluate(() => document.documentElement.lang)).toBe('mg');
    await snap(app, `mg-${stop.stop}`);
  }

  // Back to French: the texts the screens have always had.
  await tabButton(app, 'Hafatra').click();
  await app.getByRole('radio', { name: 'Français' }).click();
  await expect(app.getByRole('heading', { name: 'Réglages' })).toBeVisible();
  // Polled here, as the language has only just been switched, while within the walk a plain read
  // follows checks that have already waited.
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
  // Going back from the prices uncovers the categories and the shopping list in the same tab.
  await button(app, 'Retour').click();
  await expect(app.getByRole('heading', { name: 'Ma liste de courses' })).toBeVisible();
  // Digits may be grouped by spaces, so "Total estimé : 12 500 Ariary" matches.
  await expect(app.getByText(/^Total estimé : [\d ]+ Ariary$/)).toBeVisible();
  await expect(app.getByText('Fruits, légumes').first()).toBeVisible();
  // The wizard was closed by the dialog's answer, so it opens at its first page again.
  await tabButton(app, 'Créer').click();
  await expect(app.getByTestId('wizard-step')).toHaveText('Etape : 1/5');
  await expect(app.getByText('TITRE DE LA RECETTE')).toBeVisible();
  await expect(button(app, 'SUIVANT')).toBeVisible();
});
