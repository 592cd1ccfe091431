import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { BannerSlot, useAdManager } from '../ad';
import { ListCell } from './list_cell';
import { ScrollColumn } from './scroll_column';

/** A body built lazily: only the rows in or near the visible part are made. */
export type LazyList<T> = {
  readonly data: readonly T[];
  readonly renderItem: (item: T) => ReactElement;
  /** The rows made before anything is measured, when not `firstRows`. */
  readonly firstRows?: number | undefined;
};

type Body<T> =
  | { readonly children: ReactNode; readonly list?: undefined; readonly scroll?: boolean }
  | { readonly list: LazyList<T>; readonly children?: undefined; readonly scroll?: undefined };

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
  const { ads, onAdsStarted, topBar, edges } = props;
  const body = <FrameBody {...props} />;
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

function FrameBody<T>({ list, children, scroll, bodyStyle, contentStyle }: ScreenFrameProps<T>) {
  if (list) {
    const { renderItem } = list;
    return (
      <FlatList
        role="main"
        tabIndex={0}
        style={bodyStyle}
        contentContainerStyle={contentStyle}
        data={list.data}
        keyExtractor={rowKey}
        renderItem={({ item }) => renderItem(item)}
        initialNumToRender={list.firstRows ?? firstRows}
        windowSize={screensKept}
        maxToRenderPerBatch={rowsPerBatch}
        CellRendererComponent={ListCell}
      />
    );
  }
  if (scroll === false) {
    return (
      <View role="main" style={[bodyStyle, contentStyle]}>
        {children}
      </View>
    );
  }
  return (
    <ScrollColumn role="main" tabIndex={0} style={bodyStyle} contentContainerStyle={contentStyle}>
      {children}
    </ScrollColumn>
  );
}

function ManagerOnly({ onStarted }: { onStarted?: (() => void) | undefined }) {
  useAdManager(onStarted);
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
