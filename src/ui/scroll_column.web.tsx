import { useEffect, type ComponentProps } from 'react';
import { StyleSheet, View, type ScrollView, type ViewStyle } from 'react-native';
import { installScrollKeys } from './scroll_keys';

/**
 * A scrolling column the browser scrolls by itself. The web's ScrollView
 * handles every scroll and touch event in script (its responder and scroll
 * callbacks), which a column nobody listens to does not need: on a long page
 * that work cost frames in every fling. Laid out as the ScrollView is.
 */
export function ScrollColumn({
  style,
  contentContainerStyle,
  children,
  ...rest
}: Pick<
  ComponentProps<typeof ScrollView>,
  'style' | 'contentContainerStyle' | 'children' | 'role' | 'tabIndex'
>) {
  useEffect(installScrollKeys, []);
  return (
    <View {...rest} style={[styles.column, style]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    // As the ScrollView: a layer of its own, scrolled by the compositor.
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
  } as unknown as ViewStyle,
});
