import {
  createNavigationContainerRef,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RouteName, RouteParams } from './routes';

/** The app's one navigation container. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

/** Pushes a route by name; the same name pushed twice stacks two screens. */
export function usePush(): (route: RouteName) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  return (route) => navigation.push(route);
}

// The benchmark reaches the screens no tile leads to through this, on the web only.
if (Platform.OS === 'web') {
  (globalThis as { keybrookNavigation?: unknown }).keybrookNavigation = {
    push: (route: RouteName) => navigationRef.dispatch(StackActions.push(route)),
    goBack: () => navigationRef.goBack(),
  };
}
