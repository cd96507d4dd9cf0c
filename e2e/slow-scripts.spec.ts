import type { Page } from '@playwright/test';

import { expectScreen } from './axe';
import { expect, site, test } from './fixtures';
import { expectMarker, expectSelectedTab, TABS, tabButton } from './shell-helpers';

/**
 * Opens the app holding back every script that its page does not name (the screens of the
 * other tabs, the animation player) until `release` is called; `arrived` lists those served since.
 */
async function openHolding(page: Page) {
  const scripts = await (await fetch(new URL('/', site().url))).text();
  const names = [...scripts.matchAll(/_expo\/static\/js\/web\/([^"]+\.js)/g)].map((m) => m[1]);
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const arrived: string[] = [];
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    if (names.includes(name)) return route.fallback();
    await held;
    await route.fallback();
    arrived.push(name);
  });
  await page.goto('/');
  await expect(page.getByTestId('carte-du-jour-bouton')).toBeVisible();
  return { release: () => release(), arrived };
}

for (const tab of TABS.filter((t) => t.route !== 'AccueilStack')) {
  test(`back on ${tab.label} while its script is on its way goes home, with no exit request`, async ({ page, service }) => {
    void service;
    const scripts = await openHolding(page);
    await tabButton(page, tab.label).click();
    await expectSelectedTab(page, tab.label);
    // The screen's own script has not arrived, yet the marker names it from the first frame.
    await expectMarker(page, tab.marker);
    expect(scripts.arrived).toEqual([]);

    await page.getByRole('button', { name: 'Retour' }).click();
    await expectSelectedTab(page, 'Accueil');
    await expectMarker(page, 'Accueil');
    await expectScreen(page, 'Accueil');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    scripts.release();
  });
}

test('a tab left while its script is on its way leaves the back button to the home tab', async ({ page, service }) => {
  void service;
  const scripts = await openHolding(page);
  await tabButton(page, 'Favoris').click();
  await expectMarker(page, 'Favoris');
  await tabButton(page, 'Accueil').click();
  await expectMarker(page, 'Accueil');
  // The favourites screen arrives while hidden: it neither writes its marker nor takes the focus.
  scripts.release();
  await expect(page.getByTestId('favoris-empty')).toBeAttached();
  await expectMarker(page, 'Accueil');
  await expectScreen(page, 'Accueil');

  await page.getByRole('button', { name: 'Laoka', exact: true }).click();
  await expectMarker(page, 'AccueilRecettes');
  const first = page.getByTestId(/^liste-recette-/).first();
  await first.click();
  await expectMarker(page, 'AccueilDetails');
  await page.getByRole('button', { name: 'Retour' }).click();
  await expectMarker(page, 'AccueilRecettes');
  await expect(first).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expectMarker(page, 'Accueil');
  await expect(page.getByTestId('carte-du-jour-bouton')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
