import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';
import vm from 'node:vm';

import { transformSync, type PluginItem, type TransformCaller } from '@babel/core';

const require = createRequire(import.meta.url);
const plugin = require.resolve('../metro/renameExportLists.ts');

// A package bundled into one file: an export list at its end, a function that names itself,
// an inner binding of an exported name, a live binding and an import passed on.
const LIBRARY = `
import { helper } from 'dep';
let store;
function setStore(value) { store = value; }
function arc() { function arc() { return store; } arc.self = arc; return arc; }
function inner(line) { return line * 2; }
const line = (x) => inner(x);
export { arc, line, store, setStore, helper, line as alias };
`;
const PRODUCTION_WEB: TransformCaller = { name: 'metro', platform: 'web', isDev: false };
const IN_PACKAGE = '/app/node_modules/lib/dist/index.mjs';

type Options = { filename?: string; caller?: TransformCaller; plugins?: PluginItem[] };

const transform = (code: string, { filename = IN_PACKAGE, caller = PRODUCTION_WEB, plugins = [plugin] }: Options = {}) =>
  transformSync(code, { filename, caller, configFile: false, babelrc: false, sourceType: 'module', plugins })?.code ?? '';

/** Runs a module transformed to CommonJS, with `dep` standing for its import. */
/** What the library above exports. */
type Library = {
  setStore(value: number): void;
  arc(): (() => number) & { self: unknown };
  store: number;
  line(x: number): number;
  alias(x: number): number;
  helper: string;
};

function run(code: string): Library {
  const cjs = transform(code, { plugins: ['@babel/plugin-transform-modules-commonjs'] });
  const module = { exports: {} };
  vm.runInNewContext(cjs, { module, exports: module.exports, require: () => ({ helper: 'from dep' }) });
  return module.exports as Library;
}

/** The names the module mentions outside its export list, as the tree shaker counts them. */
const mentioned = (code: string) => {
  const body = code.slice(0, code.lastIndexOf('export {'));
  return new Set(body.match(/[A-Za-z_$][\w$]*/g));
};

test('an export list leaves the exported names unmentioned, and the module means the same', () => {
  const out = transform(LIBRARY);
  for (const name of ['arc', 'line', 'store', 'setStore']) assert.ok(!mentioned(out).has(name), `${name} is still mentioned`);
  assert.equal(transform(LIBRARY, { caller: { ...PRODUCTION_WEB, platform: 'android' } }), out, 'phone builds are shaken alike');
  assert.match(out, /export \{[^}]*\bhelper\b/, 'an import passed on keeps its name');

  const before = run(LIBRARY);
  const after = run(out);
  for (const lib of [before, after]) lib.setStore(7);
  assert.deepEqual(Object.keys(after).sort(), Object.keys(before).sort());
  const made = after.arc();
  assert.equal(made(), 7);
  assert.equal(made.self, made, 'a function still names itself');
  assert.equal(after.store, 7, 'the exported binding stays live');
  assert.deepEqual([after.line(3), after.alias(4), after.helper], [before.line(3), before.alias(4), before.helper]);
});

test('left as written outside production builds of packages, and where eval can see names', () => {
  const cases: (Options & { name: string; code?: string })[] = [
    { name: 'development', caller: { ...PRODUCTION_WEB, isDev: true } },
    { name: 'tests', caller: { name: 'babel-jest' } },
    { name: 'our own code', filename: '/app/src/geometry.ts' },
    { name: 'eval', code: `${LIBRARY}\neval('arc');` },
  ];
  for (const { name, code = LIBRARY, ...options } of cases) {
    assert.equal(transform(code, options), transform(code, { ...options, plugins: [] }), name);
  }
});
