import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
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
  private readonly listeners = new Set<() => void>();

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
    for (const listener of this.listeners) listener();
    this.ads.loadBanner(banner);
  }

  /** Calls `listener` when the banner is set; returns what stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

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
 * starting there would issue requests for screens that never appear.
 * `onStarted` is called once, straight after.
 */
export function useAdManager(onStarted?: () => void): AdManager {
  const { ads, log } = usePlatform();
  const [manager] = useState(() => new AdManager(ads, log));
  // StrictMode runs effects twice in development; the manager still starts once.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    manager.initialize();
    onStarted?.();
  }, [manager, onStarted]);
  return manager;
}

/**
 * The bottom bar of an ad screen: a full-width box 60 high holding the banner.
 * It owns the screen's manager. The box is there from the first frame; the
 * banner view joins it once the manager has started and holds its banner.
 */
export function BannerSlot({ onStarted }: { onStarted?: (() => void) | undefined }) {
  const manager = useAdManager(onStarted);
  return (
    <View testID="banner-slot" style={styles.slot}>
      <Banner manager={manager} />
    </View>
  );
}

function Banner({ manager }: { manager: AdManager }) {
  const { ads } = usePlatform();
  const snapshot = () => manager.bannerAd;
  // The same snapshot serves the home page's pre-render at export time.
  const banner = useSyncExternalStore(manager.subscribe, snapshot, snapshot);
  return banner ? <ads.BannerView banner={banner} /> : null;
}

const styles = StyleSheet.create({
  slot: {
    height: 60,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    // The web's larger text is the page zoom, which would grow the box with
    // it (a seventh of a phone's screen at 200 %): it keeps a phone's share of
    // the height instead, 60 px on a 844-px screen.
    ...(Platform.OS === 'web' && ({ maxHeight: '7.2vh' } as unknown as ViewStyle)),
  },
});
