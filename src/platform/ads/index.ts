import { createElement } from 'react';
import { adsLibrary as lib } from '../ads_library';
import type { AdsService, BannerRequest, FullScreenCallbacks } from './types';

// Android. The library is loaded lazily (see ../ads_library).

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
