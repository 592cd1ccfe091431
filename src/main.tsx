import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { deferred } from './deferred';
import { GestureRoot } from './gesture_root';
import { navigationRef } from './navigation';
import { devicePlatform, PlatformProvider, type Platform } from './platform';
import { routeNames, type RouteName, type RouteParams } from './routes';
import { HomePage } from './screens/home_page';
import { navigationTheme, paperSettings, paperTheme, topBar } from './theme';
import { FitText } from './widgets/fit_text';

type RouteEntry = {
  readonly screen: ComponentType;
  /** Top-bar title; the home page draws its own bar, under its drawer. */
  readonly title: string;
  readonly centredTitle?: boolean;
};

// Every screen but the home page loads apart from it (see deferred.tsx).
const IntrroductionandBasicScreen = deferred(() =>
  import('./screens/introductionandbasic_page').then((m) => m.IntrroductionandBasicScreen),
);
const GenerationOfComputersScreen = deferred(() =>
  import('./screens/generation_computer').then((m) => m.GenerationOfComputersScreen),
);
const UsefulSoftwareScreen = deferred(() =>
  import('./screens/useful_software_screen').then((m) => m.UsefulSoftwareScreen),
);
const MicrosoftWordScreen = deferred(() =>
  import('./screens/ms_word').then((m) => m.MicrosoftWordScreen),
);
const MicrosoftExcel = deferred(() => import('./screens/ms_excel').then((m) => m.MicrosoftExcel));
const PowerPointScreen = deferred(() =>
  import('./screens/ms_powerpoint').then((m) => m.PowerPointScreen),
);
const ShortcutScreen = deferred(() =>
  import('./screens/shortcut_page').then((m) => m.ShortcutScreen),
);
const HowtoGuideScreen = deferred(() =>
  import('./screens/how_to_guide_screen').then((m) => m.HowtoGuideScreen),
);
const AboutUsScreen = deferred(() => import('./screens/about_page').then((m) => m.AboutUsScreen));
const ComputerPartsScreen = deferred(() =>
  import('./screens/computerparts_screen').then((m) => m.ComputerPartsScreen),
);

/** The route table: every screen is reached by pushing one of these names. */
export const routeTable: { readonly [K in RouteName]: RouteEntry } = {
  '/': { screen: HomePage, title: 'Keybrook' },
  '/introduction-and-basics': {
    screen: IntrroductionandBasicScreen,
    title: 'Introduction and Basics',
  },
  '/computer_generation': {
    screen: GenerationOfComputersScreen,
    title: 'Generations Of Computers',
  },
  '/usefulsoftwares': { screen: UsefulSoftwareScreen, title: 'Useful Softwares' },
  '/ms_word': { screen: MicrosoftWordScreen, title: 'Microsoft Word', centredTitle: true },
  '/ms_excel': { screen: MicrosoftExcel, title: 'Microsoft Excel', centredTitle: true },
  '/ms_powerpoint': { screen: PowerPointScreen, title: 'MS-Powerpoint', centredTitle: true },
  '/shortcut-screen': { screen: ShortcutScreen, title: 'Shortcuts' },
  '/how-to-guide': { screen: HowtoGuideScreen, title: 'How to Guide' },
  '/about-screen': { screen: AboutUsScreen, title: 'About Us' },
  '/parts-screen': { screen: ComputerPartsScreen, title: 'Parts of Computer' },
};

const Stack = createNativeStackNavigator<RouteParams>();

/** Loads the other screens' code once the home page is up, so a tap finds it ready. */
export function preloadScreens(): void {
  for (const name of routeNames) {
    const screen = routeTable[name].screen as Partial<ReturnType<typeof deferred>>;
    screen.preload?.().catch(() => {});
  }
}

// On the web every route has its own address ("/parts-screen"); a direct visit
// keeps the home page below it, and an unknown address opens the home page.
export const linking: LinkingOptions<RouteParams> = {
  prefixes: [],
  config: {
    initialRouteName: '/',
    screens: Object.fromEntries(
      routeNames.map((name) => [name, name === '/' ? '' : name.slice(1)]),
    ) as Record<RouteName, string>,
  },
};

/** The application frame. */
export function MyApp() {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => setTimeout(preloadScreens, 0)}
      theme={navigationTheme}
      linking={linking}
      documentTitle={{ formatter: () => 'Keybrook' }}
    >
      <Stack.Navigator
        initialRouteName="/"
        screenOptions={{
          headerStyle: { backgroundColor: topBar.backgroundColor },
          headerTintColor: topBar.foregroundColor,
          headerTitleAlign: 'left',
        }}
      >
        {routeNames.map((name) => {
          const entry = routeTable[name];
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={entry.screen}
              options={({ navigation }) => ({
                title: entry.title,
                headerShown: name !== '/',
                headerTitleAlign: entry.centredTitle ? 'center' : 'left',
                // Wraps, and shrinks only if a large text size would not fit the bar.
                headerTitle: ({ children, tintColor }) => (
                  <View role="banner" style={styles.title}>
                    <FitText
                      text={children}
                      fontSize={20}
                      style={{
                        color: tintColor,
                        textAlign: entry.centredTitle ? 'center' : 'left',
                      }}
                    />
                  </View>
                ),
                headerLeft: ({ canGoBack, tintColor }) =>
                  canGoBack ? (
                    <IconButton
                      icon="arrow-back"
                      iconColor={tintColor}
                      accessibilityLabel="Back"
                      onPress={() => navigation.goBack()}
                    />
                  ) : null,
              })}
            />
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ title: { height: 56 } });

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
  SplashScreen.preventAutoHideAsync().catch(() => {});
  registerRootComponent(Root);
}
