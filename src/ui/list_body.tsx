import { FlatList } from 'react-native';
import type { ListBodyProps } from './list_types';

// Rows are kept built two screens above and below the visible one, and made
// a few at a time, so a batch never holds up a scroll or a press for long.
const screensKept = 5;
const rowsPerBatch = 3;

const rowKey = (_: unknown, index: number) => String(index);

/** Android: a list whose rows are built as they come near the visible part. */
export function ListBody<T>({ list, style, contentStyle }: ListBodyProps<T>) {
  const { renderItem } = list;
  return (
    <FlatList
      role="main"
      tabIndex={0}
      style={style}
      contentContainerStyle={contentStyle}
      data={list.data}
      keyExtractor={rowKey}
      renderItem={({ item }) => renderItem(item)}
      initialNumToRender={list.firstRows}
      windowSize={screensKept}
      maxToRenderPerBatch={rowsPerBatch}
    />
  );
}
