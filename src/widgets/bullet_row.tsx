import { Platform, StyleSheet, View } from 'react-native';
import { Text } from '../ui/paper';

export type BulletVariant = 'compact' | 'spaced';

const glyphs: Record<BulletVariant, string> = { compact: '● ', spaced: '●  ' };

// Browsers draw no empty line for a text's final line break; a zero-width
// character after it makes the empty line that Android draws by itself.
const endOfText = Platform.OS === 'web' ? '\u200b' : '';

/** One bullet item; the glyph is centred against the item's whole block of lines. */
export function BulletRow({ item, variant }: { item: string; variant: BulletVariant }) {
  return (
    <View style={styles.row}>
      <Text>{glyphs[variant]}</Text>
      <Text style={styles.item}>{variant === 'spaced' ? item + '\n' + endOfText : item}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  item: { flex: 1 },
});
