// The recipe service as it runs for real: plain JavaScript compiled from `server/` into `.build/`
// (git-ignored), so that Node does not load its type stripper beside the service (about 20 MiB).
// Skipped when every source it was built from is unchanged; the tests run the sources directly.
//
//   node scripts/buildService.ts && node --no-warnings .build/server/index.js
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const projectRoot = path.resolve(import.meta.dirname, '..');

/** Where the built service starts, under a project's root. */
export const builtEntry = (root: string = projectRoot): string => path.join(root, '.build', 'server', 'index.js');

// Read by the service beside its modules, not imported: copied (or linked, for the pictures).
const ASSETS = ['developmentKey.json', 'pictureWidths.json'];
const LINKED = ['seed-pictures'];

type Stamp = { files: Record<string, string> };

const hashOf = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

function stampPath(root: string) {
  return path.join(root, '.build', 'stamp.json');
}

/** Whether the build under `root` was made from the sources as they are now. */
export function isCurrent(root: string = projectRoot): boolean {
  let stamp: Stamp;
  try {
    stamp = JSON.parse(fs.readFileSync(stampPath(root), 'utf8')) as Stamp;
  } catch {
    return false;
  }
  if (!fs.existsSync(builtEntry(root))) return false;
  return Object.entries(stamp.files).every(([name, hash]) => {
    try {
      return hashOf(path.resolve(root, name)) === hash;
    } catch {
      return false;
    }
  });
}

/** Builds the service under `root` unless it is current; says which it did. */
export async function buildService(root: string = projectRoot): Promise<'current' | 'built'> {
  if (isCurrent(root)) return 'current';
  const { default: ts } = await import('typescript');
  const configFile = path.join(root, 'server', 'tsconfig.build.json');
  const config = ts.getParsedCommandLineOfConfigFile(configFile, {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} });
  if (!config || config.errors.length > 0) throw new Error(`cannot read ${configFile}`);
  const buildDir = path.join(root, '.build');
  // Emitted aside, then moved in: a service starting meanwhile finds the old build or the new one.
  const next = path.join(buildDir, `.next-${process.pid}`);
  fs.rmSync(next, { recursive: true, force: true });
  const program = ts.createProgram({ rootNames: config.fileNames, options: { ...config.options, outDir: next } });
  const emitted = program.emit();
  const errors = ts.getPreEmitDiagnostics(program).concat(emitted.diagnostics).filter((d) => d.category === ts.DiagnosticCategory.Error);
  if (emitted.emitSkipped || errors.length > 0) {
    fs.rmSync(next, { recursive: true, force: true });
    throw new Error(ts.formatDiagnostics(errors, { getCanonicalFileName: (f) => f, getCurrentDirectory: () => root, getNewLine: () => '\n' }));
  }
  const serverOut = path.join(next, 'server');
  // The project's package.json says nothing of modules: the built files are ES modules too.
  fs.writeFileSync(path.join(serverOut, 'package.json'), '{ "type": "module" }\n');
  for (const name of ASSETS) fs.copyFileSync(path.join(root, 'server', name), path.join(serverOut, name));
  for (const name of LINKED) fs.symlinkSync(path.join('..', '..', 'server', name), path.join(serverOut, name));

  const sources = program
    .getSourceFiles()
    .map((file) => file.fileName)
    .filter((file) => !file.includes('/node_modules/'));
  const inputs = [
    ...sources,
    configFile,
    path.join(root, 'server', 'tsconfig.json'),
    ...ASSETS.map((name) => path.join(root, 'server', name)),
  ];
  const files = Object.fromEntries(inputs.map((file) => [path.relative(root, file), hashOf(file)]));
  // This script shapes the output too: a new version of it builds again.
  files[path.relative(root, import.meta.filename)] = hashOf(import.meta.filename);
  for (const top of fs.readdirSync(next)) {
    const target = path.join(buildDir, top);
    const old = path.join(buildDir, `.old-${process.pid}-${top}`);
    if (fs.existsSync(target)) fs.renameSync(target, old);
    fs.renameSync(path.join(next, top), target);
    fs.rmSync(old, { recursive: true, force: true });
  }
  fs.rmSync(next, { recursive: true, force: true });
  fs.writeFileSync(stampPath(root), `${JSON.stringify({ files }, null, 1)}\n`);
  return 'built';
}

if (import.meta.filename === process.argv[1]) {
  const started = performance.now();
  try {
    if ((await buildService()) === 'built') {
      console.error(`Built the recipe service into .build/ (${((performance.now() - started) / 1000).toFixed(1)} s)`);
    }
  } catch (error) {
    console.error(`The recipe service did not build:\n${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
