// The fast loop (`npm run jest`): unit and component tests. The suites that
// run whole Metro exports and Expo's prebuild are in test/build/ and run with
// `npm run jest:build` (npm test runs both).
const { readdirSync } = require('node:fs');
const path = require('node:path');

/** The folder of a library's native module files (its Native*Module.ts). */
function nativeModulesOf(library) {
  const walk = (dir) =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)],
    );
  const file = walk(path.join(__dirname, 'node_modules', library, 'src')).find((f) =>
    /Native\w+Module\.ts$/.test(f),
  );
  return path.dirname(file);
}

const app = {
  preset: 'jest-expo/android',
  // Reanimated's own resolver: under jest it loads its web files, as its mock needs.
  resolver: 'react-native-reanimated/jest/resolver',
  // The ads library's own modules, as metro.config.js finds them: the package's
  // exports name only its index.
  moduleNameMapper: {
    '^react-native-google-mobile-ads/(src/.+)$':
      '<rootDir>/node_modules/react-native-google-mobile-ads/$1',
    // Its native modules by their own names, wherever the library keeps them,
    // so a test fakes each at the boundary the library's code calls.
    '^ads-native/(.+)$': `${nativeModulesOf('react-native-google-mobile-ads')}/$1`,
  },
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/console.ts', '<rootDir>/test/fonts.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|react-native-drawer-layout|react-native-google-mobile-ads|react-native-worklets|react-native-reanimated)',
  ],
};

module.exports = {
  ...app,
  roots: ['<rootDir>/src', '<rootDir>/test'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '<rootDir>/test/build/'],
};
