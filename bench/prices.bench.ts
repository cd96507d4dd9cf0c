// Time of one search keystroke over a large price list: the price screen's own category
// filter and search, run in Node (the module holds only types besides plain code, so Node's
// type stripping loads it). Prints how the cost grows with the list.
import { performance } from 'node:perf_hooks';

import { categoryList, searchIngredients } from '../src/screens/ingredients/priceList.ts';
import type { Ingredient } from '../src/services/records.ts';

const SIZES = (process.env.BENCH_PRICES ?? '500,2000,8000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 300);
const WORDS = ['voanjo', 'vary', 'tongolo', 'sakamalao', 'hena', 'akoho', 'trondro', 'menaka', 'siramamy', 'lafarinina'];

/** n entries, all in category 3 but one in six, with names that repeat with a number. */
function makePrices(n: number): Ingredient[] {
  return Array.from({ length: n }, (_, i) => ({
    categorie: i % 6 === 5 ? 1 : 3,
    titre: `${WORDS[i % WORDS.length]} ${i}`,
    montantUnitaire: 500 + ((i * 37) % 40000),
    unite: 'kilo',
  }));
}

// The prefixes a user types, then a text that matches nothing, then the cleared field.
const QUERIES = ['v', 'vo', 'voa', 'voanjo', 'voanjo 1', 'VOANJO 12', 'xyzxyz', ''];

function timeOf<T>(fn: () => T) {
  let result = fn();
  for (let i = 1; i < 20; i += 1) fn();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    result = fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0;
  return { median: at(0.5), p95: at(0.95), result };
}

console.log(`price list search, ${RUNS} runs per case (Node ${process.version})`);
console.log('entries'.padStart(8), 'query'.padEnd(12), 'shown'.padStart(6), 'median ms'.padStart(10), 'p95 ms'.padStart(8));
const perSize = [];
for (const size of SIZES) {
  const prices = makePrices(size);
  const opening = timeOf(() => categoryList(prices, '3'));
  const category = opening.result;
  console.log(String(size).padStart(8), '(opening)'.padEnd(12), String(category.length).padStart(6), opening.median.toFixed(3).padStart(10), opening.p95.toFixed(3).padStart(8));
  let worst = 0;
  for (const query of QUERIES) {
    const { median, p95, result } = timeOf(() => searchIngredients(category, query));
    worst = Math.max(worst, median);
    console.log(String(size).padStart(8), JSON.stringify(query).padEnd(12), String(result.length).padStart(6), median.toFixed(3).padStart(10), p95.toFixed(3).padStart(8));
  }
  perSize.push({ size, worst });
}

console.log('\ngrowth of the slowest keystroke (median):');
for (const { size, worst } of perSize) {
  const base = perSize[0]!;
  console.log(`${String(size).padStart(8)} entries  ${worst.toFixed(3).padStart(7)} ms  x${(worst / base.worst).toFixed(1)} for x${(size / base.size).toFixed(1)} entries`);
}
