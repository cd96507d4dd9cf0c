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
 * The offset once its spring has come to rest: four reads 50 ms apart agree. Two reads alone
 * can straddle a turning point of the swing and agree while it still moves.
 */
export async function restingTranslation(page: Page, testId: string): Promise<{ x: number; y: number }> {
  let last = await translation(page, testId);
  let still = 0;
  await expect
    .poll(
      async () => {
        const now = await translation(page, testId);
        still = Math.abs(now.x - last.x) < 0.01 && Math.abs(now.y - last.y) < 0.01 ? still + 1 : 0;
        last = now;
        return still >= 3;
      },
      { intervals: [50] },
    )
    .toBe(true);
  return last;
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
