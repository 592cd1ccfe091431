module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.test.ts'],
  // Written for Playwright's own runner, which these files move to.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/(picture_viewer|large_text|line_breaks)\\.test\\.ts$',
  ],
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] },
    ],
  },
  // Settings read as process.env.EXPO_PUBLIC_… come from this module outside a bundle.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  testTimeout: 60000,
  maxWorkers: 4,
};
