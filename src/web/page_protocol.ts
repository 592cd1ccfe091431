// What the page's own scripts, the app, the export's pre-render, the test hooks
// and the benchmark tell each other through the page's globals: declared once
// here, read and written through `pageGlobals`.

import type { RouteName } from '../navigation/routes';

export type PrerenderResult = { html: string; css: string; scripts: string[] } | { error: string };

export type PageGlobals = {
  /** Labels of the buttons tapped before the app was live, oldest first (the page's script). */
  keybrookEarlyTaps?: string[];
  /** The app is live and carries out taps itself (the app). */
  keybrookLive?: boolean;
  /** The start scripts have arrived and run (the app). */
  keybrookStarted?: boolean;
  /** The app's start waits for this before its next step: a pressed tile's page coming (the page's script). */
  keybrookStartHeld?: Promise<unknown> | undefined;
  /** Settles once every start script has run whole, failed ones asked for again (the page's script). */
  keybrookStartWhole?: Promise<void>;
  /** A tile pressed before the app started showed its page in this one (the page's script). */
  keybrookOpenedInPlace?: boolean;
  /** The page is on its way to another page a tile opened (the page's script). */
  keybrookLeaving?: boolean;
  /** Render the first frame to HTML instead of starting (the pre-render). */
  keybrookPrerender?: boolean;
  /** The first frame as HTML, its style rules and the scripts it loaded (the app, for the pre-render). */
  keybrookPrerendered?: PrerenderResult;
  /** Reaches the screens no tile leads to (the test hooks). */
  keybrookNavigation?: { push: (route: RouteName) => void; goBack: () => void };
  /** The app takes the page over only once this settles (the browser tests' builds). */
  keybrookHoldTakeOver?: Promise<void>;
  /** Stands in for a slow or failing ads service at start-up (the browser tests). */
  keybrookAdsInitialize?: () => Promise<void>;
  /** The page holds the first frame for this address: take it over in place (the page's script). */
  __EXPO_ROUTER_HYDRATE__?: boolean;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends PageGlobals {}
}

/** The page's globals (on Android and in jest, a global object with none of them set). */
export const pageGlobals: PageGlobals = globalThis as PageGlobals;
