import { forwardRef, type ComponentRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconSource } from './icon';
import { Ripple, withAlpha } from './ripple';
import { webTheme } from './theme_values';

type Props = {
  icon: IconSource;
  iconColor?: string;
  containerColor?: string;
  size?: number;
  accessibilityLabel?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** Paper's icon button (its default mode) as the web draws it. */
export const IconButton = forwardRef<ComponentRef<typeof View>, Props>(function IconButton(
  { icon, iconColor, containerColor, size = 24, accessibilityLabel, onPress, style },
  ref,
) {
  const colour = iconColor ?? webTheme.colors.onSurfaceVariant;
  const buttonSize = size + 2 * 8;
  const { borderRadius = buttonSize / 2 } = StyleSheet.flatten(style) ?? {};
  return (
    <View
      ref={ref}
      pointerEvents="auto"
      testID="icon-button-container"
      style={[
        { backgroundColor: containerColor, width: buttonSize, height: buttonSize },
        styles.container,
        { borderRadius },
        style,
      ]}
    >
      <Ripple
        borderless
        centered
        onPress={onPress}
        rippleColor={withAlpha(colour, 0.12)}
        accessibilityLabel={accessibilityLabel}
        style={styles.touchable}
        accessibilityRole="button"
        hitSlop={hitSlop}
        testID="icon-button"
      >
        <Icon color={colour} source={icon} size={size} />
      </Ripple>
    </View>
  );
});

const hitSlop = { top: 10, left: 10, bottom: 10, right: 10 };

const styles = StyleSheet.create({
  container: {
    overflow: 'hidden',
    margin: 6,
    borderWidth: 0,
    borderColor: webTheme.colors.outline,
  },
  touchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
