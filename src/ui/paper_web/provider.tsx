import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Where Paper's provider stands on the web: the theme is fixed there (plain
 * values), so only the two full-size views its provider draws around the app
 * remain, which the layout below them sizes itself by.
 */
export function PaperProvider({
  children,
}: {
  children: ReactNode;
  theme?: unknown;
  settings?: unknown;
}) {
  return (
    <View style={styles.fill}>
      <View style={styles.fill} collapsable={false} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
