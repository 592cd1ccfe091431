import type { ShareSheet } from './types';

// Browsers without the Web Share API have no share sheet: nothing happens.
export const shareSheet = {
  share: async (text: string, subject: string) => {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ text, title: subject });
    }
  },
} satisfies ShareSheet;
