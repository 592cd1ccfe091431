import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import { TurboModuleRegistry } from 'react-native';

// The Android picture layer, with expo-image replaced by a recorder of what it is given.
const shown: { uri?: string }[] = [];
jest.mock('expo-image', () => ({
  Image: (props: { source: { uri?: string } | null }) => {
    shown.push(props.source ?? {});
    return null;
  },
}));

function showWithBundleFrom(scriptURL: string | null, url: string) {
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({ getConstants: () => ({ scriptURL }) });
  let layer!: typeof import('./index');
  jest.isolateModules(() => {
    layer = jest.requireActual<typeof import('./index')>('./index');
  });
  shown.length = 0;
  render(
    createElement(layer.images.RemoteImage, {
      url,
      style: {},
      accessibilityLabel: 'Monitor',
      onProgress: () => {},
      onLoad: () => {},
      onError: () => {},
    }),
  );
  return shown.at(-1)?.uri;
}

afterEach(() => jest.restoreAllMocks());

it.each([
  [
    'the dev server',
    'http://10.0.2.2:8081/index.bundle?platform=android',
    '/lesson-images/ram.png',
    'http://10.0.2.2:8081/lesson-images/ram.png',
  ],
  [
    'the dev server',
    'http://10.0.2.2:8081/index.bundle?platform=android',
    'https://cdn.example.org/ram.png',
    'https://cdn.example.org/ram.png',
  ],
  [
    'the app’s own files',
    'assets://index.android.bundle',
    'https://cdn.example.org/ram.png',
    'https://cdn.example.org/ram.png',
  ],
])('bundle from %s (%s): %s is asked for at the right address', (_from, script, url, expected) => {
  expect(showWithBundleFrom(script, url)).toBe(expected);
});
