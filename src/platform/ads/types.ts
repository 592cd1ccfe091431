import type { ComponentType } from 'react';

/** What a banner request carries; the handle the manager keeps is this value. */
export type BannerRequest = {
  readonly unitId: string;
  readonly width: number;
  readonly height: number;
  readonly onLoaded: () => void;
  /** Receives the load error in its text form. */
  readonly onFailedToLoad: (error: string) => void;
};

export type FullScreenCallbacks = {
  readonly onLoaded: () => void;
  readonly onFailedToLoad: (error: string) => void;
};

export interface AdsService {
  /** Resolves when the service reports its initialisation complete. */
  initialize(): Promise<void>;
  /**
   * True when there is nothing to wait for (the web has no ad network), so the
   * first frame need not wait for `initialize` to resolve.
   */
  readonly readyAtStart?: boolean | undefined;
  /** Starts loading a banner (on Android the banner view does this when mounted). */
  loadBanner(banner: BannerRequest): void;
  /** Shows a banner whose load was started; blank until it has loaded. */
  readonly BannerView: ComponentType<{ banner: BannerRequest }>;
  loadInterstitial(unitId: string, callbacks: FullScreenCallbacks): void;
  loadAppOpen(unitId: string, orientation: 'portrait', callbacks: FullScreenCallbacks): void;
}
