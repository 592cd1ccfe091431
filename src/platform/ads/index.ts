import { createElement } from 'react';
import { View } from 'react-native';
import type { AdsService, BannerRequest, FullScreenCallbacks } from './types';

// There is no ad network in the browser: initialising completes, and every load
// fails, asynchronously like a real service would.
const noNetwork = 'No ad network in the web build (ads are served only in the Android app).';

function failLater(onFailedToLoad: (error: string) => void) {
  setTimeout(() => onFailedToLoad(noNetwork), 0);
}

function BannerView(_: { banner: BannerRequest }) {
  return createElement(View, { style: { flex: 1 } });
}

type TestHooks = { keybrookAdsInitialize?: () => Promise<void> };

export const ads = {
  // The browser tests stand in for a slow or failing ads service through this hook.
  initialize: () => (globalThis as TestHooks).keybrookAdsInitialize?.() ?? Promise.resolve(),
  get readyAtStart() {
    return !(globalThis as TestHooks).keybrookAdsInitialize;
  },
  loadBanner: (banner: BannerRequest) => failLater(banner.onFailedToLoad),
  BannerView,
  loadInterstitial: (_unitId: string, callbacks: FullScreenCallbacks) =>
    failLater(callbacks.onFailedToLoad),
  loadAppOpen: (_unitId: string, _orientation: 'portrait', callbacks: FullScreenCallbacks) =>
    failLater(callbacks.onFailedToLoad),
} satisfies AdsService;
