const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.tools/*', '.data/*', 'node_modules/*', 'bench/out/*', 'test-results/*', 'bench/lighthouse/node_modules/*'],
  },
  {
    // Playwright fixtures hand their value to `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Lighthouse is installed into its own folder only when that bench runs.
    files: ['bench/lighthouse/**'],
    rules: { 'import/no-unresolved': 'off' },
  },
]);
