import { useState } from 'react';
import { View } from 'react-native';
import type { AdsService, BannerRequest } from './platform/ads/types';
import { usePlatform } from './platform';
import { appOpenAdUnitId, bannerAdUnitId, interstitialAdUnitId } from './settings';

/**
 * One per ad screen. Requests a banner, an interstitial and an app-open ad;
 * the last two are loaded and dropped (nothing here ever shows them), and
 * nothing is ever disposed.
 */
export class AdManager {
  bannerAd: BannerRequest | undefined;

  constructor(
    private readonly ads: AdsService,
    private readonly log: (line: string) => void,
  ) {}

  initialize(): void {
    this.createBannerAd();
    this.createInterstitialAd();
    this.createAppOpenAd();
  }

  createBannerAd(): void {
    const banner: BannerRequest = {
      unitId: bannerAdUnitId,
      width: 320,
      height: 50,
      onLoaded: () => this.log('Ad loaded.'),
      onFailedToLoad: (error) => this.log('Ad failed to load: ' + error),
    };
    // Stored before the load starts, so the slot has it from the first frame.
    this.bannerAd = banner;
    this.ads.loadBanner(banner);
  }

  createInterstitialAd(): void {
    this.ads.loadInterstitial(interstitialAdUnitId, {
      onLoaded: () => {},
      onFailedToLoad: (error) => this.log('InterstitialAd failed to load: ' + error),
    });
  }

  createAppOpenAd(): void {
    this.ads.loadAppOpen(appOpenAdUnitId, 'portrait', {
      onLoaded: () => {},
      onFailedToLoad: (error) => this.log('App open ad failed to load: ' + error),
    });
  }
}

/**
 * The ad screen's state: one manager per mounted screen, started once before
 * the first render. The initialiser runs inside useState, which StrictMode may
 * call twice; the second result is discarded, so the start is guarded by a
 * module-level set of started managers keyed on the kept instance.
 */
export function useAdManager(): AdManager {
  const { ads, log } = usePlatform();
  const [manager] = useState(() => new AdManager(ads, log));
  if (!started.has(manager)) {
    started.add(manager);
    manager.initialize();
  }
  return manager;
}

const started = new WeakSet<AdManager>();

/** The bottom bar of an ad screen: a full-width box 60 high holding the banner. */
export function BannerSlot({ manager }: { manager: AdManager }) {
  const { ads } = usePlatform();
  if (!manager.bannerAd) return <View />;
  return (
    <View testID="banner-slot" style={{ height: 60, width: "100%", alignItems: "center", justifyContent: "center" }}>
      <ads.BannerView banner={manager.bannerAd} />
    </View>
  );
}
