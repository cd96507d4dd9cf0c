import { expect, snap, test } from './fixtures';
import { expectMarker, tabButton } from './shell-helpers';

for (const viewport of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
]) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('Messages shows both welcome cards and scrolls the second past the tab bar', async ({ app }) => {
      await tabButton(app, 'Messages').click();
      await expectMarker(app, 'Notifications');
      for (const id of [1, 2]) {
        const card = app.getByTestId(`message-card-${id}`);
        await expect(card.getByText('Tiana Rakotomalala')).toBeVisible();
        await expect(card.getByText('25 mins ago')).toBeVisible();
      }
      await expect(app.getByText(/^Bonjour et bienvenue/)).toBeVisible();
      await expect(app.getByText(/^Manao ahoana/)).toBeVisible();
      await snap(app, 'messages');

      // Scrolled to its end, the list brings the last card's bottom above the tab bar.
      const list = app.getByTestId('messages-list');
      // Set, not scrollTo(): the list's node takes React Native's scrollTo(y, x) on the web, which
      // this call would read as a sideways scroll; the settings above are tall enough to need it.
      await list.evaluate((e) => {
        e.scrollTop = e.scrollHeight;
      });
      await expect
        .poll(async () => {
          const card = await app.getByTestId('message-card-2').boundingBox();
          const bar = await tabButton(app, 'Messages').boundingBox();
          return card && bar ? bar.y - (card.y + card.height) : -Infinity;
        })
        .toBeGreaterThanOrEqual(0);
    });
  });
}
