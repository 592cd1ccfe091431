import { startTransition, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { pageGlobals as hooks } from './page_protocol';

/**
 * The web start. Each route's page (index.html for the home page,
 * <route>/index.html for the others) holds that route's first frame, rendered
 * at export time from this same bundle at that address; the app takes it over
 * (hydrates it) in place. Where the first frame would not be the app's (an
 * ads service still to wait for), the page starts from empty instead.
 * `loadScreen` loads the code of the screen at the address (undefined when it
 * comes with the app's), so the frame is that screen, not its loading state.
 */
export function webStart(
  Root: ComponentType,
  readyAtStart: boolean,
  start: () => void,
  loadScreen: () => Promise<unknown> | undefined = () => undefined,
): void {
  if (hooks.keybrookPrerender) {
    Promise.resolve(loadScreen())
      .then(() => prerender(Root, scriptsSoFar()))
      .then(
        (page) => (hooks.keybrookPrerendered = page),
        (error: unknown) => (hooks.keybrookPrerendered = { error: String(error) }),
      );
    return;
  }
  const startEmpty = () => {
    hooks.__EXPO_ROUTER_HYDRATE__ = false;
    document.getElementById('root')?.replaceChildren();
    start();
  };
  if (!hooks.__EXPO_ROUTER_HYDRATE__) return start();
  if (!readyAtStart) return startEmpty();
  // The screen's code is there before React takes the frame over: the take-
  // over then matches the frame at once, and a file that fails leaves the
  // app's own error screen (with "Try again") instead of a half-hydrated page.
  // The take-over is a transition: React does it in slices that give way to a
  // press, instead of one long task, and a press finishes it at once.
  const takeOver = () => startTransition(start);
  // The browser tests hold the take-over to press the page in the meantime.
  const held = process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? hooks.keybrookHoldTakeOver : undefined;
  if (held) {
    const loaded = Promise.resolve(loadScreen());
    void held.then(() => loaded).then(takeOver, startEmpty);
    return;
  }
  const loading = loadScreen();
  if (!loading) return takeOver();
  loading.then(takeOver, startEmpty);
}

// The scripts the page has loaded: by now the start scripts and the code of
// the screen at this address, which its page then asks for at once.
function scriptsSoFar(): string[] {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
    .map((entry) => new URL(entry.name).pathname);
}

async function prerender(Root: ComponentType, scripts: string[]) {
  const { renderToString } = await import('react-dom/server.browser');
  const html = renderToString(<Root />);
  // Read after the render: it holds every rule the first frame inserted.
  const sheet = (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet();
  return { html, css: sheet.textContent, scripts };
}
