/*
 * Follows the cooking view from a recipe's details through its steps, ticks and timers, then
 * across reloads and without a network. The first two tests install Playwright's clock before the
 * page opens, so that a 40 minute timer can be run out at once; the first also puts a recorder in
 * place of the browser's wake lock. The last test runs on real time against the started app, and
 * needs its service worker ready before the service is stopped.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, snap, test } from './fixtures';
import { expectMarker } from './shell-helpers';

// The browser's wake lock, recorded: a headless Chromium may refuse the real one.
function recordWakeLock() {
  // This function is sent to the page as source text, so it can use nothing declared outside its
  // own body. One number counts the requests made, the other the locks not yet released.
  const record = { requests: 0, held: 0 };
  // Hung on the window so that a later evaluate from the test can read the counts.
  (window as unknown as { wakeLocks: typeof record }).wakeLocks = record;
  const sentinel = () => {
    const s = {
      released: false,
      async release() {
        // Only the first release counts: after one request held is 1, then 0, and a second release
        // of the same lock leaves it at 0 rather than -1.
        if (!s.released) record.held -= 1;
        s.released = true;
      },
    };
    return s;
  };
  // navigator.wakeLock is a getter without a setter, so a plain assignment would not replace it; a
  // property defined on the object itself hides it.
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      async request() {
        record.requests += 1;
        record.held += 1;
        return sentinel();
      },
    },
  });
}

/**
 * Returns a copy of the counts at that moment, hence the polling around it. A reload runs the
 * recorder again, and the counts start from zero.
 */
const wakeLocks = (page: Page) => page.evaluate(() => (window as unknown as { wakeLocks: { requests: number; held: number } }).wakeLocks);
const stepTitle = (page: Page) => page.getByTestId('cuisine-etape-titre');

test('cooking a recipe: steps by keys and buttons, ticks, a timer run on the page clock, the wake lock, the resume offer', async ({
  page,
  service,
}) => {
  // Playwright sets up a fixture only when a test names it. The service is needed running, though
  // this test never calls it.
  void service;
  // The clock and the recorder act on pages opened afterwards, so both come before goto.
  await page.clock.install();
  await page.addInitScript(recordWakeLock);
  await page.goto('/recettes/laoka/2851');
  await expectMarker(page, 'AccueilDetails');
  await page.getByRole('button', { name: 'Cuisiner' }).scrollIntoViewIfNeeded();
  await snap(page, 'cooking-details-button');
  await page.getByRole('button', { name: 'Cuisiner' }).click();
  await expectMarker(page, 'AccueilCuisine');
  await expect(page).toHaveURL(/\/recettes\/laoka\/2851\/cuisiner$/);
  await expect(stepTitle(page)).toHaveText('Étape 1 sur 5');
  // The lock is asked for asynchronously, so the count may follow the view's appearance by a
  // moment.
  await expect.poll(async () => (await wakeLocks(page)).held).toBe(1);

  // The arrow keys and the buttons; the step is read out.
  await page.keyboard.press('ArrowRight');
  await expect(stepTitle(page)).toHaveText('Étape 2 sur 5');
  await expect(page.getByTestId('annonce')).toContainText('Étape 2 sur 5');
  await page.getByRole('button', { name: 'Étape suivante' }).click();
  await expect(stepTitle(page)).toHaveText('Étape 3 sur 5');
  await page.keyboard.press('ArrowLeft');
  await expect(stepTitle(page)).toHaveText('Étape 2 sur 5');
  // The duration written in the step is the one offered by its timer button, "Minuteur 40 min",
  // further down.
  await expect(page.getByTestId('cuisine-etape')).toContainText('40 minitra');

  // The meat this step names comes first; ticked, it stays ticked.
  const meat = page.getByRole('checkbox', { name: /^500 g hena omby/ });
  // The name's ending tells why this ingredient is placed first: the step now shown uses it.
  await expect(page.getByRole('checkbox').first()).toHaveAccessibleName(/^500 g hena omby.*dans cette étape$/);
  await meat.click();
  await expect(meat).toBeChecked();
  await snap(page, 'cooking-step');

  // A timer from the step, its end reached on the page's clock.
  await page.getByRole('button', { name: 'Minuteur 40 min' }).click();
  // An installed clock goes on ticking by itself, so the pattern leaves ten seconds for the page
  // to be read: 40:00 down to 39:50.
  await expect(page.getByTestId('minuteur-reste')).toHaveText(/^(40:00|39:5\d)$/);
  await expectAccessible(page, 'the cooking view with a timer');
  await page.clock.fastForward('10:00');
  await expect(page.getByTestId('minuteur-reste')).toHaveText(/^(30:00|29:5\d)$/);
  await snap(page, 'cooking-timer');
  // With the 10:00 already skipped this makes 40:01, one second past the end of the timer.
  await page.clock.fastForward('30:01');
  const ended = page.getByRole('alert').filter({ hasText: 'Minuteur terminé' });
  await expect(ended).toContainText('Étape 2 · Romazava (40 min)');
  await expect(page).toHaveTitle(/^⏰ Minuteur terminé/);
  await expect(page.getByTestId('annonce')).toContainText('Minuteur terminé : Étape 2 · Romazava');
  await expect(page.getByTestId('minuteur-reste')).toHaveText('Terminé');
  await snap(page, 'cooking-timer-ended');
  await page.getByTestId('minuteur-termine-arreter').click();
  // Stopping the ended timer takes away the alert, the timer itself and the mark in the page's
  // title.
  await expect(ended).toHaveCount(0);
  await expect(page.getByTestId('minuteur')).toHaveCount(0);
  await expect(page).not.toHaveTitle(/⏰/);

  // A reload opens the view again, offering the step the cook was at, the tick kept.
  await page.reload();
  await expectMarker(page, 'AccueilCuisine');
  // The view opens at step 1 and only offers step 2; the move waits for the cook's press.
  await expect(stepTitle(page)).toHaveText('Étape 1 sur 5');
  await expect(page.getByRole('checkbox', { name: /^500 g hena omby/ })).toBeChecked();
  await snap(page, 'cooking-resume');
  await page.getByRole('button', { name: "Reprendre à l'étape 2" }).click();
  await expect(stepTitle(page)).toHaveText('Étape 2 sur 5');

  // The header's back leaves the view, and the screen may sleep again.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expectMarker(page, 'AccueilDetails');
  await expect.poll(async () => (await wakeLocks(page)).held).toBe(0);
});

test('a timer keeps time across screens and a reload: it is stored as its end', async ({ page, service }) => {
  void service;
  await page.clock.install();
  // Opened from its address alone, as a reload does.
  await page.goto('/recettes/laoka/2851/cuisiner');
  await expect(stepTitle(page)).toHaveText('Étape 1 sur 5');
  // The step keys are heard once the view has the focus, an effect after its first paint: on a
  // loaded machine the first press may come before it, so it is pressed again until heard.
  await expect(async () => {
    // The step is read before each press. Without that, a press heard late would be followed by
    // another, and the view would run on to step 3.
    if ((await stepTitle(page).textContent()) === 'Étape 1 sur 5') await page.keyboard.press('ArrowRight');
    // The short wait hands a missed press back to toPass quickly, instead of spending the usual
    // timeout on it.
    await expect(stepTitle(page)).toHaveText('Étape 2 sur 5', { timeout: 1000 });
  }).toPass();
  await page.getByRole('button', { name: 'Minuteur 40 min' }).click();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expectMarker(page, 'AccueilDetails');
  // The time passes while the details are shown, outside the cooking view: 40 − 15 leaves the 25
  // minutes expected after the reload.
  await page.clock.fastForward('15:00');
  await page.reload();
  await page.getByRole('button', { name: 'Cuisiner' }).click();
  await expect(page.getByTestId('minuteur-reste')).toHaveText(/^(25:00|24:5\d)$/);
  await page.clock.fastForward('25:01');
  await expect(page.getByRole('alert').filter({ hasText: 'Minuteur terminé' })).toBeVisible();
});

test('offline, the recipe of the day seen before opens its cooking view from its address, its timers running', async ({
  app,
  service,
  context,
}) => {
  test.setTimeout(90_000);
  await expect(app.getByTestId('recette-du-jour')).not.toHaveText('');
  await app.getByTestId('carte-du-jour-bouton').click();
  await expectMarker(app, 'AccueilRecetteDuJour');
  await app.getByRole('button', { name: 'Cuisiner' }).click();
  await expectMarker(app, 'AccueilCuisine');
  // The recipe changes with the day, so its id and, further down, its number of steps are matched
  // as any digits.
  await expect(app).toHaveURL(/\/recette-du-jour\/\d+\/cuisiner$/);
  // Without an active service worker the reload below would have nothing to answer it. The
  // registration cannot be passed back to the test, so undefined is returned in its place.
  await app.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await service.stop();
  await context.setOffline(true);
  await app.reload();
  await expectMarker(app, 'AccueilCuisine');
  await expect(stepTitle(app)).toHaveText(/^Étape 1 sur \d+$/);
  // Not every step has a timer: the loop moves on until one offers it, five presses at the most.
  // count() answers at once, so a step without the button costs no waiting.
  for (let i = 0; i < 5 && (await app.getByTestId('minuteur-lancer').count()) === 0; i++) await app.keyboard.press('ArrowRight');
  await app.getByTestId('minuteur-lancer').first().click();
  await expect(app.getByTestId('minuteur')).toBeVisible();
  await snap(app, 'cooking-offline');
  await context.setOffline(false);
});
