// The cost of checking, before each write, that Android can read the stored record back: the
// record's size as the phone's read window counts it, beside the yardstick of what every write
// already does, turning the favourites into their JSON text. Also how many served recipes fit
// under the bound. Run in Node over the app's own modules.
import './appModules.ts';
import { performance } from 'node:perf_hooks';


const { ANDROID_VALUE_LIMIT, fitsValueLimit, readBackBytes } = await import('../src/platform/valueLimit.ts');
const { servedRecette } = await import('../src/services/fixtures/servedRecette.ts');

const SIZES = (process.env.BENCH_FAVOURITES ?? '100,500,1500').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const android = { valueLimit: ANDROID_VALUE_LIMIT };

/** Median milliseconds of `work` over RUNS runs. */
function median(work: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

const perRecipe = readBackBytes(JSON.stringify(JSON.stringify(servedRecette(1000))));
console.log(`served recipe in the record: ${perRecipe} bytes; under the Android bound of ${ANDROID_VALUE_LIMIT} bytes: about ${Math.floor(ANDROID_VALUE_LIMIT / perRecipe)} favourites`);
console.log('favourites | record bytes | encode (yardstick) ms | bound check ms | check / encode');
for (const size of SIZES) {
  const favoris = { favorisList: Array.from({ length: size }, (_, i) => servedRecette(i + 1)), currentId: 1 };
  let text = '';
  const encode = median(() => {
    text = JSON.stringify({ FavorisReducer: JSON.stringify(favoris) });
  });
  const check = median(() => fitsValueLimit(android, text));
  const ratio = `${((check / encode) * 100).toFixed(0)} %`;
  console.log(`${String(size).padStart(10)} | ${String(readBackBytes(text)).padStart(12)} | ${encode.toFixed(2).padStart(21)} | ${check.toFixed(2).padStart(14)} | ${ratio}`);
}
