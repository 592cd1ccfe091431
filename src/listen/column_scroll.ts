import type { ComponentRef, RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';
import { reducedMotion } from './motion';

export type Align = 'start' | 'nearest';

type Box = ComponentRef<typeof View>;
type Column = ComponentRef<typeof ScrollView>;

/** Brings an element of a scrolling column into view. */
export type ColumnScroll = {
  /** Props for the column's ScrollView. */
  readonly props: {
    ref: RefObject<Column | null>;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
  };
  show(element: Box, align: Align): void;
};

// Android: where the element stands in the column's content, against what
// the column shows now (kept from its scroll events).
export function columnScroll(): ColumnScroll {
  const ref: RefObject<Column | null> = { current: null };
  const seen = { top: 0, height: 0 };
  return {
    props: {
      ref,
      onScroll: ({ nativeEvent }) => {
        seen.top = nativeEvent.contentOffset.y;
        seen.height = nativeEvent.layoutMeasurement.height;
      },
      scrollEventThrottle: 100,
    },
    show(element, align) {
      const column = ref.current;
      const content = column?.getInnerViewRef();
      if (!column || !content) return;
      element.measureLayout(
        content,
        (_x, y, _width, height) => {
          const bottom = seen.top + seen.height;
          const fits = height <= seen.height;
          if (align === 'nearest' && fits && seen.height > 0) {
            if (y >= seen.top && y + height <= bottom) return;
            if (y + height > bottom) {
              column.scrollTo({ y: y + height - seen.height, animated: !reducedMotion() });
              return;
            }
          }
          column.scrollTo({ y, animated: !reducedMotion() });
        },
        () => {},
      );
    },
  };
}
