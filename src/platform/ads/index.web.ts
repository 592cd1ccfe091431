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

export const ads = {
  initialize: () => Promise.resolve(),
  readyAtStart: true,
  loadBanner: (banner: BannerRequest) => failLater(banner.onFailedToLoad),
  BannerView,
  loadInterstitial: (_unitId: string, callbacks: FullScreenCallbacks) =>
    failLater(callbacks.onFailedToLoad),
  loadAppOpen: (_unitId: string, _orientation: 'portrait', callbacks: FullScreenCallbacks) =>
    failLater(callbacks.onFailedToLoad),
} satisfies AdsService;
