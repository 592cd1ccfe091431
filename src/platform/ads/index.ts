import { createElement } from 'react';
import type { AdsService, BannerRequest, FullScreenCallbacks } from './types';

// Android. The library is required lazily so nothing of it runs before start-up
// asks for it (and module loading stays off the first-frame path).
function lib(): typeof import('react-native-google-mobile-ads') {
  // A require, not an import: an import would load the library with this file.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-google-mobile-ads');
}

function BannerView({ banner }: { banner: BannerRequest }) {
  const { BannerAd, BannerAdSize } = lib();
  // The banner view issues the load when it is mounted.
  return createElement(BannerAd, {
    unitId: banner.unitId,
    size: BannerAdSize.BANNER,
    onAdLoaded: () => banner.onLoaded(),
    onAdFailedToLoad: (error: Error) => banner.onFailedToLoad(String(error)),
  });
}

function listen(
  ad: { addAdEventListener: Function; load: () => void },
  callbacks: FullScreenCallbacks,
) {
  const { AdEventType } = lib();
  ad.addAdEventListener(AdEventType.LOADED, () => callbacks.onLoaded());
  ad.addAdEventListener(AdEventType.ERROR, (error: unknown) =>
    callbacks.onFailedToLoad(String(error)),
  );
  ad.load();
}

export const ads = {
  initialize: async () => {
    await lib().default().initialize();
  },
  loadBanner: () => {},
  BannerView,
  loadInterstitial: (unitId: string, callbacks: FullScreenCallbacks) =>
    listen(lib().InterstitialAd.createForAdRequest(unitId), callbacks),
  // App-open ads of this library take their orientation from the activity.
  loadAppOpen: (unitId: string, _orientation: 'portrait', callbacks: FullScreenCallbacks) =>
    listen(lib().AppOpenAd.createForAdRequest(unitId), callbacks),
} satisfies AdsService;
