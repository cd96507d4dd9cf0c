import { expect, test } from './fixtures';

test('shows the recipe of the day fetched from the service, and again offline after a reload', async ({
  app,
  service,
}) => {
  const card = app.getByTestId('recette-du-jour');
  await expect(card).not.toHaveText('');
  const titre = await card.innerText();

  await service.stop();
  await app.reload();
  await expect(app.getByTestId('recette-du-jour')).toHaveText(titre);
});
