import {
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  type LinkingOptions,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { deferred } from './deferred';
import { routeNames, routeTitle, type RouteName, type RouteParams } from './routes';
import { HomePage } from './screens/home_page';
import { ScreenErrorBoundary } from './widgets/screen_error_boundary';

export { routeNames, type RouteName, type RouteParams } from './routes';

export type RouteEntry = {
  readonly screen: ComponentType;
  readonly title: string;
  readonly centredTitle: boolean;
};

// The home page imports the helpers below; reaching it through a component
// keeps the route table sound whichever of the two modules loads first.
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
    import('./screens/introductionandbasic_page').then((m) => m.IntrroductionandBasicScreen),
  ),
  '/computer_generation': deferred(() =>
    import('./screens/generation_computer').then((m) => m.GenerationOfComputersScreen),
  ),
  '/usefulsoftwares': deferred(() =>
    import('./screens/useful_software_screen').then((m) => m.UsefulSoftwareScreen),
  ),
  '/ms_word': deferred(() => import('./screens/ms_word').then((m) => m.MicrosoftWordScreen)),
  '/ms_excel': deferred(() => import('./screens/ms_excel').then((m) => m.MicrosoftExcel)),
  '/ms_powerpoint': deferred(() =>
    import('./screens/ms_powerpoint').then((m) => m.PowerPointScreen),
  ),
  '/shortcut-screen': deferred(() =>
    import('./screens/shortcut_page').then((m) => m.ShortcutScreen),
  ),
  '/how-to-guide': deferred(() =>
    import('./screens/how_to_guide_screen').then((m) => m.HowtoGuideScreen),
  ),
  '/about-screen': deferred(() => import('./screens/about_page').then((m) => m.AboutUsScreen)),
  '/parts-screen': deferred(() =>
    import('./screens/computerparts_screen').then((m) => m.ComputerPartsScreen),
  ),
};

/** The route table: every screen is reached by pushing one of these names. */
export const routeTable: { readonly [K in RouteName]: RouteEntry } = Object.fromEntries(
  routeNames.map((name) => [name, { screen: screens[name], ...routeTitle(name) }]),
) as { [K in RouteName]: RouteEntry };

/** Starts loading one screen's code, if it loads apart. */
export function preloadRoute(name: RouteName): void {
  const screen = routeTable[name].screen as Partial<ReturnType<typeof deferred>>;
  screen.preload?.().catch(() => {});
}

/** Loads the other screens' code once the home page is up, so a tap finds it ready. */
export function preloadScreens(): void {
  routeNames.forEach(preloadRoute);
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

/** The app's one navigation container. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

// On the web the router writes one browser history entry per change it sees;
// pushes made in one go would share one, so there each waits for the last.
const waitingPushes: RouteName[] = [];
let pushing = false;

function pushNextInTurn(): void {
  const route = waitingPushes.shift();
  pushing = route !== undefined;
  if (route === undefined) return;
  let done = false;
  const next = () => {
    if (done) return;
    done = true;
    stopListening();
    clearTimeout(fallback);
    // After the router's own listener has written the history entry.
    setTimeout(pushNextInTurn, 0);
  };
  const stopListening = navigationRef.addListener('state', next);
  const fallback = setTimeout(next, 1000);
  navigationRef.dispatch(StackActions.push(route));
}

/** Web: pushes once every push before it has its history entry. */
function pushInTurn(route: RouteName): void {
  waitingPushes.push(route);
  if (!pushing) pushNextInTurn();
}

const inTurn = () => Platform.OS === 'web' && navigationRef.isReady();

/** Pushes a route by name; the same name pushed twice stacks two screens. */
export function usePush(): (route: RouteName) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  return (route) => (inTurn() ? pushInTurn(route) : navigation.push(route));
}

/** Pushes a route from outside any screen (tests, the web hook below). */
export function pushRoute(route: RouteName): void {
  if (inTurn()) pushInTurn(route);
  else navigationRef.dispatch(StackActions.push(route));
}

// The benchmark reaches the screens no tile leads to through this, on the web only.
if (Platform.OS === 'web') {
  (globalThis as { keybrookNavigation?: unknown }).keybrookNavigation = {
    push: pushRoute,
    goBack: () => navigationRef.goBack(),
  };
}
