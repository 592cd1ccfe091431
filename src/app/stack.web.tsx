import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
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
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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
  >(StackRouter, props);
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, i) => {
          const descriptor = descriptors[route.key];
          if (!descriptor) return null;
          const { options, render } = descriptor;
          const previous = state.routes[i - 1];
          const back = previous
            ? { title: descriptors[previous.key]?.options.title, href: undefined }
            : undefined;
          const header =
            options.headerShown === false || !options.header
              ? null
              : options.header({ back, options, route, navigation: descriptor.navigation });
          return (
            <Scene
              key={route.key}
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

function Scene({
  focused,
  background,
  header,
  render,
}: {
  focused: boolean;
  background: string;
  header: ReactNode;
  render: () => ReactNode;
}) {
  return (
    <View
      aria-hidden={!focused}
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
