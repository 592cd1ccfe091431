import { useTheme } from '@react-navigation/native';
import type { Header as NavigatorHeader } from '@react-navigation/elements';
import { useSyncExternalStore, type ComponentProps, type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Props = Pick<
  ComponentProps<typeof NavigatorHeader>,
  'title' | 'headerTitleAlign' | 'headerTintColor'
> & {
  headerStyle?: { backgroundColor?: string | undefined } | undefined;
  headerTitle?:
    ((props: { children: string; tintColor?: string | undefined }) => ReactNode) | undefined;
  headerLeft?: ((props: { tintColor?: string | undefined }) => ReactNode) | undefined;
  headerRight?: ((props: { tintColor?: string | undefined }) => ReactNode) | undefined;
};

// The navigator's header as the web draws it (64 px under the top inset, a
// hairline under the bar), in plain views: the header itself would measure
// its frame and its title on every push, and bring in the animation modules
// with it.
export function Header({
  title,
  headerTitleAlign = 'left',
  headerTintColor,
  headerStyle,
  headerTitle,
  headerLeft,
  headerRight,
}: Props) {
  const { colors, fonts } = useTheme();
  const width = useWindowWidth();
  const insets = useSafeAreaInsets();
  const tint = headerTintColor ?? colors.text;
  const left = headerLeft ? headerLeft({ tintColor: tint }) : null;
  const right = headerRight ? headerRight({ tintColor: tint }) : null;
  const centred = headerTitleAlign === 'center';
  const titleBox: ViewStyle = centred
    ? {
        ...(width !== null && {
          maxWidth:
            width - ((left ? 32 : 16) + (right ? 16 : 0) + Math.max(insets.left, insets.right)) * 2,
        }),
        marginHorizontal: 16,
      }
    : {
        ...(width !== null && {
          maxWidth: width - ((left ? 52 : 16) + (right ? 52 : 16) + insets.left - insets.right),
        }),
        ...(left ? { marginStart: 4 } : { marginHorizontal: 16 }),
      };
  return (
    <View pointerEvents="box-none" style={{ height: 64 + insets.top }}>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <View
          style={[
            styles.background,
            { backgroundColor: colors.card, borderBottomColor: colors.border },
            headerStyle,
          ]}
        />
      </View>
      <View pointerEvents="none" style={{ height: insets.top }} />
      <View pointerEvents="box-none" style={styles.content}>
        <View
          pointerEvents="box-none"
          style={[styles.start, centred && styles.expand, { marginStart: insets.left }]}
        >
          {left}
        </View>
        <View pointerEvents="box-none" style={[styles.title, titleBox]}>
          {headerTitle ? (
            headerTitle({ children: title, tintColor: headerTintColor })
          ) : (
            <Text
              role="heading"
              aria-level={1}
              numberOfLines={1}
              style={[{ color: tint }, fonts.medium, styles.titleText]}
            >
              {title}
            </Text>
          )}
        </View>
        <View
          pointerEvents="box-none"
          style={[styles.end, styles.expand, { marginEnd: insets.right }]}
        >
          {right}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, borderBottomWidth: StyleSheet.hairlineWidth },
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  title: { justifyContent: 'center' },
  titleText: { fontSize: 18 },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  expand: { flexGrow: 1, flexBasis: 0 },
});

/**
 * The window's width; null in a pre-rendered frame and while the app takes it
 * over, as that frame was drawn for another window and React keeps the styles
 * it finds in the page. The real width follows at once, in the next render.
 */
function useWindowWidth(): number | null {
  return useSyncExternalStore(onWindowChange, windowWidth, noWidth);
}

function onWindowChange(changed: () => void) {
  const listener = Dimensions.addEventListener('change', changed);
  return () => listener.remove();
}

const windowWidth = () => Dimensions.get('window').width;
const noWidth = () => null;
