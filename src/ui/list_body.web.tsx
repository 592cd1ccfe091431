import { StyleSheet, View, type ViewStyle } from 'react-native';
import { ReadMark } from './read_aloud';
import { ReadingColumn } from './reading_column';
import { useBuiltInSteps } from './built_in_steps';
import type { ListBodyProps } from './list_types';
import { FarCell } from './near';

// After the first screen has painted, the other rows come a few per frame:
// each step is a short task, so a press or a scroll is never kept waiting.
const rowsPerStep = 2;

/**
 * Web: every row in the page, so a screen reader reads the whole list and the
 * browser's find and keys reach all of it. The rows past the first screen
 * come after it has painted, each kept apart for layout and paint, and their
 * pictures load as they come near.
 */
export function ListBody<T>({ list, reader, style, contentStyle }: ListBodyProps<T>) {
  const { data, renderItem, firstRows } = list;
  const built = useBuiltInSteps(data.length, firstRows, rowsPerStep);
  const marked = !!(reader && list.readAloud);
  // The row being read is brought into view when it starts; every row is in
  // the page, so the reading reaches the last one once it is built.
  const row = (item: T, i: number) =>
    marked ? <ReadMark index={i}>{renderItem(item)}</ReadMark> : renderItem(item);
  return (
    <ReadingColumn reader={marked ? reader : null} style={style} contentStyle={contentStyle}>
      {data.slice(0, built).map((item, i) =>
        i < firstRows ? (
          <View key={i}>{row(item, i)}</View>
        ) : (
          <View key={i} style={styles.far}>
            <FarCell>{row(item, i)}</FarCell>
          </View>
        ),
      )}
    </ReadingColumn>
  );
}

const styles = StyleSheet.create({
  // Each row laid out and painted on its own: a picture coming in one row does
  // not lay the others out again, and rows out of view are not painted.
  // (Skipping their layout too, with content-visibility, would take them out
  // of Chromium's accessibility tree until they are scrolled to.)
  far: { contain: 'content' } as unknown as ViewStyle,
});
