import { requireNativeModule } from 'expo-modules-core';
import type { ProcessExit } from './types';

// BackHandler.exitApp() only backgrounds the app; our small native module ends
// the process (modules/keybrook-exit).
export const processExit = {
  exit: (status: number) => {
    requireNativeModule<{ exit(status: number): void }>('KeybrookExit').exit(status);
  },
} satisfies ProcessExit;
