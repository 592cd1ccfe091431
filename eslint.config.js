// `npx expo lint` / `npm run lint`: Expo's rules, with Prettier owning the layout.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'e2e/dist/*',
      // a build being made, and the one it replaces (scripts/setup.js)
      '**/dist.next/*',
      '**/dist.old/*',
      'android/*',
      'ios/*',
      'e2e/out/*',
      '.cache/*',
      'bench/out/*',
      '.expo/*',
      // wrangler's local state, from the docs' local Cloudflare check
      '.wrangler/*',
      '*.json',
    ],
  },
  {
    // A circle of imports makes what a module sees depend on which loads first.
    rules: {
      'import/no-cycle': 'error',
      // The frame stands on the rooms below it, never the other way round; the
      // lesson content is data the card kinds show, not a user of them.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: [
                './src/screens',
                './src/widgets',
                './src/content',
                './src/ui',
                './src/web',
                './src/platform',
                './src/navigation',
              ],
              from: './src/frame',
            },
            { target: './src/content', from: './src/widgets' },
          ],
        },
      ],
    },
  },
  {
    // Node scripts, the shared tools, the browser tests and the benchmark.
    files: [
      'scripts/**/*.{js,mjs,ts}',
      'tools/**/*.{js,ts}',
      'e2e/**/*.{js,ts}',
      '**/*.config.{js,ts}',
      'bench/**/*.{js,ts}',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Code that the benchmark and the browser tests run inside the page.
    files: ['bench/**/*.js', 'e2e/**/*.{js,ts}', 'tools/**/*.ts', 'scripts/store.ts'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    // The web bundle would carry a whole package for one import: each of these
    // is reached through one file that picks the right pieces per platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/paper.ts', 'src/frame/stack.tsx', 'src/ui/header.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              message:
                'Import Paper through src/ui/paper (the web draws its pieces with plain views).',
              allowTypeImports: true,
            },
            {
              name: '@react-navigation/native-stack',
              message: 'Import the stack through src/frame/stack.',
              allowTypeImports: true,
            },
            {
              name: '@react-navigation/elements',
              message: 'Import the header through src/ui/header.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // The jest suites; the browser tests import their test and expect from Playwright.
    files: ['**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    ignores: ['e2e/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    // Playwright hands each fixture a callback named `use`, which is no React hook.
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
