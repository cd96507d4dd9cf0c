// The service as `npm run server` runs it: compiled into .build/ by scripts/buildService.ts.
// Built here from a copy of the tree, so that a service running from the project's own build
// is left alone.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { after, test } from 'node:test';
import { buildService, builtEntry } from '../scripts/buildService.ts';
import { databaseFor, dropDatabase, KEY, startTemp, tempDir } from './testkit.ts';

const project = path.resolve(import.meta.dirname, '..');
/**
 * The copy is made as the module loads, before either test runs. The second test changes a source
 * file, which must happen here and not in the project.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'lovonja-built-'));
fs.cpSync(path.join(project, 'server'), path.join(root, 'server'), { recursive: true });
fs.cpSync(path.join(project, 'scripts', 'artwork', 'lib'), path.join(root, 'scripts', 'artwork', 'lib'), { recursive: true });
fs.symlinkSync(path.join(project, 'node_modules'), path.join(root, 'node_modules'));
// The link to `node_modules` is removed as a link; the project's packages stay.
after(() => fs.rmSync(root, { recursive: true, force: true }));

/** The built service in a child process that cannot strip types: one TypeScript module would stop it. */
async function startBuilt(dataDir: string) {
  const databaseUrl = await databaseFor(dataDir);
  // Port 0 lets the system choose a free port, so the address has to be read from what the child
  // prints.
  const child = spawn(process.execPath, ['--no-warnings', '--no-experimental-strip-types', builtEntry(root)], {
    env: { ...process.env, LOVONJA_PORT: '0', LOVONJA_DATA_DIR: dataDir, LOVONJA_DATABASE_URL: databaseUrl ?? '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk));
  // Listened for from the start, so `stop` can wait for the exit even if the child ended earlier.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // Whichever comes first decides: the first line printed, or an exit, which fails with the
  // collected error output. The exit caused later by `stop` changes nothing, since the promise is
  // settled by then.
  const url = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).once('line', (line) => resolve(line.match(/listening on (\S+)/)?.[1] ?? ''));
    child.once('exit', (code) => reject(new Error(`the built service ended with ${code}: ${errors}`)));
  });
  return {
    url,
    async stop() {
      child.kill('SIGTERM');
      // The database is dropped only once the process has gone, so it is not taken from a running
      // service.
      await exited;
      await dropDatabase(dataDir);
    },
  };
}

const read = async (url: string, route: string) => {
  const response = await fetch(new URL(route, url), { headers: { 'x-api-key': KEY } });
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
};

test('the built service starts without TypeScript and answers as the sources do, seed pictures included', async () => {
  assert.equal(await buildService(root), 'built');
  const built = await startBuilt(tempDir());
  const sources = await startTemp();
  try {
    for (const route of ['api/recettes?category=221', 'api/ingredients']) {
      const [ours, theirs] = [await read(built.url, route), await read(sources.server.url, route)];
      assert.equal(ours.status, 200, route);
      // Answers hold addresses with each service's own URL. Both are replaced by the same letter,
      // so that only real differences remain.
      assert.equal(ours.text.replaceAll(built.url, 'S'), theirs.text.replaceAll(sources.server.url, 'S'), route);
    }
    const [first] = JSON.parse((await read(built.url, 'api/recettes?category=221')).text) as { imagesOpti: { large: string } }[];
    assert.ok(first, 'a seed recipe is served');
    // Asks for the stored picture and for a copy 160 wide, so that resizing is tried in the
    // compiled service as well.
    for (const address of [first.imagesOpti.large, `${first.imagesOpti.large}?w=160`]) {
      const picture = await fetch(address);
      assert.equal(picture.status, 200, address);
      assert.equal(picture.headers.get('content-type'), 'image/jpeg', address);
    }
  } finally {
    // Both are stopped even when a check fails, or the child process would be left running.
    await Promise.all([built.stop(), sources.stop()]);
  }
  // Its data folder by default is the project's, as for the sources, and it copies the
  // committed seed pictures rather than drawing them again at first start.
  const settings = (await import(path.join(root, '.build', 'server', 'settings.js'))) as { DEFAULT_DATA_DIR: string };
  assert.equal(settings.DEFAULT_DATA_DIR, path.join(root, '.data', 'server'));
  const pictures = (await import(path.join(root, '.build', 'server', 'pictures', 'seedPictures.js'))) as typeof import('./pictures/seedPictures.ts');
  // Looks in the folder the compiled module itself works out, which shows that its path still
  // leads to the committed pictures from inside `.build/`.
  for (const job of pictures.seedPictureJobs()) assert.ok(fs.existsSync(path.join(pictures.SEED_PICTURES_DIR, job.file)), job.file);
});

test('the build is skipped while its sources are unchanged and made again when one changes', async () => {
  // The result is not checked, because it depends on whether the test above has already built this
  // copy. After this call the build is up to date either way.
  await buildService(root);
  assert.equal(await buildService(root), 'current');
  const source = path.join(root, 'server', 'categories.ts');
  fs.appendFileSync(source, "\nexport const BUILD_PROBE = 'changed';\n");
  assert.equal(await buildService(root), 'built');
  // Reads the compiled file too, so the rebuild is proved by its output and not just by the
  // returned word.
  assert.match(fs.readFileSync(path.join(root, '.build', 'server', 'categories.js'), 'utf8'), /BUILD_PROBE = 'changed'/);
  // The rebuild must also have recorded the changed source, or every later start would build
  // again.
  assert.equal(await buildService(root), 'current');
});
