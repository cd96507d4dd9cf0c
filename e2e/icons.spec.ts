import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { expectMarker, tabButton } from './shell-helpers';

test.use({ viewport: { width: 390, height: 844 } });

/** The icon face `family` as the page knows it: its status once the browser has fetched it. */
const faceStatus = (page: Page, family: string) =>
  page.evaluate((name) => {
    let status: FontFaceLoadStatus | undefined;
    document.fonts.forEach((face) => {
      if (face.family.replace(/"/g, '') === name) status = face.status;
    });
    return status;
  }, family);

test('each screen fetches only the icon faces it shows, cut to the glyphs drawn, and draws them', async ({ app }) => {
  const fonts: string[] = [];
  app.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  const iconFaces = () => fonts.filter((path) => !/Fredoka/.test(path));

  await expectMarker(app, 'Accueil');
  expect(iconFaces()).toEqual([]);

  await tabButton(app, 'Messages').click();
  await expectMarker(app, 'Notifications');
  await expect.poll(() => faceStatus(app, 'material')).toBe('loaded');
  expect(await app.evaluate(() => document.fonts.check('15px material', '\ue192'))).toBe(true);
  expect(iconFaces()).toEqual([expect.stringMatching(/^\/fonts\/material\.[0-9a-f]{32}\.woff2$/)]);
  await snap(app, 'icons-messages');

  await tabButton(app, 'Accueil').click();
  await app.getByTestId('carte-du-jour-bouton').click();
  await expectMarker(app, 'AccueilRecetteDuJour');
  await expect(app.getByTestId('resume-user')).toBeVisible();
  await expect.poll(() => faceStatus(app, 'simple-line-icons')).toBe('loaded');
  expect(iconFaces()).toEqual([expect.stringMatching(/^\/fonts\/material\./), expect.stringMatching(/^\/fonts\/simple-line-icons\.[0-9a-f]{32}\.woff2$/)]);
  await snap(app, 'icons-details');

  await app.getByTestId('favori').click();
  await expect(app.getByTestId('love2')).toBeAttached();
  await tabButton(app, 'Favoris').click();
  await expectMarker(app, 'Favoris');
  await expect(app.getByText(/^Isan'olona : /).first()).toBeVisible();
  await snap(app, 'icons-favourites');
  expect(iconFaces()).toHaveLength(2);
});
