import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconSource } from './icon';
import { Ripple, withAlpha } from './ripple';
import { Text } from './text';

type Props = {
  mode: 'contained';
  icon?: IconSource;
  buttonColor: string;
  textColor: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: string;
};

/** Paper's contained button with its colours given, as the web draws it. */
export function Button({ icon, buttonColor, textColor, onPress, style, children }: Props) {
  return (
    <View
      pointerEvents="auto"
      testID="button-container"
      style={[styles.button, { backgroundColor: buttonColor }, style]}
    >
      <Ripple
        borderless
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{}}
        rippleColor={withAlpha(textColor, 0.12)}
        style={styles.corners}
        testID="button"
      >
        <View style={styles.content}>
          {icon ? (
            <View style={styles.icon} testID="button-icon-container">
              <Icon source={icon} size={18} color={textColor} />
            </View>
          ) : null}
          <Text
            variant="labelLarge"
            selectable={false}
            numberOfLines={1}
            testID="button-text"
            style={[styles.label, { color: textColor }]}
          >
            {children}
          </Text>
        </View>
      </Ripple>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    borderStyle: 'solid',
    borderColor: 'transparent',
    borderWidth: 0,
    borderRadius: 20,
  },
  corners: { borderRadius: 20 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginLeft: 16, marginRight: -16 },
  label: { textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
});
