/*
 * Checks which worker script is chosen from the data-saving flag and the worker already
 * controlling the page.
 */
import { workerScript } from './index.web';

/**
 * Only `scriptURL` is filled in, as the choice reads nothing else.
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
    // An explicit null stays null: the default parameter, which reads `navigator`, applies only to
    // undefined.
    expect(workerScript(shellOnly, controller)).toBe(script);
  });
});
