// Time of one search keystroke over a large category: the list screen's own filter, run in
// Node (its module holds only types besides plain code, so Node's type stripping loads it).
import '../appModules.ts';
import { performance } from 'node:perf_hooks';

import { makeRecipes } from './recipes.ts';

// After the import hook: the app's modules import each other without an extension.
const { filterRecettes } = await import('../../src/screens/recipes/searchRecette.ts');

const COUNT = Number(process.env.BENCH_RECIPES ?? 5000);
const RUNS = Number(process.env.BENCH_RUNS ?? 200);
const list = makeRecipes(COUNT);

// Each prefix of a typed word is one keystroke; the last ones match nothing or everything.
const QUERIES = ['v', 'vo', 'voa', 'voan', 'voanio', 'akoho sy voanio', 'BRÛLÉE', 'xyzxyz', ''];

function measure(query: string) {
  for (let i = 0; i < 20; i += 1) filterRecettes(list, query);
  const times: number[] = [];
  let shown = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    shown = filterRecettes(list, query).length;
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? NaN;
  return { median: at(0.5), p95: at(0.95), shown };
}

console.log(`search over ${COUNT} recipes, ${RUNS} runs per query (Node ${process.version})`);
console.log('query'.padEnd(20), 'length', 'shown'.padStart(6), 'median ms'.padStart(10), 'p95 ms'.padStart(8));
for (const query of QUERIES) {
  const { median, p95, shown } = measure(query);
  console.log(
    JSON.stringify(query).padEnd(20),
    String(query.length).padStart(6),
    String(shown).padStart(6),
    median.toFixed(3).padStart(10),
    p95.toFixed(3).padStart(8),
  );
}
