import { createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RouteName, RouteParams } from './routes';

/** The app's one navigation container. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

/** Pushes a route by name; the same name pushed twice stacks two screens. */
export function usePush(): (route: RouteName) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  return (route) => navigation.push(route);
}
