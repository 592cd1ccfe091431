import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { Text } from './paper';

const smallestSize = 10;

/**
 * A text that wraps inside a box of fixed size and, only when its lines would
 * not fit there (a large system font, a narrow screen), shrinks until they do.
 */
export function FitText({
  text,
  style,
  fontSize,
  headingLevel,
}: {
  text: string;
  style: TextStyle;
  fontSize: number;
  /** Makes the text a heading of this level for assistive technology. */
  headingLevel?: number;
}) {
  // Heights as last laid out; read by the layout handlers, never drawn.
  const box = useRef(0);
  const lines = useRef(0);
  const [size, setSize] = useState(fontSize);
  // A new font size starts again from the full size.
  const [sizedFor, setSizedFor] = useState(fontSize);
  if (sizedFor !== fontSize) {
    setSizedFor(fontSize);
    setSize(fontSize);
  }

  // One step smaller while the lines are taller than the box; each step lays
  // the text out again, and its new height comes back here.
  const shrinkIfOver = (boxHeight: number, linesHeight: number) => {
    if (boxHeight > 0 && linesHeight > boxHeight + 0.5) {
      setSize((s) =>
        s > smallestSize
          ? Math.max(
              smallestSize,
              Math.floor(s * Math.max(0.5, Math.sqrt(boxHeight / linesHeight)) * 0.97),
            )
          : s,
      );
    }
  };

  const onBox = (e: LayoutChangeEvent) => {
    const height = Math.round(e.nativeEvent.layout.height);
    box.current = height;
    // A new box starts again from the full size; at the full size already,
    // the lines keep their height, so they are measured against it here.
    if (size !== fontSize) setSize(fontSize);
    else shrinkIfOver(height, lines.current);
  };
  const onLines = (e: LayoutChangeEvent) => {
    const height = Math.round(e.nativeEvent.layout.height);
    lines.current = height;
    shrinkIfOver(box.current, height);
  };

  return (
    <View style={[styles.box, headingLevel !== undefined && styles.ringRoom]} onLayout={onBox}>
      <Text
        style={[style, { fontSize: size }]}
        onLayout={onLines}
        {...(headingLevel !== undefined && { role: 'heading', 'aria-level': headingLevel })}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  // A heading takes the focus (a pushed screen's title): room at its sides for
  // the focus ring, which the box would clip, with the text where it was.
  ringRoom: { marginHorizontal: -4, paddingHorizontal: 4 },
});
