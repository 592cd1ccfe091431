import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/paper';
import { useTopBarColour } from '../ui/theme';
import type { CardProps } from '../models/lesson_card_types';

/** A highlighted note on the top bar's colour, read from the theme at each build. */
export function Notes({ note }: CardProps<'Notes'>) {
  const background = useTopBarColour();
  return (
    <View style={[styles.card, { backgroundColor: background }]}>
      <Text style={styles.text}>{'Note: ' + note}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Paper cards cap elevation at 5; this card asks for 10, so it is drawn here.
  card: {
    margin: 4,
    padding: 10,
    borderRadius: 12,
    elevation: 10,
    boxShadow: '0px 5px 10px rgba(0, 0, 0, 0.3)',
  },
  text: { fontWeight: '700' },
});
