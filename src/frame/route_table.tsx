import type { LinkingOptions } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { deferred } from './deferred';
import { tidyPath } from '../navigation/address';
import { routeNames, routeTitle, type RouteName, type RouteParams } from '../navigation/routes';
import { HomePage } from '../screens/home_page';
import { ScreenErrorBoundary } from '../ui/screen_error_boundary';

export type RouteEntry = {
  readonly screen: ComponentType;
  readonly title: string;
  readonly centredTitle: boolean;
};

function Home() {
  return (
    <ScreenErrorBoundary>
      <HomePage />
    </ScreenErrorBoundary>
  );
}

// Every screen but the home page loads apart from it (see deferred.tsx).
const screens: { readonly [K in RouteName]: ComponentType } = {
  '/': Home,
  '/introduction-and-basics': deferred(() =>
    import('../screens/introductionandbasic_page').then((m) => m.IntrroductionandBasicScreen),
  ),
  '/computer_generation': deferred(() =>
    import('../screens/generation_computer').then((m) => m.GenerationOfComputersScreen),
  ),
  '/usefulsoftwares': deferred(() =>
    import('../screens/useful_software_screen').then((m) => m.UsefulSoftwareScreen),
  ),
  '/ms_word': deferred(() => import('../screens/ms_word').then((m) => m.MicrosoftWordScreen)),
  '/ms_excel': deferred(() => import('../screens/ms_excel').then((m) => m.MicrosoftExcel)),
  '/ms_powerpoint': deferred(() =>
    import('../screens/ms_powerpoint').then((m) => m.PowerPointScreen),
  ),
  '/shortcut-screen': deferred(() =>
    import('../screens/shortcut_page').then((m) => m.ShortcutScreen),
  ),
  '/how-to-guide': deferred(() =>
    import('../screens/how_to_guide_screen').then((m) => m.HowtoGuideScreen),
  ),
  '/about-screen': deferred(() => import('../screens/about_page').then((m) => m.AboutUsScreen)),
  '/parts-screen': deferred(() =>
    import('../screens/computerparts_screen').then((m) => m.ComputerPartsScreen),
  ),
};

/** The route table: every screen is reached by pushing one of these names. */
export const routeTable: { readonly [K in RouteName]: RouteEntry } = Object.fromEntries(
  routeNames.map((name) => [name, { screen: screens[name], ...routeTitle(name) }]),
) as { [K in RouteName]: RouteEntry };

/** Loads one screen's code; undefined when it comes with the app's own. */
export function loadRoute(name: RouteName): Promise<unknown> | undefined {
  const screen = routeTable[name].screen as Partial<ReturnType<typeof deferred>>;
  return screen.preload?.();
}

/**
 * Loads the code of the screen a page opens at, before its first frame; if
 * that fails, the screen shows its error (with "Try again") when drawn, instead
 * of waiting on a second try.
 */
export function loadFirstRoute(name: RouteName): Promise<unknown> | undefined {
  const screen = routeTable[name].screen as Partial<ReturnType<typeof deferred>>;
  return screen.loadForFirstFrame?.();
}

/** Starts loading one screen's code, if it loads apart. */
export function preloadRoute(name: RouteName): void {
  loadRoute(name)?.catch(() => {});
}

/** The route an address opens ("/parts-screen/" opens "/parts-screen"), if any. */
export function routeAt(pathname: string): RouteName | undefined {
  const path = tidyPath(pathname);
  return routeNames.find((name) => name === path);
}

/**
 * Loads the other screens' code once the home page is up, so a tap finds it
 * ready: on the web one file at a time, behind any load a screen needs now.
 */
export function preloadScreens(): void {
  for (const name of routeNames) {
    const screen = routeTable[name].screen as Partial<ReturnType<typeof deferred>>;
    screen.prefetch?.().catch(() => {});
  }
}

// On the web every route has its own address ("/parts-screen"); a direct visit
// keeps the home page below it, and an unknown address opens the home page.
export const linking: LinkingOptions<RouteParams> = {
  prefixes: [],
  config: {
    initialRouteName: '/',
    screens: Object.fromEntries(
      routeNames.map((name) => [name, name === '/' ? '' : name.slice(1)]),
    ) as Record<RouteName, string>,
  },
};
