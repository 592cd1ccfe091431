import type { ProcessExit } from './types';

// A page cannot end a tab it did not open. Close the window where the browser
// allows it, otherwise leave the app for a blank page.
export const processExit = {
  exit: (_status: number) => {
    if (typeof window === 'undefined') return;
    window.close();
    window.location.replace('about:blank');
  },
} satisfies ProcessExit;
