/* eslint-disable @typescript-eslint/no-require-imports -- each piece is required lazily, from its own module */
import type * as Library from 'react-native-google-mobile-ads';

// The ads library's pieces the app uses (Android), each from its own module:
// the package's index brings every format, hook and pool it offers, which
// were some 170 KB of the Android bundle. The package names no such modules
// among its exports; metro.config.js finds them in its sources.
export type AdsLibrary = Pick<
  typeof Library,
  | 'default'
  | 'AdEventType'
  | 'AdsConsent'
  | 'AppOpenAd'
  | 'BannerAd'
  | 'BannerAdSize'
  | 'InterstitialAd'
>;

let library: AdsLibrary | undefined;

/**
 * The library, loaded on the first call: nothing of it runs before start-up
 * asks for it (and module loading stays off the first-frame path).
 */
export function adsLibrary(): AdsLibrary {
  return (library ??= {
    default: require('react-native-google-mobile-ads/src/MobileAds').default,
    AdEventType: require('react-native-google-mobile-ads/src/AdEventType').AdEventType,
    AdsConsent: require('react-native-google-mobile-ads/src/AdsConsent').AdsConsent,
    AppOpenAd: require('react-native-google-mobile-ads/src/ads/AppOpenAd').AppOpenAd,
    BannerAd: require('react-native-google-mobile-ads/src/ads/BannerAd').BannerAd,
    BannerAdSize: require('react-native-google-mobile-ads/src/BannerAdSize').BannerAdSize,
    InterstitialAd: require('react-native-google-mobile-ads/src/ads/InterstitialAd').InterstitialAd,
  });
}
