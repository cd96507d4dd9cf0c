/*
 * Checks the choices behind registration as plain functions: which script suits the data-saving
 * setting and the worker already in control, and which fetched addresses that worker is handed
 * afterwards. Each case passes its own controller, or its own entries and origin, so nothing is
 * registered and the browser's resource timeline is not read. Expected lists are compared in
 * order, and a duplicate keeps the place of its first appearance.
 */
import { picturesFetched, scriptsFetched, workerScript } from './index.web';

/**
 * workerScript reads only scriptURL and parses it with new URL, so the address has to be absolute.
 */
const controlling = (path: string) => ({ scriptURL: `http://localhost:8081${path}` }) as ServiceWorker;

describe('the worker the page registers', () => {
  it.each<[string, boolean, ServiceWorker | null, string]>([
    ['a first visit', false, null, 'sw.js'],
    ['a first visit saving data', true, null, 'sw-shell.js'],
    ['saving data under the shell worker', true, controlling('/sw-shell.js'), 'sw-shell.js'],
    ['saving data under the whole worker, which keeps what it fetched', true, controlling('/sw.js'), 'sw.js'],
    ['no longer saving data under the shell worker', false, controlling('/sw-shell.js'), 'sw.js'],
  ])('%s: %s', (_name, shellOnly, controller, script) => {
    // No controller is null here, not undefined, which would bring in the default,
    // navigator.serviceWorker.controller.
    expect(workerScript(shellOnly, controller)).toBe(script);
  });
});

describe('the pictures handed to the worker when it takes the page', () => {
  const SITE = 'http://127.0.0.1:8080/';
  const entry = (name: string, initiatorType: string) => ({ name, initiatorType }) as PerformanceResourceTiming;
  const card = `${SITE}wp-content/uploads/cooked/images/recipes/recipe_1.jpg?w=480`;
  const tile = `${SITE}wp-content/uploads/cooked/images/recipes/recipe_2.jpg?w=320`;

  it('are the service\'s pictures drawn or fetched ahead, each once', () => {
    const entries = [
      entry(card, 'link'),
      entry(card, 'img'),
      entry(tile, 'img'),
      // The service's answers, the site's own pictures and scripts, another site's pictures.
      entry(`${SITE}api/configDuJour`, 'fetch'),
      entry(`${SITE}wp-content/uploads/a.jpg`, 'fetch'),
      entry('http://127.0.0.1:8081/lottie/tab-accueil.png', 'img'),
      entry('http://127.0.0.1:8081/_expo/static/js/web/index-1.js', 'script'),
      entry('https://example.org/wp-content/uploads/b.jpg', 'img'),
    ];
    // The a.jpg upload fails on its 'fetch' initiator alone, and b.jpg on its origin alone; card,
    // listed as link and then img, stays once.
    expect(picturesFetched(entries, SITE)).toEqual([card, tile]);
  });
});

it('the scripts handed to the worker when it takes the page are the site’s own, each once', () => {
  const page = 'http://127.0.0.1:8081';
  const entry = (name: string) => ({ name, initiatorType: 'script' }) as PerformanceResourceTiming;
  const outbox = `${page}/_expo/static/js/web/__shared-1-abc.js`;
  const entries = [
    entry(`${page}/_expo/static/js/web/index-1.js`),
    entry(outbox),
    entry(outbox),
    entry('http://127.0.0.1:8080/_expo/static/js/web/other.js'),
    entry(`${page}/wp-content/uploads/a.jpg`),
    entry(`${page}/_expo/static/js/web/index-1.js.map`),
  ];
  // Port 8080 makes other.js another origin, and index-1.js.map fails because the path must end in
  // .js.
  expect(scriptsFetched(entries, page)).toEqual([`${page}/_expo/static/js/web/index-1.js`, outbox]);
});
