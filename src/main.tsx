import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PaperProvider } from './ui/paper';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { tidyAddress } from './web/address';
import { MyApp } from './frame/frame';
import { earlyTaps, markStarted } from './web/early_taps';
import { GestureRoot } from './ui/gesture_root';
import { keepForOffline } from './web/offline';
import { loadFirstRoute, preloadRoute, routeAt } from './frame/route_table';
import { PrivacyChoicesProvider } from './platform/consent/privacy_choices';
import { devicePlatform, PlatformProvider, type Platform } from './platform';
import { withoutRequests } from './platform/ads/without_requests';
import type { ConsentState } from './platform/consent/types';
import { webStart } from './web/prerender';
import { limitScriptLoads } from './web/script_loader';
import { homeTiles } from './screens/home_tiles';
import { paperSettings, paperTheme } from './ui/theme';

/**
 * Start-up: once the toolkit is up, ask the consent platform for this user's
 * consent (its form shows where the law asks for it), then wait for the ads
 * service to finish initialising (the splash stays meanwhile) and show the
 * frame. Without consent the service is not started and no ad is requested;
 * an error of either is logged and the app shown all the same.
 */
export function StartUp({ platform }: { platform: Platform }) {
  const known = platform.consent.atStart;
  // Where the service has nothing to wait for (the web), the first frame is the app's.
  const [ready, setReady] = useState(platform.ads.readyAtStart === true && known !== undefined);
  const [consent, setConsent] = useState<ConsentState>(known ?? noConsent);
  // The ads service starts once, before the first request: at start-up, or
  // when the user allows ads later in their privacy choices.
  const adsStarted = useRef<Promise<void> | undefined>(undefined);
  const startAds = useCallback(
    () =>
      (adsStarted.current ??= platform.ads.initialize().catch((error: unknown) => {
        platform.log('Ads service failed to initialise: ' + String(error));
      })),
    [platform],
  );
  useEffect(() => {
    let gone = false;
    const start = async () => {
      let state = known ?? noConsent;
      if (!known) {
        try {
          state = await platform.consent.gather();
        } catch (error) {
          platform.log('Ad consent could not be asked: ' + String(error));
        }
      }
      if (gone) return;
      setConsent(state);
      if (state.canRequestAds) await startAds();
      if (!gone) setReady(true);
    };
    start();
    return () => {
      gone = true;
    };
  }, [platform, known, startAds]);
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready]);
  const appPlatform = useMemo(
    () => (consent.canRequestAds ? platform : { ...platform, ads: withoutRequests(platform.ads) }),
    [platform, consent.canRequestAds],
  );
  const privacyChoices = useMemo(
    () => ({
      offered: consent.privacyOptionsRequired,
      show: () => {
        platform.consent.showPrivacyOptions().then(
          async (state) => {
            if (state.canRequestAds) await startAds();
            setConsent(state);
          },
          (error: unknown) => platform.log('Privacy choices could not be shown: ' + String(error)),
        );
      },
    }),
    [platform, consent.privacyOptionsRequired, startAds],
  );
  if (!ready) return null;
  return (
    <PlatformProvider platform={appPlatform}>
      <PrivacyChoicesProvider value={privacyChoices}>
        <GestureRoot>
          <SafeAreaProvider initialMetrics={startMetrics}>
            <PaperProvider theme={paperTheme} settings={paperSettings}>
              <MyApp />
            </PaperProvider>
          </SafeAreaProvider>
        </GestureRoot>
      </PrivacyChoicesProvider>
    </PlatformProvider>
  );
}

const noConsent: ConsentState = { canRequestAds: false, privacyOptionsRequired: false };

// The web has no insets to report before its first layout; starting from none
// (rather than drawing nothing until they are measured) lets the first frame through.
const startMetrics = initialWindowMetrics ?? {
  frame: {
    x: 0,
    y: 0,
    width: Dimensions.get('window').width,
    height: Dimensions.get('window').height,
  },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

// Builds for the browser tests and the benchmark carry their hooks; the
// condition is settled at build time, so the app's own build has none.
const platform: Platform =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- left out of other builds
      (require('./web/test_hooks') as typeof import('./web/test_hooks')).withTestHooks(
        devicePlatform,
      )
    : devicePlatform;

function Root() {
  return <StartUp platform={platform} />;
}

// The screens tapped on the pre-rendered page load while the app starts, not after.
function preloadTapped(): void {
  for (const label of earlyTaps()) {
    const tile = homeTiles.find((t) => t.title === label);
    if (tile) preloadRoute(tile.route);
  }
}

// The screen at the page's own address: its code is what the first frame needs.
function addressedRoute() {
  return typeof location === 'undefined' ? undefined : routeAt(location.pathname);
}

export function main(): void {
  markStarted();
  limitScriptLoads();
  tidyAddress();
  SplashScreen.preventAutoHideAsync().catch(() => {});
  preloadTapped();
  const route = addressedRoute();
  webStart(
    Root,
    platform.ads.readyAtStart === true,
    () => registerRootComponent(Root),
    () => (route ? loadFirstRoute(route) : undefined),
  );
  keepForOffline();
}
