import { useLayoutEffect, useState } from 'react';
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
 * The ad screen's state: one manager per mounted screen, started once. It is
 * started after React commits the screen, not while rendering, since a render
 * may be thrown away and retried (a screen whose code is still loading);
 * starting there would issue requests for screens that never appear. The
 * layout effect runs before the first paint and re-renders at once, so the
 * banner slot shows its box from the first frame that is drawn.
 */
export function useAdManager(): AdManager {
  const { ads, log } = usePlatform();
  const [manager] = useState(() => new AdManager(ads, log));
  const [, setStarted] = useState(false);
  useLayoutEffect(() => {
    // StrictMode mounts twice in development; the manager still starts once.
    if (started.has(manager)) return;
    started.add(manager);
    manager.initialize();
    setStarted(true);
  }, [manager]);
  return manager;
}

const started = new WeakSet<AdManager>();

/** The bottom bar of an ad screen: a full-width box 60 high holding the banner. */
export function BannerSlot({ manager }: { manager: AdManager }) {
  const { ads } = usePlatform();
  if (!manager.bannerAd) return <View />;
  return (
    <View
      testID="banner-slot"
      style={{ height: 60, width: '100%', alignItems: 'center', justifyContent: 'center' }}
    >
      <ads.BannerView banner={manager.bannerAd} />
    </View>
  );
}
