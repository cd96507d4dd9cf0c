// The phone bundle reaches two packages through short export lists (metro/): a name missing
// from a list would be undefined on a phone only, which no jest project sees.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(join(root, 'package.json'));
/**
 * Resolves `package.json` rather than the package's entry, which may lie in a subfolder, so the
 * result is the package's top folder.
 */
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

/** The names a module re-exports, by the path it takes each from. */
function reExports(file: string) {
  const text = readFileSync(join(root, file), 'utf8');
  const names = new Map<string, string>();
  // Only the `export { … } from '…'` form counts; `export *` and local exports are passed over.
  for (const [, list = '', from = ''] of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const item of list.split(',').map((s) => s.trim()).filter(Boolean)) {
      // The outward name is the key: `default as Circle` is stored as `Circle`, and a plain `Path`
      // as itself. The filter above drops the empty piece after a trailing comma.
      names.set(item.split(/\s+as\s+/).at(-1)!, from);
    }
  }
  return names;
}

/**
 * `keep` is given the path relative to `dir`, subfolders included, not the bare file name.
 */
function sourceFiles(dir: string, keep: (name: string) => boolean) {
  return readdirSync(dir, { recursive: true })
    .filter((name) => keep(String(name)))
    .map((name) => readFileSync(join(dir, String(name)), 'utf8'));
}

test('every name the app takes from the vector package on phones is in its list, from a file that exists', () => {
  const listed = reExports('metro/svgForPhones.ts');
  const used = new Set<string>();
  // Tests and `.web.` files never enter the phone bundle, so what they import need not be listed.
  const phoneCode = (name: string) => /\.tsx?$/.test(name) && !/\.test\.|\.web\./.test(name);
  for (const text of sourceFiles(join(root, 'src'), phoneCode)) {
    // Imports that are types as a whole are skipped, since they vanish before bundling. The clause
    // may run over several lines.
    for (const [, clause = ''] of text.matchAll(/import\s+(?!type\b)([^;]*?)\s+from\s+'react-native-svg'/g)) {
      // For `Svg, { Path as P, type SvgProps }` the leading word adds `default`, the braces add
      // `Path`, and the type is left out.
      if (/^\w/.test(clause)) used.add('default');
      for (const item of /\{([^}]*)\}/.exec(clause)?.[1]!.split(',') ?? []) {
        const name = item.trim();
        // Here the name before `as` counts, the one asked of the package; in `reExports` it is the
        // one after, the one handed out.
        if (name && !name.startsWith('type ')) used.add(name.split(/\s+as\s+/)[0]!);
      }
    }
  }
  // Without this, a pattern that stopped matching would leave the set empty and the loop below
  // would pass having checked nothing.
  assert.ok(used.size > 0);
  for (const name of used) assert.ok(listed.has(name), `${name} is not in metro/svgForPhones.ts`);
  for (const from of listed.values()) {
    // `react-native-svg/a/b` becomes `a/b` under the package's folder; the list gives no
    // extension, so three are tried.
    const file = join(packageDir('react-native-svg'), from.replace(/^react-native-svg\//, ''));
    assert.ok(['.tsx', '.ts', '.js'].some((ext) => existsSync(file + ext)), `${from} is gone from the package`);
  }
});

test('every member the gesture handler reads of Reanimated is in its list and exported by Reanimated', () => {
  const listed = reExports('metro/reanimatedForGestures.ts');
  const handler = join(packageDir('react-native-gesture-handler'), 'src');
  const read = new Set<string>();
  for (const text of sourceFiles(handler, (name: string) => /\.tsx?$/.test(name))) {
    // Takes both `Reanimated.x` and `Reanimated?.x`; the set keeps a repeated member once.
    for (const [, member = ''] of text.matchAll(/\bReanimated\??\.(\w+)/g)) read.add(member);
  }
  assert.ok(read.size > 0);
  const index = readFileSync(join(packageDir('react-native-reanimated'), 'src/index.ts'), 'utf8');
  for (const member of read) {
    assert.ok(listed.has(member), `the gesture handler reads Reanimated.${member}: add it to metro/reanimatedForGestures.ts`);
  }
  // The other direction: a listed name must still occur as a whole word in Reanimated's index.
  // `default` has its own pattern, as that word also appears in re-exports like `default as x`.
  for (const name of listed.keys()) {
    if (name === 'default') assert.match(index, /export default /);
    else assert.match(index, new RegExp(`\\b${name}\\b`), `Reanimated no longer exports ${name}`);
  }
});
