// Font bytes a first visit to each screen moves (as sent, every face the page fetches), with the
// icon faces cut down to the glyphs the app draws, beside the same build with its whole icon
// faces (its page without the list of cut faces, so the loader takes the bundled files).
// Each screen in a fresh browser profile: home, messages, the recipe of the day, favourites.
//   node --no-warnings bench/iconFaces.bench.ts   (BENCH_SKIP_EXPORT=1 reuses the last build)
import { join, resolve } from 'node:path';

import { type Browser, chromium, type Page, type Request, type Route } from 'playwright-core';

import { findChromium } from '../scripts/chromium.ts';
import { serveWeb } from '../scripts/serve-web.ts';
import { webExport } from '../scripts/webExport.ts';
import { startServer } from '../server/app.ts';

const root = resolve(import.meta.dirname, '..');
const dir = resolve(root, 'bench/out/icon-faces');
const { port } = await webExport({ outDir: dir, reuse: Boolean(process.env.BENCH_SKIP_EXPORT), stdio: 'ignore' });
const web = await serveWeb({ dir });
const service = await startServer({ port, dataDir: join(dir, '.data'), corsOrigins: [new URL(web.url).origin] });

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true }).click();
const openRecetteDuJour = async (page: Page) => {
  await page.getByTestId('carte-du-jour-bouton').click();
  await page.getByTestId('resume-user').waitFor();
};
// How to reach each screen, until what it draws is on the page.
const SCREENS: Record<string, (page: Page) => Promise<void>> = {
  home: async () => {},
  messages: async (page: Page) => {
    await tab(page, 'Messages');
    await page.getByTestId('message-card-1').waitFor();
  },
  'recipe of the day': openRecetteDuJour,
  // The recipe of the day saved from its screen, then the favourites tab in the same visit.
  favourites: async (page: Page) => {
    await openRecetteDuJour(page);
    await page.getByTestId('favori').click();
    await tab(page, 'Favoris');
    await page.getByText(/^Isan'olona : /).first().waitFor();
  },
};

async function fontBytes(browser: Browser, screen: string, wholeFaces: boolean) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  if (wholeFaces) {
    await context.route(/\/(index\.html)?$/, async (route: Route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace(/<meta name="lovonja-icon-faces"[^>]*>/, '');
      await route.fulfill({ response, body: html });
    });
  }
  const sizes: Promise<number>[] = [];
  context.on('requestfinished', (request: Request) => {
    if (request.resourceType() === 'font') sizes.push(request.sizes().then((s) => s.responseBodySize));
  });
  const page = await context.newPage();
  await page.goto(web.url);
  await page.getByTestId('carte-du-jour-bouton').waitFor();
  await SCREENS[screen]?.(page);
  // Every face the drawn screen asked for has arrived.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState('networkidle');
  const bytes = (await Promise.all(sizes)).reduce((sum, n) => sum + n, 0);
  await context.close();
  return bytes;
}

const browser = await chromium.launch({ executablePath: findChromium() });
const kb = (n: number) => (n / 1024).toFixed(1).padStart(8);
console.log('font KB sent on a first visit'.padEnd(30), '     cut', '   whole', '  ratio');
for (const screen of Object.keys(SCREENS)) {
  const cut = await fontBytes(browser, screen, false);
  const whole = await fontBytes(browser, screen, true);
  console.log(screen.padEnd(30), kb(cut), kb(whole), `${(cut / whole).toFixed(2).padStart(7)}`);
}
await browser.close();
await service.close();
await web.close();
