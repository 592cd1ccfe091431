import { useEffect, useRef } from 'react';
import { FlatList } from 'react-native';
import { reducedMotion } from '../listen/motion';
import { ReadMark, ReadingProvider, useReaderState } from './read_aloud';
import type { ListBodyProps } from './list_types';

// Rows are kept built two screens above and below the visible one, and made
// a few at a time, so a batch never holds up a scroll or a press for long.
const screensKept = 5;
const rowsPerBatch = 3;

const rowKey = (_: unknown, index: number) => String(index);

/** Android: a list whose rows are built as they come near the visible part. */
export function ListBody<T>({ list, reader, style, contentStyle }: ListBodyProps<T>) {
  const { renderItem } = list;
  const ref = useRef<FlatList<T>>(null);
  const { current } = useReaderState(reader);
  // The card being read is scrolled to when it starts (the list builds it if
  // it was far away), and left where the reader scrolls it after that.
  useEffect(() => {
    if (current !== null)
      ref.current?.scrollToIndex({ index: current, viewPosition: 0, animated: !reducedMotion() });
  }, [current]);
  const marked = !!(reader && list.readAloud);
  return (
    <ReadingProvider reader={marked ? reader : null}>
      <FlatList
        ref={ref}
        role="main"
        tabIndex={0}
        style={style}
        contentContainerStyle={contentStyle}
        data={list.data}
        keyExtractor={rowKey}
        renderItem={({ item, index }) =>
          marked ? <ReadMark index={index}>{renderItem(item)}</ReadMark> : renderItem(item)
        }
        initialNumToRender={list.firstRows}
        windowSize={screensKept}
        maxToRenderPerBatch={rowsPerBatch}
        onScrollToIndexFailed={({ index, averageItemLength }) => {
          // Not built yet: to about where it stands, then to it once built there.
          ref.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
          setTimeout(() => {
            if (reader?.snapshot().current === index)
              ref.current?.scrollToIndex({ index, viewPosition: 0, animated: false });
          }, 100);
        }}
      />
    </ReadingProvider>
  );
}
