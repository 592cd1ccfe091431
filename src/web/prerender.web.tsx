import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

type Hooks = {
  /** Set by the export (scripts/prerender.js): render the first frame to HTML instead. */
  keybrookPrerender?: boolean;
  keybrookPrerendered?: { html: string; css: string } | { error: string };
  /** Set by index.html when it holds the first frame for this address. */
  __EXPO_ROUTER_HYDRATE__?: boolean;
};

/**
 * The web start. index.html holds the home page's first frame, rendered at
 * export time from this same bundle; the app takes it over (hydrates it) in
 * place. Where the first frame would not be the app's (an ads service still
 * to wait for), the page starts from empty instead.
 */
export function webStart(Root: ComponentType, readyAtStart: boolean, start: () => void): void {
  const hooks = globalThis as Hooks;
  if (hooks.keybrookPrerender) {
    prerender(Root).then(
      (page) => (hooks.keybrookPrerendered = page),
      (error: unknown) => (hooks.keybrookPrerendered = { error: String(error) }),
    );
    return;
  }
  if (!readyAtStart && hooks.__EXPO_ROUTER_HYDRATE__) {
    hooks.__EXPO_ROUTER_HYDRATE__ = false;
    document.getElementById('root')?.replaceChildren();
  }
  start();
}

async function prerender(Root: ComponentType) {
  const { renderToString } = await import('react-dom/server.browser');
  const html = renderToString(<Root />);
  // Read after the render: it holds every rule the first frame inserted.
  const sheet = (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet();
  return { html, css: sheet.textContent };
}
