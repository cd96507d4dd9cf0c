import { expect, test } from './fixtures';

test('shows the recipe of the day fetched from the service, and again offline after a reload', async ({
  app,
  service,
}) => {
  const card = app.getByTestId('recette-du-jour');
  await expect(card).not.toHaveText('');
  // textContent: innerText reads nothing while the card's entrance keeps it hidden.
  const titre = (await card.textContent()) ?? '';

  await service.stop();
  await app.reload();
  await expect(app.getByTestId('recette-du-jour')).toHaveText(titre);
});
