// `npx expo lint` / `npm run lint`: Expo's rules, with Prettier owning the layout.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'android/*', 'ios/*', 'e2e/out/*', 'bench/out/*', '.expo/*'] },
  {
    // Node scripts, the browser-test harness and the benchmark.
    files: ['scripts/**/*.{js,mjs}', 'e2e/**/*.{js,ts}', '*.config.{js,ts}', 'bench/**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Code that the benchmark and the browser tests run inside the page.
    files: ['scripts/bench/**/*.js', 'e2e/**/*.{js,ts}'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    // The web bundle would carry a whole package for one import: each of these
    // is reached through one file that picks the right pieces per platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/paper.ts', 'src/stack.tsx', 'src/widgets/header.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              message: 'Import Paper through src/paper (per component on the web).',
              allowTypeImports: true,
            },
            {
              name: '@react-navigation/native-stack',
              message: 'Import the stack through src/stack.',
              allowTypeImports: true,
            },
            {
              name: '@react-navigation/elements',
              message: 'Import the header through src/widgets/header.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}', 'e2e/**/*.{js,ts}'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
