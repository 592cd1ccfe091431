import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { BannerSlot, useAdManager } from '../ad';
import { columnScroll } from '../listen/column_scroll';
import { reducedMotion } from '../listen/motion';
import { ReadMark, ReadingProvider, useReadAloud, useReaderState } from '../listen/read_aloud';
import type { Reader } from '../listen/reader';
import { ListCell } from './list_cell';
import { ScrollColumn } from './scroll_column';

/** A body built lazily: only the rows in or near the visible part are made. */
export type LazyList<T> = {
  readonly data: readonly T[];
  readonly renderItem: (item: T) => ReactElement;
  /** The rows made before anything is measured, when not `firstRows`. */
  readonly firstRows?: number;
  /** What the voice says for a row, when the screen can be read aloud. */
  readonly readAloud?: (item: T) => string;
};

type Body<T> =
  | {
      readonly children: ReactNode;
      readonly list?: undefined;
      readonly scroll?: boolean;
      /**
       * The texts a reading says, in screen order, when the screen can be read
       * aloud; the body marks each with a `ReadMark` of its index.
       */
      readonly readAloud?: () => readonly string[];
    }
  | {
      readonly list: LazyList<T>;
      readonly children?: undefined;
      readonly scroll?: undefined;
      readonly readAloud?: undefined;
    };

export type ScreenFrameProps<T> = Body<T> & {
  /**
   * `banner`: a banner slot at the bottom, owning the screen's ad manager;
   * `manager`: an ad manager that is started but has no slot.
   */
  readonly ads?: 'banner' | 'manager';
  /** Called once the screen's ad manager has started. */
  readonly onAdsStarted?: () => void;
  /** The home page's own top bar; pushed screens get theirs from the stack. */
  readonly topBar?: ReactNode;
  /** Safe-area edges the body keeps clear of. */
  readonly edges?: readonly Edge[];
  readonly bodyStyle?: ViewStyle;
  readonly contentStyle?: ViewStyle;
};

/**
 * The rows a list makes before anything is measured, which is also what a
 * route's pre-rendered page holds: enough lesson cards to fill a phone's
 * first screen and a little beyond, even while their pictures are spinners.
 */
export const firstRows = 6;
// Rows are kept built two screens above and below the visible one, and made
// a few at a time, so a batch never holds up a scroll or a press for long.
const screensKept = 5;
const rowsPerBatch = 3;

/**
 * Every screen's frame: an optional top bar, the body (the screen's main
 * landmark, focusable so a keyboard can scroll it) as a scrolling column, a
 * lazily built list or (`scroll={false}`) a plain column, and an optional
 * banner slot below it.
 */
export function ScreenFrame<T>(props: ScreenFrameProps<T>) {
  const { ads, onAdsStarted, topBar, edges, list } = props;
  const listRead = list?.readAloud;
  const reader = useReadAloud(listRead ? () => list.data.map(listRead) : props.readAloud);
  const body = <FrameBody {...props} reader={reader} />;
  return (
    <View style={styles.fill}>
      {topBar}
      <View style={styles.fill}>
        {edges ? (
          <SafeAreaView style={styles.fill} edges={edges}>
            {body}
          </SafeAreaView>
        ) : (
          body
        )}
      </View>
      {ads === 'banner' ? <BannerSlot onStarted={onAdsStarted} /> : null}
      {ads === 'manager' ? <ManagerOnly onStarted={onAdsStarted} /> : null}
    </View>
  );
}

const rowKey = (_: unknown, index: number) => String(index);

function ListBody<T>({
  list,
  reader,
  style,
  contentStyle,
}: {
  list: LazyList<T>;
  reader: Reader | null;
  style?: ViewStyle;
  contentStyle?: ViewStyle;
}) {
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
        initialNumToRender={list.firstRows ?? firstRows}
        windowSize={screensKept}
        maxToRenderPerBatch={rowsPerBatch}
        CellRendererComponent={ListCell}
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

function FrameBody<T>({
  list,
  children,
  scroll,
  bodyStyle,
  contentStyle,
  reader,
}: ScreenFrameProps<T> & { reader: Reader | null }) {
  const [column] = useState(() => (reader && !list ? columnScroll() : undefined));
  if (list) {
    return <ListBody list={list} reader={reader} style={bodyStyle} contentStyle={contentStyle} />;
  }
  if (scroll === false) {
    return (
      <View role="main" style={[bodyStyle, contentStyle]}>
        {children}
      </View>
    );
  }
  return (
    <ScrollColumn
      role="main"
      tabIndex={0}
      style={bodyStyle}
      contentContainerStyle={contentStyle}
      {...column?.props}
    >
      <ReadingProvider reader={reader} column={column}>
        {children}
      </ReadingProvider>
    </ScrollColumn>
  );
}

function ManagerOnly({ onStarted }: { onStarted?: () => void }) {
  useAdManager(onStarted);
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
