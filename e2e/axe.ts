import { appendFileSync, mkdirSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// Colour contrast is the Parts' palette, kept as it is: its findings are listed, not failed.
const LISTED = new Set(['color-contrast']);
const FAILING = new Set(['critical', 'serious']);

type Finding = { rule: string; impact: string; targets: string[]; colours: string[] };

/** Runs axe-core on the page as shown; a critical or serious violation fails the journey. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // @axe-core/playwright is typed against its own copy of playwright-core; the page is the same object.
  const result = await new AxeBuilder({ page: page as never }).analyze();
  const findings: Finding[] = result.violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'minor',
    targets: v.nodes.map((n) => n.target.join(' ')),
    // For contrast: the text's colour on its background and their ratio, as axe measured them.
    colours: v.nodes.map((n) => {
      const data = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      return `${data?.fgColor} on ${data?.bgColor}: ${data?.contrastRatio}`;
    }),
  }));
  const listed = findings.filter((f) => LISTED.has(f.rule));
  if (listed.length > 0) {
    mkdirSync('test-results', { recursive: true });
    appendFileSync('test-results/contrast.jsonl', `${JSON.stringify({ where, listed })}\n`);
  }
  const failing = findings.filter((f) => FAILING.has(f.impact) && !LISTED.has(f.rule));
  expect(failing, `accessibility on ${where}`).toEqual([]);
}

/** The shown screen is the page's one main landmark, and the focus has moved to its heading. */
export async function expectScreen(page: Page, heading: string | RegExp): Promise<void> {
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('main').getByRole('heading', { name: heading })).toBeFocused();
}
