// Route names, in the order of the app's route table.
export const routeNames = [
  '/',
  '/introduction-and-basics',
  '/computer_generation',
  '/usefulsoftwares',
  '/ms_word',
  '/ms_excel',
  '/ms_powerpoint',
  '/shortcut-screen',
  '/how-to-guide',
  '/about-screen',
  '/parts-screen',
] as const;

export type RouteName = (typeof routeNames)[number];

export type RouteParams = { [K in RouteName]: undefined };
