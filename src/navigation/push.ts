import {
  createNavigationContainerRef,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Platform } from 'react-native';
import type { RouteName, RouteParams } from './routes';
import { homePageBehind } from './address';

/** The app's one navigation container. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

// On the web the router writes one browser history entry per change it sees;
// pushes made in one go would share one, so there each waits for the last.
const waitingPushes: RouteName[] = [];
let pushing = false;

// Pushes wait while another history change (a drawer's own entry going) is under way.
let holds = 0;

function pushNextInTurn(): void {
  if (holds > 0) {
    pushing = true;
    return;
  }
  const route = waitingPushes.shift();
  pushing = route !== undefined;
  if (route === undefined) return;
  let done = false;
  const next = () => {
    if (done) return;
    done = true;
    stopListening();
    clearTimeout(fallback);
    // After the router's own listener has written the history entry.
    setTimeout(pushNextInTurn, 0);
  };
  const stopListening = navigationRef.addListener('state', next);
  const fallback = setTimeout(next, 1000);
  navigationRef.dispatch(StackActions.push(route));
}

/** Web: holds every push until `done` settles, so none lands in the middle of it. */
export function holdPushesUntil(done: Promise<unknown>): void {
  holds++;
  pushing = true;
  void done.finally(() => {
    holds--;
    if (holds === 0) pushNextInTurn();
  });
}

/** Web: pushes once every push before it has its history entry. */
function pushInTurn(route: RouteName): void {
  waitingPushes.push(route);
  if (!pushing) pushNextInTurn();
}

const inTurn = () => Platform.OS === 'web' && navigationRef.isReady();

/** Pushes a route by name; the same name pushed twice stacks two screens. */
export function usePush(): (route: RouteName) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  return (route) => (inTurn() ? pushInTurn(route) : navigation.push(route));
}

/** Pushes a route from outside any screen (tests, the web hook below). */
export function pushRoute(route: RouteName): void {
  if (inTurn()) pushInTurn(route);
  else navigationRef.dispatch(StackActions.push(route));
}

let backPressedAt = -Infinity;

/** The top bar's Back button: goes back, and notes when it was pressed. */
export function pressBack(goBack: () => void): void {
  backPressedAt = Date.now();
  if (navigationRef.isReady() && navigationRef.getState()?.routes.length === 2 && homePageBehind())
    history.back();
  else goBack();
}

/** Milliseconds since the Back button was last pressed. */
export function msSinceBack(): number {
  return Date.now() - backPressedAt;
}
