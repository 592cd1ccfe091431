// The native halves of the animation and gesture libraries do not exist under
// jest; their own test mocks stand in. Our platform layers are faked per test.
import 'react-native-gesture-handler/jestSetup';

// jest.mock factories run before imports are bound, so they load their module with require.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
/* eslint-enable @typescript-eslint/no-require-imports */
