import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { webTheme } from './theme_values';

/** Paper's divider: a hairline in the theme's outline colour. */
export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: webTheme.colors.outlineVariant },
});
