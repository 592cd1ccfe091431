import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../ui/paper';
import { FitText } from '../ui/fit_text';

/** A home tile: a teal rounded block with its centred title. */
export function BigBox({ title, onTap }: { title: string; onTap: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.cell}>
      <Pressable
        role="button"
        aria-label={title}
        onPress={onTap}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', foreground: true }}
        style={({ pressed }) => [
          styles.tile,
          { backgroundColor: colors.primary },
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.inset}>
          <FitText text={title} style={styles.title} fontSize={22} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The grid cell is 2.5 times as wide as high; the tile sits 8 in from its edges.
  cell: { width: '100%', aspectRatio: 2.5, padding: 8 },
  tile: { flex: 1, borderRadius: 10, overflow: 'hidden', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  inset: { flex: 1, margin: 8 },
  title: { color: '#ffffff', textAlign: 'center' },
});
