import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { webTheme } from './theme_values';

/** Paper's elevated card (elevation 1) as the web draws it: a rounded surface with its soft shadow. */
export function Card({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View pointerEvents="auto" testID="card-container" style={[styles.surface, style]}>
      <View style={styles.inner} testID="card">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    backgroundColor: webTheme.colors.elevation.level1,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
    borderRadius: 3 * webTheme.roundness,
  },
  inner: { flexShrink: 1 },
});
