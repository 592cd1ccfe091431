// The rules for the app's addresses, in plain TypeScript with no imports of the
// app: the app, the page's own start script and the server all use these.

/** "//ms_word/" and "/ms_word//" name the same screen as "/ms_word". */
export function tidyPath(pathname: string): string {
  const single = pathname.replace(/\/{2,}/g, '/');
  return single.length > 1 ? single.replace(/\/$/, '') : single;
}

/**
 * The route an address names but for its case or trailing dots ("/MS_WORD",
 * "/ms_word."), which the app's router would not know; null for an address
 * whose tidy form is a route already (the app tidies it) or that names none.
 */
export function canonicalRoute(pathname: string, routes: readonly string[]): string | null {
  const tidy = tidyPath(pathname);
  const bare = tidy.replace(/\.+$/, '') || '/';
  const route = routes.find((r) => r.toLowerCase() === bare.toLowerCase());
  return route !== undefined && route !== tidy ? route : null;
}

/** What the pages read of the browser's Navigation API. */
export type NavigationEntries = {
  readonly currentEntry?: { readonly index: number } | null;
  entries?: () => readonly { readonly url?: string | null; readonly sameDocument?: boolean }[];
};

/**
 * The history entry before this one is the home page the app did not make
 * itself: a page of its own (this one opened as a link), or this same page
 * before a tile pressed ahead of the app's start showed its screen in place
 * (`openedInPlace`). Back to the home page then goes back to that entry rather
 * than making another one. False where there is no Navigation API (Android,
 * older browsers).
 */
export function homePageBehind(
  nav: NavigationEntries | undefined = (globalThis as { navigation?: NavigationEntries })
    .navigation,
  openedInPlace: boolean = (globalThis as { keybrookOpenedInPlace?: boolean })
    .keybrookOpenedInPlace === true,
): boolean {
  if (!nav?.currentEntry || typeof nav.entries !== 'function') return false;
  const before = nav.entries()[nav.currentEntry.index - 1];
  return (
    !!before?.url && (!before.sameDocument || openedInPlace) && new URL(before.url).pathname === '/'
  );
}
