import { expectScreen } from './axe';
import { expect, test } from './fixtures';
import { expectMarker, expectSelectedTab, focusedPlace, tabTo } from './shell-helpers';

test('by keyboard alone: a category, a recipe saved, back, and the tabs', async ({ app }) => {
  const button = (name: string) => app.getByRole('button', { name, exact: true });
  const tab = (name: string) => app.getByRole('tab', { name, exact: true });
  await expect(app.getByTestId('carte-du-jour-bouton')).toBeVisible();
  // The last tile's entrance starts last; until then it is not drawn, nor reachable.
  await expect(button('Tsaky')).toBeVisible();
  await expectScreen(app, 'Accueil');

  // Reading order on home: the card, then the four tiles, then the tab bar.
  const walk: string[] = [];
  for (let i = 0; i < 5; i += 1) {
    await app.keyboard.press('Tab');
    walk.push((await focusedPlace(app)).name);
  }
  expect(walk[0]).toMatch(/^Recette du jour/);
  expect(walk.slice(1)).toEqual(['Entrée', 'Laoka', 'Dessert', 'Tsaky']);
  await app.keyboard.press('Tab');
  expect(await focusedPlace(app)).toMatchObject({ place: 'tabs', role: 'tab', name: 'Accueil' });

  await tabTo(app, button('Laoka'));
  await app.keyboard.press('Enter');
  await expectMarker(app, 'AccueilRecettes');
  await expectScreen(app, 'Laoka');

  const first = app.getByTestId(/^liste-recette-/).first();
  await expect(first).toBeVisible();
  const titre = (await first.innerText()).trim();
  await tabTo(app, first);
  await app.keyboard.press(' ');
  await expectMarker(app, 'AccueilDetails');
  await expectScreen(app, titre);

  await tabTo(app, button('Ajouter aux favoris'));
  await app.keyboard.press('Enter');
  await expect(button('Retirer des favoris')).toBeFocused();
  await expect(app.getByTestId('annonce-favori')).toHaveText('Recette sauvegardée dans les favoris...');
  // Once the details have settled the list beneath is no longer drawn: going back draws it again
  // only from the closing transition's first frame, and its heading must still take the focus.
  await expect(app.getByRole('heading', { name: 'Laoka', includeHidden: true })).toBeHidden();

  await app.keyboard.press('Escape');
  await expectMarker(app, 'AccueilRecettes');
  await expectScreen(app, 'Laoka');

  await tabTo(app, tab('Favoris'));
  await app.keyboard.press('Enter');
  await expectSelectedTab(app, 'Favoris');
  await expectMarker(app, 'Favoris');
  await expectScreen(app, 'Favoris');
  await expect(button(titre)).toBeVisible();

  await tabTo(app, tab('Messages'));
  await app.keyboard.press(' ');
  await expectSelectedTab(app, 'Messages');
  await expectScreen(app, 'Messages');

  // Escape is back: from a tab other than home it returns home, on the list left open there.
  await app.keyboard.press('Escape');
  await expectSelectedTab(app, 'Accueil');
  await expectMarker(app, 'AccueilRecettes');
  await expectScreen(app, 'Laoka');
});
