import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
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

export const createStackNavigator = ((config?: unknown) =>
  createNavigatorFactory(WebStack)(
    config as never,
  )) as unknown as typeof createNativeStackNavigator;
