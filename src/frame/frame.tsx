import { NavigationContainer } from '@react-navigation/native';
import { navigationRef, pressBack } from '../navigation/push';
import { linking, preloadScreens, routeTable } from './route_table';
import { pageTitle, routeNames, type RouteName, type RouteParams } from '../navigation/routes';
import { createStackNavigator } from './stack';
import { navigationTheme } from '../ui/theme';
import { BackIcon } from '../ui/bar_icons';
import { TopBar } from '../ui/top_bar';
import { ListenButton } from '../ui/listen_button';

const Stack = createStackNavigator<RouteParams>();

// Every screen but the home page and About is a lesson, which can be read aloud.
const isLesson = (name: RouteName) => name !== '/' && name !== '/about-screen';

// Once the browser is idle: a screen opened by an early tap renders first.
const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 2000 })
    : setTimeout(run, 0);

/** The application frame: the stack of screens, each under the app's top bar. */
export function MyApp() {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => whenIdle(preloadScreens)}
      theme={navigationTheme}
      linking={linking}
      documentTitle={{
        formatter: (_options, route) => pageTitle(routeNames.find((n) => n === route?.name) ?? '/'),
      }}
    >
      <Stack.Navigator initialRouteName="/">
        {routeNames.map((name) => {
          const entry = routeTable[name];
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={entry.screen}
              options={{
                title: entry.title,
                // The home page draws its own bar, under its drawer.
                headerShown: name !== '/',
                header: ({ navigation, back, route }) => (
                  <TopBar
                    title={entry.title}
                    centred={entry.centredTitle}
                    action={
                      back
                        ? {
                            icon: BackIcon,
                            label: 'Back',
                            onPress: () => pressBack(() => navigation.goBack()),
                          }
                        : undefined
                    }
                    end={
                      isLesson(name)
                        ? (tint) => <ListenButton routeKey={route.key} tintColor={tint} />
                        : undefined
                    }
                  />
                ),
              }}
            />
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
