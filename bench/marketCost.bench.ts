// Pricing a recipe of 30 lines against 500 price entries, in Chromium with the CPU slowed
// down 4x as a stand-in for a low-end phone: the first pricing of a newly fetched guide (its
// index built) and a repricing (a tap on the persons), beside a yardstick run in the same
// page: the guide's own search, once per line, over the same entries. The app's modules are
// loaded as they are, their types stripped by Node.
import { readFileSync } from 'node:fs';
import { stripTypeScriptTypes } from 'node:module';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/chromium.ts';
import { INGREDIENTS } from '../server/seed/ingredients.ts';
import type { Ingredient } from '../src/services/records.ts';

const root = resolve(import.meta.dirname, '..');
const SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const RUNS = Number(process.env.BENCH_RUNS ?? 200);
const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 500);
const ORIGIN = 'http://bench.local';

/** A module of the app as the page loads it: types stripped, relative imports given their file. */
function pageModule(path: string) {
  const source = stripTypeScriptTypes(readFileSync(resolve(root, path), 'utf8'), { mode: 'strip' });
  return source.replace(/(from\s+['"])(\.{1,2}\/[^'"]+?)(['"])/g, (_, head, spec, tail) => `${head}${spec}.ts${tail}`);
}

// The seed's prices, then made-up entries up to ENTRIES, so that the lines' names are
// looked up among many.
/** The price entries as the guide serves them. */
type Guide = Ingredient[];

const prices: Guide = [...INGREDIENTS];
const UNITS = ['kilo', 'litre', 'pièce', 'botry', 'kapoaka'];
for (let i = prices.length; i < ENTRIES; i += 1) {
  prices.push({ categorie: 1 + (i % 6), titre: `Vokatra ${i} tsara`, montantUnitaire: 500 + ((i * 37) % 40000), unite: UNITS[i % UNITS.length] });
}

// 30 lines as recipes write them: priced whole, by the start of the name, through the other
// language's name, and lines the guide cannot price.
const LINES = [
  '500 g hena omby misy taolana', '1 botry anamalao', '1 botry anamamy', '2 voatabia', '1 tongolo', '1 sakamalao kely',
  'Sira', '1 akoho gasy', '2 kapoaka voanjobory', '4 tongolo gasy', '3 sotro-be menaka', 'Sira sy dipoavatra',
  '1 kilao ravitoto voatoto', '600 g hena kisoa', '1 kapoaka ronon-boanio', '2 kapoaka vary', '1,5 kg vary makalioka',
  '½ l ronono', '3 œufs', "1 kg d'oignons", '200 g de farine', '250 g sucre', '50 cl huile', '1 kg tilapia',
  '2 c. à s. de sel', '300 g saosisy gasy', '1 kg makamba', '1 botry akondro', '2 manga', '1 l ranom-boasary',
];

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage();
await page.route(`${ORIGIN}/**`, (route) => {
  const path = new URL(route.request().url()).pathname.slice(1);
  if (path === '') return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' });
  return route.fulfill({ contentType: 'text/javascript', body: pageModule(path) });
});
await page.goto(`${ORIGIN}/`);
const cdp = await page.context().newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });

const figures = await page.evaluate(
  async ({ prices, lines, runs, modules }) => {
    const { marketCost }: typeof import('../src/screens/ingredients/marketPrices.ts') = await import(modules.pricing);
    const { searchIngredients }: typeof import('../src/screens/ingredients/priceList.ts') = await import(modules.search);
    const median = (times: number[]) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? NaN;
    const p95 = (times: number[]) => times.sort((a, b) => a - b)[Math.floor(times.length * 0.95)] ?? NaN;
    const time = <R>(prepare: () => Guide, run: (guide: Guide) => R) => {
      let result = run(prepare());
      for (let i = 1; i < 10; i += 1) run(prepare());
      const times: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        const input = prepare();
        const start = performance.now();
        result = run(input);
        times.push(performance.now() - start);
      }
      return { median: median([...times]), p95: p95(times), result };
    };
    const first = time(() => prices.slice(), (guide) => marketCost(lines, guide, 6, 4));
    let persons = 1;
    const again = time(() => prices, (guide) => marketCost(lines, guide, (persons = (persons % 12) + 1), 4));
    const yardstick = time(
      () => prices,
      (guide) => lines.map((line) => searchIngredients(guide, line.split(' ').slice(-1)[0]!.toLowerCase())),
    );
    return {
      first: { ...first, result: undefined, priced: first.result.priced.length, unpriced: first.result.unpriced.length },
      again: { ...again, result: undefined },
      yardstick: { ...yardstick, result: undefined },
    };
  },
  {
    prices,
    lines: LINES,
    runs: RUNS,
    // Served by the route above, from the page's own origin.
    modules: { pricing: '/src/screens/ingredients/marketPrices.ts', search: '/src/screens/ingredients/priceList.ts' },
  },
);
await browser.close();

const row = (name: string, { median, p95 }: { median: number; p95: number }) =>
  console.log(name.padEnd(56), median.toFixed(3).padStart(9), p95.toFixed(3).padStart(9), `${((median / 16.7) * 100).toFixed(1)} %`.padStart(10));
console.log(`market cost: ${LINES.length} lines against ${prices.length} price entries, CPU slowed ${SLOWDOWN}x, ${RUNS} runs (Chromium)`);
console.log(`priced ${figures.first.priced} lines, ${figures.first.unpriced} not priced`);
console.log(''.padEnd(56), 'median ms'.padStart(9), 'p95 ms'.padStart(9), 'of a frame'.padStart(10));
row('first pricing of a newly fetched guide (index built)', figures.first);
row('repricing (persons changed)', figures.again);
row('yardstick: the guide\'s search once per line', figures.yardstick);
console.log('a frame at 60 Hz: 16.7 ms');
