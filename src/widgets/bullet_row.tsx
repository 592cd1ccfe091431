import { Platform, StyleSheet, View } from 'react-native';
import { Text } from '../ui/paper';

export type BulletVariant = 'compact' | 'spaced';

const glyphs: Record<BulletVariant, string> = { compact: '● ', spaced: '●  ' };

// The glyph is drawn, never read; on Android the row is one stop that reads
// its item and then its place ("2 of 5"), as the web reads a list item. TalkBack
// has no list item role: the place is the value it reads after the label.
const item =
  Platform.OS === 'web'
    ? () => ({})
    : (text: string, place: string) => ({
        accessible: true,
        'aria-label': text,
        accessibilityValue: { text: place },
      });

/** One bullet item; the glyph is centred against the item's whole block of lines. */
export function BulletRow({
  item: text,
  variant,
  place,
}: {
  item: string;
  variant: BulletVariant;
  /** Its place in its list, as "2 of 5". */
  place: string;
}) {
  return (
    <View role="listitem" style={styles.row} {...item(text, place)}>
      <Text aria-hidden>{glyphs[variant]}</Text>
      <Text style={styles.item}>{variant === 'spaced' ? text + '\n' : text}</Text>
    </View>
  );
}

/** A card's points, one bullet row each, as a list; no points, no list. */
export function BulletList({
  items,
  variant,
}: {
  items: readonly string[];
  variant: BulletVariant;
}) {
  if (items.length === 0) return null;
  return (
    <View role="list" style={styles.list}>
      {items.map((text, i) => (
        <BulletRow key={i} item={text} variant={variant} place={`${i + 1} of ${items.length}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  item: { flex: 1 },
});
