import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MyApp } from '../src/frame/frame';
import { StartUp } from '../src/main';
import { PlatformProvider } from '../src/platform';
import { paperSettings, paperTheme } from '../src/ui/theme';
import { fakePlatform, type FakePlatform } from './fakes';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a component inside the theme, safe area and platform fakes. */
export function renderWithPlatform(ui: ReactElement, fake: FakePlatform = fakePlatform()) {
  const result = render(
    <PlatformProvider platform={fake.platform}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={paperTheme} settings={paperSettings}>
          {ui}
        </PaperProvider>
      </SafeAreaProvider>
    </PlatformProvider>,
  );
  return { ...result, fake };
}

/**
 * The whole app frame on the fakes, already past start-up, once its first
 * screen is up and has made its drawer's rows (a moment after the first frame),
 * so nothing of the home page is still pending while the test looks.
 */
export async function renderApp(fake: FakePlatform = fakePlatform()) {
  // The home page makes its drawer a moment after its first frame: that moment
  // passes on jest's clock, not the test's time.
  jest.useFakeTimers();
  try {
    const result = renderWithPlatform(<MyApp />, fake);
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    await screen.findByText('Desklore', { includeHiddenElements: true });
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    return result;
  } finally {
    jest.useRealTimers();
  }
}

/** Start-up itself, with the ads service's initialisation left to the test. */
export function renderStartUp(fake: FakePlatform = fakePlatform()) {
  const result = render(<StartUp platform={fake.platform} />);
  return { ...result, fake };
}

export async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}
