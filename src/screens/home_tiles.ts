import type { RouteName } from '../navigation/routes';

/** The home page's six tiles, top to bottom, and the routes they push. */
export const homeTiles: readonly { readonly title: string; readonly route: RouteName }[] = [
  { title: 'Introduction and Basics', route: '/introduction-and-basics' },
  { title: 'Generations of Computer', route: '/computer_generation' },
  { title: 'Parts of Computers', route: '/parts-screen' },
  { title: 'Useful Softwares', route: '/usefulsoftwares' },
  { title: 'Computer Shortcuts', route: '/shortcut-screen' },
  { title: 'How to Guide', route: '/how-to-guide' },
];
