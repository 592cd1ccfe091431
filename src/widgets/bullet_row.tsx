import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/paper';

export type BulletVariant = 'compact' | 'spaced';

const glyphs: Record<BulletVariant, string> = { compact: '● ', spaced: '●  ' };

/** One bullet item; the glyph is centred against the item's whole block of lines. */
export function BulletRow({ item, variant }: { item: string; variant: BulletVariant }) {
  return (
    <View style={styles.row}>
      <Text>{glyphs[variant]}</Text>
      <Text style={styles.item}>{variant === 'spaced' ? item + '\n' : item}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  item: { flex: 1 },
});
