import { Share } from 'react-native';
import type { ShareSheet } from './types';

// Android reads the subject from the content's title; `subject` is for iOS mail.
export const shareSheet = {
  share: async (text: string, subject: string) => {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
} satisfies ShareSheet;
