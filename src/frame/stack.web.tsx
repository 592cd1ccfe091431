import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type NavigationAction,
  type ParamListBase,
  type RouterFactory,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  NativeStackTypeBag,
} from '@react-navigation/native-stack';
import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type ComponentRef,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { uncover } from '../web/early_taps';

// The stack router takes every navigation action; react-navigation's own types
// say so only without exactOptionalPropertyTypes.
const stackRouter = StackRouter as unknown as RouterFactory<
  StackNavigationState<ParamListBase>,
  NavigationAction,
  StackRouterOptions
>;

/**
 * The web's screen stack: the native stack's web layout (every screen kept
 * mounted, the top one shown, its bar above it) without what the app never
 * draws there: the default header, the measuring of the bar and of the frame
 * on every push, and the animation and colour modules they bring in.
 */
function WebStack(props: NativeStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(stackRouter, props);
  const { colors } = useTheme();
  // The scenes' DOM elements by route key, filled by their refs.
  const [scenes] = useState(() => new Map<string, HTMLElement>());
  useFocusFollowsStack(state.routes, scenes);
  // A direct visit's first frame is its screen alone: the screens below it
  // (hidden) are drawn in the render after a pre-rendered frame is taken
  // over, so a route's page carries none of their markup and shows its own
  // sooner. (The server's answer is the one used while taking over.)
  const belowDrawn = useSyncExternalStore(noChanges, drawnNow, drawnAfterTakeOver);
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, i) => {
          const descriptor = descriptors[route.key];
          if (!descriptor || (i < state.index && !belowDrawn)) return null;
          const { options, render } = descriptor;
          const previous = state.routes[i - 1];
          const back = previous
            ? { title: descriptors[previous.key]?.options.title, href: undefined }
            : undefined;
          const header =
            options.headerShown === false || !options.header
              ? null
              : options.header({
                  ...(back && { back }),
                  options,
                  route,
                  navigation: descriptor.navigation,
                });
          return (
            <Scene
              key={route.key}
              sceneRef={(node) => {
                // On the web a view's ref is its DOM element.
                if (node instanceof HTMLElement) scenes.set(route.key, node);
                else scenes.delete(route.key);
              }}
              focused={i === state.index}
              background={colors.background}
              header={header}
              render={render}
            />
          );
        })}
      </View>
    </NavigationContent>
  );
}

const noChanges = () => () => {};
const drawnNow = () => true;
const drawnAfterTakeOver = () => false;

/**
 * Keyboard and screen-reader focus follows the stack: a pushed screen's title
 * takes it, and Back gives it to what had it when that screen was opened (the
 * tile or drawer item), instead of leaving it on the page's body.
 */
function useFocusFollowsStack(
  routes: readonly { key: string }[],
  scenes: ReadonlyMap<string, HTMLElement>,
) {
  const shown = useRef<readonly string[]>([]);
  const openers = useRef(new Map<string, HTMLElement>());
  useLayoutEffect(() => {
    const keys = routes.map((r) => r.key);
    const before = shown.current;
    shown.current = keys;
    const top = keys[keys.length - 1];
    // The first screens of a visit keep the browser's own focus.
    if (before.length === 0 || top === undefined) return;
    if (keys.length > before.length && !before.includes(top)) {
      // A tile's page drawn over the app while it started gives way to the screen.
      uncover();
      const below = keys[keys.length - 2];
      const had = document.activeElement;
      if (below !== undefined && had instanceof HTMLElement && had !== document.body)
        openers.current.set(below, had);
      const title = titleOf(scenes.get(top));
      if (title) {
        title.tabIndex = -1;
        title.focus({ preventScroll: true });
      }
    } else if (keys.length < before.length) {
      const opener = openers.current.get(top);
      openers.current.delete(top);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    }
  }, [routes, scenes]);
}

/** The top bar's title text of a scene (the home page's is its heading). */
function titleOf(scene: HTMLElement | undefined): HTMLElement | undefined {
  const bar = scene?.querySelector('[role="banner"]');
  if (!bar) return undefined;
  const texts = [...bar.querySelectorAll<HTMLElement>('[role="heading"], [dir="auto"]')];
  return texts.find((text) => text.textContent);
}

function Scene({
  sceneRef,
  focused,
  background,
  header,
  render,
}: {
  sceneRef: (node: ComponentRef<typeof View> | null) => void;
  focused: boolean;
  background: string;
  header: ReactNode;
  render: () => ReactNode;
}) {
  return (
    <View
      aria-hidden={!focused}
      ref={sceneRef}
      collapsable={false}
      style={[
        styles.fill,
        { backgroundColor: background },
        StyleSheet.absoluteFill,
        { display: focused ? 'flex' : 'none' },
      ]}
    >
      {header === null ? null : (
        <View style={styles.header}>
          <View pointerEvents="box-none">{header}</View>
        </View>
      )}
      <View style={styles.content} collapsable={false}>
        <View style={styles.fill}>{render()}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { zIndex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

/** The screen options this stack draws; the web type check refuses any other. */
type WebStackOptions = Pick<NativeStackNavigationOptions, 'title' | 'headerShown' | 'header'>;

type WebStackTypeBag<ParamList extends ParamListBase> = Omit<
  NativeStackTypeBag<ParamList>,
  'ScreenOptions' | 'Navigator'
> & { ScreenOptions: WebStackOptions; Navigator: typeof WebStack };

export function createStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  WebStackTypeBag<ParamList>
> {
  return createNavigatorFactory(WebStack)();
}
