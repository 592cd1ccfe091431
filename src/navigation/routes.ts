// The app's route names with their top-bar titles, in the order of the route
// table. Plain data, so the tests, the browser tests and the benchmark can read
// it without loading any screen.
export const routes = {
  '/': { title: 'Keybrook' },
  '/introduction-and-basics': { title: 'Introduction and Basics' },
  '/computer_generation': { title: 'Generations Of Computers' },
  '/usefulsoftwares': { title: 'Useful Softwares' },
  '/ms_word': { title: 'Microsoft Word', centredTitle: true },
  '/ms_excel': { title: 'Microsoft Excel', centredTitle: true },
  '/ms_powerpoint': { title: 'MS-Powerpoint', centredTitle: true },
  '/shortcut-screen': { title: 'Shortcuts' },
  '/how-to-guide': { title: 'How to Guide' },
  '/about-screen': { title: 'About Us' },
  '/parts-screen': { title: 'Parts of Computer' },
} as const satisfies Record<string, { title: string; centredTitle?: boolean }>;

export type RouteName = keyof typeof routes;

export const routeNames = Object.keys(routes) as RouteName[];

export type RouteParams = { [K in RouteName]: undefined };

export function routeTitle(name: RouteName): { title: string; centredTitle: boolean } {
  const route: { title: string; centredTitle?: boolean } = routes[name];
  return { title: route.title, centredTitle: route.centredTitle ?? false };
}

const appName = routes['/'].title;

/** The browser's page title at a route: the screen's title, then the app's name. */
export function pageTitle(name: RouteName): string {
  const { title } = routes[name];
  return title === appName ? appName : `${title} · ${appName}`;
}
