import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web player's WebAssembly is served from the site; it must be the one its JavaScript expects.
test('the site ships the installed player’s WebAssembly', () => {
  const root = join(__dirname, '..', '..');
  const shipped = readFileSync(join(root, 'public', 'dotlottie-player.wasm'));
  const installed = readFileSync(require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'));
  expect(shipped.equals(installed)).toBe(true);
});
