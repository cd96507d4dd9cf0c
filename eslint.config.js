const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.tools/*', '.data/*', 'node_modules/*', 'bench/out/*', 'test-results/*', 'bench/lighthouse/node_modules/*', '.build/*'],
  },
  {
    // Named exports only, so a name reads the same wherever it is imported.
    rules: { 'import/no-default-export': 'error' },
  },
  {
    // Strict TypeScript everywhere, the scripts and benches too: no `any`, no silenced checks.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
    },
  },
  {
    // Imports sorted one way everywhere: node's own, packages, then ours from farther to nearer.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The app's texts keep the theme's font-size rule: `Text` and `TextInput` only through
    // `AppText` and `AppTextInput` (their types may still be named).
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput from the theme: they keep the font-size rule.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // The theme's own wrappers are the one place the plain components are used.
    files: ['src/theme/AppText.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tools that read their configuration or plugin from a default export.
    files: ['app.config.ts', 'e2e/playwright.config.ts', 'metro/renameExportLists.ts', 'metro/releaseSettings.ts'],
    rules: { 'import/no-default-export': 'off' },
  },
  {
    // Types of packages read by their default export.
    files: ['types/**/*.d.ts', 'bench/lighthouse/lighthouse.d.ts'],
    rules: { 'import/no-default-export': 'off' },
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
