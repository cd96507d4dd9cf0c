import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { freePort } from '../scripts/freePort.ts';
import { serveWeb } from '../scripts/serve-web.ts';
import { finishWeb } from '../scripts/webBuild.ts';
import { expect, site as siteOf, test } from './fixtures';
import { expectMarker, tabButton } from './shell-helpers';

const buildOf = (page: Page) => page.evaluate(() => document.querySelector('meta[name="lovonja-build"]')?.getAttribute('content'));

test('a new build deployed during a visit: the open page keeps working, the next visit runs the new version', async ({
  context,
  service,
}) => {
  test.setTimeout(120_000);
  void service;
  const built = siteOf().dir;
  const work = mkdtempSync(join(tmpdir(), 'lovonja-deploy-'));
  const first = join(work, 'first');
  const second = join(work, 'second');
  cpSync(built, first, { recursive: true });
  cpSync(built, second, { recursive: true });
  await finishWeb(first, { buildId: 'first' });
  await finishWeb(second, { buildId: 'second' });

  // One address for both deployments, as a site keeps its own.
  const port = await freePort();
  let site = await serveWeb({ dir: first, port });
  try {
    const page = await context.newPage();
    await page.goto(site.url);
    await expect(page.getByTestId('recette-du-jour')).not.toHaveText('');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A visit the installed version serves.
    await page.reload();
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    await expect(page.getByTestId('recette-du-jour')).not.toHaveText('');
    expect(await buildOf(page)).toBe('first');
    await page.evaluate(() => ((window as unknown as { visit: string }).visit = 'same'));

    await site.close();
    site = await serveWeb({ dir: second, port });
    // The browser finds the new worker; it waits while the old version is open.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          await registration?.update().catch(() => undefined);
          return Boolean(registration?.waiting);
        }),
      )
      .toBe(true);

    // The open page goes on: no reload, its screens still open.
    await tabButton(page, 'Favoris').click();
    await expectMarker(page, 'Favoris');
    await expect(page.getByText('Aucune recette sauvegardée.')).toBeVisible();
    await tabButton(page, 'Accueil').click();
    await expect(page.getByTestId('recette-du-jour')).not.toHaveText('');
    expect(await page.evaluate(() => (window as unknown as { visit?: string }).visit)).toBe('same');
    expect(await buildOf(page)).toBe('first');

    // The next visit, once the old page is closed, runs the new version.
    await page.close();
    await expect(async () => {
      const next = await context.newPage();
      try {
        await next.goto(site.url);
        expect(await buildOf(next)).toBe('second');
      } finally {
        await next.close();
      }
    }).toPass({ timeout: 30_000 });
    const next = await context.newPage();
    await next.goto(site.url);
    await expect(next.getByTestId('recette-du-jour')).not.toHaveText('');
  } finally {
    await site.close();
    rmSync(work, { recursive: true, force: true });
  }
});
