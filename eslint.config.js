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
    files: ['**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}', 'e2e/**/*.{js,ts}'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
