import { requireNativeModule } from 'expo-modules-core';
import type { ProcessExit } from './types';

// BackHandler.exitApp() only backgrounds the app; our small native module ends
// the process (modules/keybrook-exit). Its call runs on the main thread, so it
// answers with a promise, which never settles: the process is gone by then.
type ExitModule = { exit(status: number): Promise<void> };

export const processExit = {
  exit: (status: number) => {
    void requireNativeModule<ExitModule>('KeybrookExit').exit(status);
  },
} satisfies ProcessExit;
