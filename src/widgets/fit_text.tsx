import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

const smallestSize = 10;

/**
 * A text that wraps inside a box of fixed size and, only when its lines would
 * not fit there (a large system font, a narrow screen), shrinks until they do.
 */
export function FitText({
  text,
  style,
  fontSize,
}: {
  text: string;
  style: TextStyle;
  fontSize: number;
}) {
  const [box, setBox] = useState(0);
  const [lines, setLines] = useState(0);
  const [size, setSize] = useState(fontSize);

  // A new box starts again from the full size.
  useEffect(() => setSize(fontSize), [box, fontSize]);
  useEffect(() => {
    if (box > 0 && lines > box + 0.5 && size > smallestSize) {
      setSize((s) =>
        Math.max(smallestSize, Math.floor(s * Math.max(0.5, Math.sqrt(box / lines)) * 0.97)),
      );
    }
  }, [box, lines, size]);

  const height = (set: (h: number) => void) => (e: LayoutChangeEvent) =>
    set(Math.round(e.nativeEvent.layout.height));

  return (
    <View style={styles.box} onLayout={height(setBox)}>
      <Text style={[style, { fontSize: size }]} onLayout={height(setLines)}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
});
