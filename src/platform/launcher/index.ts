import { Linking } from 'react-native';
import type { Launcher } from './types';

// Same call on Android and the web (a new tab there).
export const launcher = {
  openUrl: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies Launcher;
