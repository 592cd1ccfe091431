import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from '../ui/paper';

// Pieces every content card is made of.

export function ContentCard({ children }: { children: ReactNode }) {
  return (
    <Card style={styles.card}>
      <View style={styles.column}>{children}</View>
    </Card>
  );
}

// An empty text would collapse to no height; an empty heading keeps its line.
const emptyLine = '\u200b';

/** A card's heading; an empty one keeps its line but says nothing, not even "heading". */
export function Heading({ text }: { text: string }) {
  if (text === '') {
    return (
      <Text aria-hidden style={styles.heading}>
        {emptyLine}
      </Text>
    );
  }
  return (
    <Text role="heading" aria-level={2} style={styles.heading}>
      {text}
    </Text>
  );
}

/** A paragraph in the theme's default text style. */
export function Paragraph({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

export function SmallGap() {
  return <View style={styles.smallGap} />;
}

export function LargeGap() {
  return <View style={styles.largeGap} />;
}

const styles = StyleSheet.create({
  card: { margin: 10 },
  column: { padding: 8, alignItems: 'flex-start' },
  heading: { fontSize: 20, fontWeight: '700' },
  smallGap: { height: 5 },
  largeGap: { height: 8 },
});
