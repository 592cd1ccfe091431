import { Platform } from 'react-native';

/** "//ms_word/" and "/ms_word//" name the same screen as "/ms_word". */
export function tidyPath(pathname: string): string {
  const single = pathname.replace(/\/{2,}/g, '/');
  return single.length > 1 ? single.replace(/\/$/, '') : single;
}

/**
 * Web: rewrites an address with repeated slashes before the router reads it.
 * The router would write "//ms_word" back as it is, which the browser takes
 * for another host's address and refuses, leaving a blank page.
 */
export function tidyAddress(): void {
  if (Platform.OS !== 'web' || typeof location === 'undefined') return;
  const tidy = tidyPath(location.pathname);
  if (tidy === location.pathname) return;
  try {
    history.replaceState(
      history.state,
      '',
      location.origin + tidy + location.search + location.hash,
    );
  } catch {
    // The page keeps its address; the router opens the home page for it.
  }
}

/**
 * Web: the history entry before this one is the home page, in a page of its
 * own (a tile pressed before the app was live opened this page as a link). The
 * app's Back to the home page then goes back to that entry rather than making
 * another one for it.
 */
export function homePageBehind(): boolean {
  if (Platform.OS !== 'web') return false;
  const nav = (globalThis as { navigation?: Navigation }).navigation;
  if (!nav?.currentEntry || typeof nav.entries !== 'function') return false;
  const before = nav.entries()[nav.currentEntry.index - 1];
  return !!before?.url && !before.sameDocument && new URL(before.url).pathname === '/';
}
