import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { tidyAddress } from './address';
import { MyApp } from './app';
import { GestureRoot } from './gesture_root';
import { keepForOffline } from './offline';
import { devicePlatform, PlatformProvider, type Platform } from './platform';
import { paperSettings, paperTheme } from './theme';

/**
 * Start-up: once the toolkit is up, wait for the ads service to finish
 * initialising (the splash stays meanwhile), then show the frame. An ads
 * service that reports an error is logged and the app shown all the same.
 */
export function StartUp({ platform }: { platform: Platform }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    platform.ads.initialize().then(
      () => setReady(true),
      (error: unknown) => {
        platform.log('Ads service failed to initialise: ' + String(error));
        setReady(true);
      },
    );
  }, [platform]);
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready]);
  if (!ready) return null;
  return (
    <PlatformProvider platform={platform}>
      <GestureRoot>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <PaperProvider theme={paperTheme} settings={paperSettings}>
            <MyApp />
          </PaperProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </PlatformProvider>
  );
}

function Root() {
  return <StartUp platform={devicePlatform} />;
}

export function main(): void {
  tidyAddress();
  SplashScreen.preventAutoHideAsync().catch(() => {});
  registerRootComponent(Root);
  keepForOffline();
}
