import { expect, type Locator, type Page } from '@playwright/test';

export const TABS = [
  { label: 'Accueil', route: 'AccueilStack', marker: 'Accueil' },
  { label: 'Créer', route: 'CreerRecette', marker: 'CreerRecette0' },
  { label: 'Ingrédients', route: 'IngredientsStack', marker: 'Ingredients' },
  { label: 'Messages', route: 'Notifications', marker: 'Notifications' },
  { label: 'Favoris', route: 'FavorisStack', marker: 'Favoris' },
] as const;

type Parameters = { navigationReduxStack: string[]; hasReviewed: boolean; keyboardVisible: boolean };

/** The parameters slice as the app last wrote it to the browser's storage. */
export async function storedParameters(page: Page): Promise<Parameters | undefined> {
  return page.evaluate(() => {
    const root = window.localStorage.getItem('root');
    if (!root) return undefined;
    const slice = (JSON.parse(root) as Record<string, unknown>).ParametersReducer;
    return (typeof slice === 'string' ? JSON.parse(slice) : slice) as Parameters;
  });
}

/** Waits until the screen in front has written its marker, so a back press reads it. */
export async function expectMarker(page: Page, marker: string): Promise<void> {
  await expect.poll(async () => (await storedParameters(page))?.navigationReduxStack[0]).toBe(marker);
}

export function tabButton(page: Page, label: string) {
  return page.getByRole('tab', { name: label, exact: true });
}

export async function expectSelectedTab(page: Page, label: string): Promise<void> {
  await expect(tabButton(page, label)).toHaveAttribute('aria-selected', 'true');
}

/** The horizontal offset of the red shape and the lift of a raised circle, read from their transforms. */
export async function translation(page: Page, testId: string): Promise<{ x: number; y: number }> {
  return page.getByTestId(testId).evaluate((element) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
    return { x: matrix.m41, y: matrix.m42 };
  });
}

/**
 * Waits until the red shape rests under tab `i` of a bar `W` wide. A spring swings past its
 * end, and a busy machine can hold a frame for longer than any run of still reads: only the
 * value itself tells that the move is over.
 */
export async function expectNotchUnder(page: Page, i: number, W: number): Promise<void> {
  await expect.poll(async () => (await translation(page, 'tab-bar-shape')).x).toBeCloseTo((W / 5) * i - W, 0);
}

/** Resolves once the page has drawn `n` more frames: whatever a tap started has begun to move. */
export async function framesDrawn(page: Page, n = 2): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(count);
      }),
    n,
  );
}

/** Waits until the favourites' column rests at page `k`, its background under that page. */
export async function expectPagerAt(page: Page, k: number): Promise<void> {
  const H = page.viewportSize()?.height ?? 0;
  await expect.poll(async () => (await translation(page, 'favoris-column')).y).toBeCloseTo(-k * H, 0);
}

/** Where the focus is: its role and name, and whether it lies in the shown screen, the header or the tab bar. */
export async function focusedPlace(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const place = el?.closest('main') ? 'main' : el?.closest('[role="tablist"]') ? 'tabs' : el?.closest('header') ? 'header' : 'elsewhere';
    return { place, role: el?.getAttribute('role') ?? el?.tagName.toLowerCase(), name: el?.getAttribute('aria-label') ?? el?.textContent ?? '' };
  });
}

/**
 * Presses Tab until `target` has the focus, checking every stop on the way: each lies in the
 * shown screen, the header or the tab bar, never in a screen kept behind or in another tab.
 */
export async function tabTo(page: Page, target: Locator, limit = 40) {
  // Taken before the walk: the tab bar leaves the accessibility tree while a text field has the focus.
  const element = await target.elementHandle();
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedPlace(page);
    if (stop.role !== 'body') expect(stop.place, `Tab stop ${JSON.stringify(stop)}`).not.toBe('elsewhere');
    if (await element?.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error('the Tab key never reached the control');
}
