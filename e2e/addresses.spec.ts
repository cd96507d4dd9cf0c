/*
 * Checks that the address, the browser's history and the shown screen stay in step: through
 * reloads, back and forward, a second tab and the wizard. Most walks begin with `openFirstLaoka`,
 * which asks the service for a recipe and opens it by its id, so that later steps know the title
 * and path to expect. Other tests look at how screens change, by recording view transitions,
 * counting running animations or sampling frames. Those recorders live on the page's `window`, so
 * they last only as long as the document, and the one for transitions must be installed before the
 * page is opened.
 */
import type { Page } from '@playwright/test';

import { settings } from '../src/settings';
import { expect, holdRequests, type Service, snap, test } from './fixtures';
import { expectMarker, framesDrawn, tabButton } from './shell-helpers';
import { fillPageOne } from './wizard-helpers';

/**
 * Just the two fields the tests read; the answer is cast to this shape, not checked against it.
 */
type Served = { id: number; titre: string };

/**
 * Asks the service from the test's own process, so requests held in the page do not hold this one.
 */
async function laoka(service: Service): Promise<Served[]> {
  const response = await fetch(`${service.url}api/recettes?category=221`, { headers: { 'x-api-key': settings.serviceKey } });
  return (await response.json()) as Served[];
}

const origin = (page: Page) => new URL(page.url()).origin;
/**
 * The path alone, without origin, query or hash.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Must start on the home screen. The tile is found by the id the service gave, not by its place on
 * the screen, and the recipe is returned for later checks.
 */
async function openFirstLaoka(page: Page, service: Service): Promise<Served> {
  const [first] = await laoka(service);
  // Stops here with a clear message; without a recipe the steps below would have no id to look
  // for.
  if (!first) throw new Error('no Laoka served');
  await page.getByRole('button', { name: 'Laoka', exact: true }).click();
  await expectMarker(page, 'AccueilRecettes');
  // `page.url()` is a reading of one moment, so the path is polled until it catches up with the
  // screen.
  await expect.poll(() => pathOf(page)).toBe('/recettes/laoka');
  await page.getByTestId(`liste-recette-${first.id}`).click();
  await expectMarker(page, 'AccueilDetails');
  await expect(page.getByTestId('titre-recette')).toHaveText(first.titre);
  // The recipe's path is its list's path plus the id: a recipe 42 would be at /recettes/laoka/42.
  await expect.poll(() => pathOf(page)).toBe(`/recettes/laoka/${first.id}`);
  return first;
}

// The names of the view transition groups the page ran, transition by transition.
async function recordTransitions(page: Page) {
  // An init script runs in each new document before the page's own scripts. It has no effect on a
  // document already open, and a reload starts the record again from empty.
  await page.addInitScript(() => {
    const seen: string[][] = [];
    (window as unknown as { transitionGroups: string[][] }).transitionGroups = seen;
    const doc = document as Document & { startViewTransition?: (cb: () => void) => { ready: Promise<void> } };
    // The method needs `document` as its `this`; called as a bare function it would throw.
    const start = doc.startViewTransition?.bind(document);
    // Where the browser lacks the API nothing is wrapped and the record stays empty.
    if (!start) return;
    doc.startViewTransition = (cb) => {
      const transition = start(cb);
      // The transition's pseudo-elements and their animations exist once `ready` resolves; read
      // earlier, the list would lack them.
      void transition.ready.then(() => {
        seen.push(
          document.documentElement
            .getAnimations({ subtree: true })
            .map((a) => (a.effect as KeyframeEffect | null)?.pseudoElement ?? '')
            .filter((p) => p.startsWith('::view-transition-group(')),
        );
      });
      // The caller gets the browser's own transition object, so the page can use it as if nothing
      // were wrapped.
      return transition;
    };
  });
}

/**
 * Flattened over all transitions since the document opened, so a group that ran in two of them is
 * listed twice: [[a, b], [a]] gives [a, b, a].
 */
const groups = (page: Page) => page.evaluate(() => (window as unknown as { transitionGroups: string[][] }).transitionGroups.flat());

// Entrance animations (CSS animations of the page's own elements) running in or around an element.
const entrancesRunning = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) =>
    document
      .getAnimations()
      .filter((a) => {
        const effect = a.effect as KeyframeEffect | null;
        const target = effect?.target;
        // Animations with a pseudo-element are left out, which drops those of view transitions.
        // The containment is tried both ways because the entrance may be set on a wrapper around
        // the element or on something inside it.
        return a.playState === 'running' && !effect?.pseudoElement && target instanceof Node && (el.contains(target) || target.contains(el));
      }).length,
  );

test.use({ viewport: { width: 390, height: 844 } });

test("a recipe's details and a price list keep their screen through a reload", async ({ app, service }) => {
  const first = await openFirstLaoka(app, service);
  // The reload drops what the page held in memory, so the screen has to be found again.
  await app.reload();
  await expectMarker(app, 'AccueilDetails');
  await expect(app.getByTestId('titre-recette')).toHaveText(first.titre);
  // The site's own files are found from any address: the back arrow's still is drawn.
  const arrow = app.getByTestId('header-back').locator('img');
  // An image that has not loaded, or cannot be, has a natural width of 0, so a positive width
  // shows that the file was found.
  await expect.poll(() => arrow.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  // The walk back is there after the reload: the list, then home.
  await app.getByRole('button', { name: 'Retour' }).click();
  await expectMarker(app, 'AccueilRecettes');
  await expect(app.getByPlaceholder('Laoka...')).toBeVisible();
  await expect.poll(() => pathOf(app)).toBe('/recettes/laoka');

  await tabButton(app, 'Ingrédients').click();
  await app.getByRole('button', { name: 'Epicerie', exact: true }).click();
  await expectMarker(app, 'IngredientsDetails');
  await expect.poll(() => pathOf(app)).toBe('/ingredients/epicerie');
  await app.reload();
  await expectMarker(app, 'IngredientsDetails');
  await expect(app.getByTestId('price-row').first()).toBeVisible();
  await snap(app, 'addresses-price-list-reloaded');
});

test("the browser's back and forward walk the list and the details; the header's back walks the same", async ({
  app,
  service,
}) => {
  const first = await openFirstLaoka(app, service);
  // The browser's own back, not the header's button; both are tried in this test and must land on
  // the same list.
  await app.goBack();
  await expectMarker(app, 'AccueilRecettes');
  await expect.poll(() => pathOf(app)).toBe('/recettes/laoka');
  await app.goForward();
  await expectMarker(app, 'AccueilDetails');
  await expect(app.getByTestId('titre-recette')).toHaveText(first.titre);
  // The header's back moves the browser's history too: forward comes back to the recipe.
  await app.getByRole('button', { name: 'Retour' }).click();
  await expectMarker(app, 'AccueilRecettes');
  await expect.poll(() => pathOf(app)).toBe('/recettes/laoka');
  await app.goForward();
  await expectMarker(app, 'AccueilDetails');
  // From another tab, back leads to the home tab as it stands, as the header's back does.
  await tabButton(app, 'Messages').click();
  await expectMarker(app, 'Notifications');
  await expect.poll(() => pathOf(app)).toBe('/messages');
  await app.goBack();
  await expectMarker(app, 'AccueilDetails');
  await app.goBack();
  // The first step leads from the recipe to its list and the second to home; only the end is
  // checked.
  await app.goBack();
  await expectMarker(app, 'Accueil');
  await expect.poll(() => pathOf(app)).toBe('/');
});

test('an address copied into a new tab opens its screen, a saved recipe too', async ({ app, service, context }) => {
  const first = await openFirstLaoka(app, service);
  const address = app.url();
  await app.getByTestId('favori').click();
  // Waits for the sign that the recipe is saved before opening the favourites. It need only be in
  // the document, not visible.
  await expect(app.getByTestId('love2')).toBeAttached();
  await tabButton(app, 'Favoris').click();
  await app.getByTestId('favoris-picture').click();
  await expectMarker(app, 'FavorisDetails');
  await expect.poll(() => pathOf(app)).toBe(`/favoris/${first.id}`);
  // Read after the poll above, so it is the saved recipe's address and not that of the list before
  // it.
  const favourite = app.url();

  // A page of the same context shares the browser's storage with the first one, so a recipe saved
  // there can be found here.
  const other = await context.newPage();
  // This tab is given only the recipe's address, so the list found by going back must have been
  // put in its history by the app.
  await other.goto(address);
  await expectMarker(other, 'AccueilDetails');
  await expect(other.getByTestId('titre-recette')).toHaveText(first.titre);
  // Its back walks to the list, as from the list it was opened in.
  await other.goBack();
  await expectMarker(other, 'AccueilRecettes');
  await expect(other.getByPlaceholder('Laoka...')).toBeVisible();

  await other.goto(favourite);
  await expectMarker(other, 'FavorisDetails');
  await expect(other.getByTestId('titre-recette')).toHaveText(first.titre);

  // Without the service, and the recipe kept nowhere: the offline message.
  await service.stop();
  const offline = await context.newPage();
  await offline.goto(`${origin(app)}/recettes/dessert/999999`);
  await expect(offline.getByTestId('recette-absente')).toHaveText("Lovonja a besoin d'Internet pour afficher les recettes");
});

test("the browser's back steps the wizard back a page, as the header's back does, then leads home", async ({ app }) => {
  await tabButton(app, 'Créer').click();
  await fillPageOne(app);
  await app.getByRole('button', { name: 'SUIVANT', exact: true }).click();
  await expect(app.getByTestId('wizard-step')).toHaveText('Etape : 2/5');
  await expectMarker(app, 'CreerRecette1');
  await app.goBack();
  await expect(app.getByTestId('wizard-step')).toHaveText('Etape : 1/5');
  await expectMarker(app, 'CreerRecette0');
  await expect(app.getByTestId('input-titre')).toHaveValue('Mofo gasy');
  // The wizard's first page is at /creer; the pages are told apart by their marker and step text.
  expect(pathOf(app)).toBe('/creer');
  // Forward to a page is refused: the wizard goes on by its own button, once its page is checked.
  await app.goForward();
  // A refused step changes nothing that could be waited for, so a few frames are let pass in which
  // a wrong page would show.
  await framesDrawn(app, 5);
  await expect(app.getByTestId('wizard-step')).toHaveText('Etape : 1/5');
  // One step back reaches home, so the refused forward left no extra step in the history.
  await app.goBack();
  await expectMarker(app, 'Accueil');
  await expect.poll(() => pathOf(app)).toBe('/');
});

test("on the web home has no back arrow, which would do nothing, and the browser's back leaves the app", async ({ page, service }) => {
  // The fixture is requested so that it is set up; its value is not needed.
  void service;
  // Puts a known entry beneath the app in the history, for the last step to land on.
  await page.goto('about:blank');
  await page.goto('/');
  await expectMarker(page, 'Accueil');
  await expect(page.getByRole('banner').getByRole('img', { name: 'Lovonja' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retour' })).toHaveCount(0);
  // It comes back with a screen it leads back from.
  await page.getByRole('button', { name: 'Laoka', exact: true }).click();
  await expectMarker(page, 'AccueilRecettes');
  await page.getByRole('button', { name: 'Retour' }).click();
  await expectMarker(page, 'Accueil');
  // An absence checked at once could pass before a dialog had time to appear.
  await framesDrawn(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Tsaky', exact: true })).toBeVisible();
  // A single step leaves the app, though a list was opened and closed meanwhile: the header's back
  // left no entry of it behind home.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a view transition carries the recipe from the list and from the favourites', async ({ page, service }) => {
  // Has to come before the page is opened, or the app would run without the recorder.
  await recordTransitions(page);
  await page.goto('/');
  const first = await openFirstLaoka(page, service);
  // The group carries the recipe's id, so a recipe 42 is expected as recette42.
  await expect.poll(() => groups(page)).toContain(`::view-transition-group(recette${first.id})`);
  await page.getByTestId('favori').click();
  await tabButton(page, 'Favoris').click();
  await page.getByTestId('favoris-picture').click();
  await expectMarker(page, 'FavorisDetails');
  // The record adds up over the whole test: once from the list to the details, and now again from
  // the favourites to the details. The way back below makes it three.
  await expect.poll(async () => (await groups(page)).filter((g) => g === `::view-transition-group(recette${first.id})`).length).toBe(2);
  await page.getByRole('button', { name: 'Retour' }).click();
  await expectMarker(page, 'Favoris');
  await expect.poll(async () => (await groups(page)).filter((g) => g === `::view-transition-group(recette${first.id})`).length).toBe(3);
});

// Both windows are wider than the 480 pixels the column may take, so its centring shows in each.
for (const viewport of [
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width}x${viewport.height} the header, the screens and the tab bar share one column`, async ({
    page,
    service,
  }) => {
    void service;
    await page.setViewportSize(viewport);
    await page.goto('/');
    await expectMarker(page, 'Accueil');
    const caption = page.getByTestId('recette-du-jour');
    await expect(caption).toBeVisible();
    const [header, bar, column] = await Promise.all(
      [page.getByRole('banner'), page.getByTestId('tab-bar'), page.getByTestId('app-column')].map((l) => l.boundingBox()),
    );
    // A box is null for an element that is not visible, and the sums below need all three.
    if (!header || !bar || !column) throw new Error('shell not drawn');
    expect(column.width).toBeLessThanOrEqual(480);
    // Equal margins on both sides: a column 480 wide in a window of 1280 starts at (1280 - 480) /
    // 2 = 400. With 0 digits the match is to within half a pixel.
    expect(column.x).toBeCloseTo((viewport.width - column.width) / 2, 0);
    for (const part of [header, bar]) {
      expect(part.x).toBeCloseTo(column.x, 0);
      expect(part.width).toBeCloseTo(column.width, 0);
    }
    // The recipe of the day's caption is clear of the bar, once its entrance is over.
    await expect(async () => {
      const band = await caption.boundingBox();
      // A caption without a box counts as infinitely low, so the attempt fails and `toPass` tries
      // again.
      expect((band?.y ?? Infinity) + (band?.height ?? 0)).toBeLessThanOrEqual(bar.y);
    }).toPass({ timeout: 5000 });
    await snap(page, `addresses-column-${viewport.width}x${viewport.height}`);
  });
}

test('a screen kept under another does not play its entrance again when it comes back', async ({ app, service }) => {
  await openFirstLaoka(app, service);
  await app.getByRole('button', { name: 'Retour' }).click();
  await expectMarker(app, 'AccueilRecettes');
  // Read once and not polled: polling would wait for a replayed entrance to end and then pass.
  expect(await entrancesRunning(app, 'grille-recettes')).toBe(0);
  await app.getByRole('button', { name: 'Retour' }).click();
  await expectMarker(app, 'Accueil');
  expect(await entrancesRunning(app, 'carte-du-jour')).toBe(0);
});

test.describe('without a service worker to fetch the screens ahead', () => {
  test.use({ serviceWorkers: 'block' });

  test("a recipe whose screen's script is late: the list stays until the recipe is drawn, never an empty frame", async ({
    page,
    service,
  }) => {
    // Held before the page opens, so the script cannot arrive ahead of the tap.
    const release = await holdRequests(page, '**/RecetteDetails-*.js');
    await page.goto('/');
    const [first] = await laoka(service);
    await page.getByRole('button', { name: 'Laoka', exact: true }).click();
    await expectMarker(page, 'AccueilRecettes');
    const tile = page.getByTestId(`liste-recette-${first?.id}`);
    await tile.waitFor();
    // Each frame from the tap on: is the list or the recipe drawn?
    await page.evaluate(() => {
      const frames: boolean[] = [];
      (window as unknown as { framesSeen: boolean[] }).framesSeen = frames;
      // Being in the document is not enough: an element that is hidden or fully transparent counts
      // as not drawn.
      const drawn = (selector: string) =>
        Array.from(document.querySelectorAll(selector)).some((el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }));
      // Adds one entry per frame and asks for the next until the title is drawn, so sampling ends
      // by itself with the recipe.
      const step = () => {
        frames.push(drawn('[data-testid^="liste-recette-"]') || drawn('[data-testid="titre-recette"]'));
        if (!drawn('[data-testid="titre-recette"]')) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await tile.click();
    // Lets frames pass while the script is still held, so that the wait itself is sampled.
    await framesDrawn(page, 10);
    release();
    await expect(page.getByTestId('titre-recette')).toHaveText(first?.titre ?? '');
    const frames = await page.evaluate(() => (window as unknown as { framesSeen: boolean[] }).framesSeen);
    // Without this, a record with no frames in it would pass the check below.
    expect(frames.length).toBeGreaterThan(10);
    // One frame showing neither the list nor the recipe is enough to fail.
    expect(frames.filter((seen) => !seen)).toEqual([]);
  });

  test('a browser without view transitions changes screens as before', async ({ page, service }) => {
    await page.addInitScript(() => {
      // Removed from the prototype before the app's scripts run, so they find no such method on
      // `document`.
      delete (Document.prototype as { startViewTransition?: unknown }).startViewTransition;
    });
    await page.goto('/');
    // The walk to the recipe is itself part of the test, as its screen changes also run without
    // transitions.
    const first = await openFirstLaoka(page, service);
    await page.goBack();
    await expectMarker(page, 'AccueilRecettes');
    await page.goForward();
    await expect(page.getByTestId('titre-recette')).toHaveText(first.titre);
  });
});
