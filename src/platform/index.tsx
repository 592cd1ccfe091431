import { createContext, useContext, type ReactNode } from 'react';
import { ads } from './ads';
import type { AdsService } from './ads/types';
import { consent } from './consent';
import type { ConsentService } from './consent/types';
import { processExit } from './exit';
import type { ProcessExit } from './exit/types';
import { images } from './images';
import type { ImageLayer } from './images/types';
import { launcher } from './launcher';
import type { Launcher } from './launcher/types';
import { debugLog } from './log';
import { shareSheet } from './share';
import type { ShareSheet } from './share/types';
import { speech } from './speech';
import type { SpeechService } from './speech/types';

/** Everything the app asks of the platform; tests hand in fakes. */
export type Platform = {
  readonly ads: AdsService;
  readonly consent: ConsentService;
  readonly images: ImageLayer;
  readonly launcher: Launcher;
  readonly share: ShareSheet;
  readonly speech: SpeechService;
  readonly exit: ProcessExit;
  readonly log: (line: string) => void;
};

export const devicePlatform: Platform = {
  ads,
  consent,
  images,
  launcher,
  share: shareSheet,
  speech,
  exit: processExit,
  log: debugLog,
};

const PlatformContext = createContext<Platform>(devicePlatform);

export function PlatformProvider({
  platform,
  children,
}: {
  platform: Platform;
  children: ReactNode;
}) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  return useContext(PlatformContext);
}
