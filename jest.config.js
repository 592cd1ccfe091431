// The fast loop (`npm run jest`): unit and component tests. The suites that
// run whole Metro exports and Expo's prebuild are in test/build/ and run with
// `npm run jest:build` (npm test runs both).
const app = {
  preset: 'jest-expo/android',
  // Reanimated's own resolver: under jest it loads its web files, as its mock needs.
  resolver: 'react-native-reanimated/jest/resolver',
  // The ads library's own modules, as metro.config.js finds them: the package's
  // exports name only its index.
  moduleNameMapper: {
    '^react-native-google-mobile-ads/(src/.+)$':
      '<rootDir>/node_modules/react-native-google-mobile-ads/$1',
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
