/*
 * Drives the reporting of a recipe through the app's own buttons, against the recipe service that
 * the fixture starts. The first journey asks that service which recipes to expect, then checks the
 * request the app sends, the answer it gets, and the list before and after a reload. The second
 * opens the same sheet, cancels it and expects no request to the report route.
 */
import { settings } from '../src/settings';
import { expectAccessible } from './axe';
import { expect, snap, test } from './fixtures';
import { expectMarker } from './shell-helpers';

type Served = { id: number; titre: string };

test.use({ viewport: { width: 390, height: 844 } });

test('a cook reports a recipe of a list: the service takes the report, and the recipe leaves the list, also after a reload', async ({
  app,
  service,
}) => {
  // Asked of the service directly, not read off the page, so the ids and the title expected below
  // don't depend on what the app draws.
  const response = await fetch(`${service.url}api/recettes?category=221`, { headers: { 'x-api-key': settings.serviceKey } });
  const [first, second] = (await response.json()) as Served[];
  // Two are needed: the first gets reported, the second shows that the list still draws the
  // others.
  if (!first || !second) throw new Error('the seed serves two Laoka at least');

  await app.getByRole('button', { name: 'Laoka', exact: true }).click();
  await expectMarker(app, 'AccueilRecettes');
  await app.getByTestId(`liste-recette-${first.id}`).click();
  await expectMarker(app, 'AccueilDetails');
  await expect(app.getByTestId('titre-recette')).toHaveText(first.titre);

  await app.getByRole('button', { name: 'Signaler cette recette' }).click();
  const sheet = app.getByRole('dialog', { name: 'Signaler cette recette' });
  for (const label of ['Contenu choquant ou offensant', 'Ce n’est pas une recette', 'Copiée sans l’accord de son auteur', 'Autre raison']) {
    await expect(sheet.getByRole('button', { name: label })).toBeVisible();
  }
  await snap(app, 'report-sheet');
  await expectAccessible(app, 'report sheet');
  // The wait is set up before the tap that sends the report: started afterwards, it could miss a
  // quick answer and run into the timeout.
  const sent = app.waitForResponse((r) => r.url().endsWith('/api/signalements') && r.request().method() === 'POST');
  await sheet.getByRole('button', { name: 'Copiée sans l’accord de son auteur' }).click();
  const answer = await sent;
  expect(answer.request().postDataJSON()).toEqual({ recetteId: first.id, raison: 'copie' });
  expect(answer.status()).toBe(202);
  expect(await answer.json()).toEqual({ recu: true });

  await expect(app.getByTestId('recette-signalee')).toContainText('n’apparaît plus sur ce téléphone');
  await snap(app, 'report-notice');
  await app.getByRole('button', { name: 'Retour' }).click();
  await expectMarker(app, 'AccueilRecettes');
  await expect(app.getByTestId(`liste-recette-${second.id}`)).toBeVisible();
  // Checked after the second recipe is visible, because a count of 0 would also hold for a list
  // not drawn yet.
  await expect(app.getByTestId(`liste-recette-${first.id}`)).toHaveCount(0);

  await app.reload();
  await expect(app.getByTestId(`liste-recette-${second.id}`)).toBeVisible();
  await expect(app.getByTestId(`liste-recette-${first.id}`)).toHaveCount(0);
});

test('"Annuler" closes the sheet and sends nothing', async ({ app }) => {
  const reports: string[] = [];
  // Listens from before the first tap, so a report sent at any point of the journey lands in the
  // array.
  app.on('request', (r) => {
    if (r.url().endsWith('/api/signalements')) reports.push(r.url());
  });
  await app.getByRole('button', { name: 'Laoka', exact: true }).click();
  await app.locator('[data-testid^="liste-recette-"]').first().click();
  await expectMarker(app, 'AccueilDetails');
  await app.getByRole('button', { name: 'Signaler cette recette' }).click();
  await app.getByRole('dialog', { name: 'Signaler cette recette' }).getByRole('button', { name: 'Annuler' }).click();
  await expect(app.getByRole('dialog', { name: 'Signaler cette recette' })).toHaveCount(0);
  await expect(app.getByTestId('titre-recette')).toBeVisible();
  expect(reports).toEqual([]);
});
