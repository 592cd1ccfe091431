import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { BannerSlot, useAdManager } from '../ad';
import { useReadAloud } from './read_aloud';
import { ReadingColumn } from './reading_column';
import type { Reader } from '../listen/reader';
import { ListBody } from './list_body';
import type { LazyList } from './list_types';

export type { LazyList } from './list_types';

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
/**
 * Every screen's frame: an optional top bar, the body (the screen's main
 * landmark, focusable so a keyboard can scroll it) as a scrolling column, a
 * list (built lazily on Android) or (`scroll={false}`) a plain column, and an
 * optional banner slot below it.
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

function FrameBody<T>({
  list,
  children,
  scroll,
  bodyStyle,
  contentStyle,
  reader,
}: ScreenFrameProps<T> & { reader: Reader | null }) {
  if (list) {
    return (
      <ListBody
        list={{ ...list, firstRows: list.firstRows ?? firstRows }}
        reader={reader}
        style={bodyStyle}
        contentStyle={contentStyle}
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
    <ReadingColumn reader={reader} style={bodyStyle} contentStyle={contentStyle}>
      {children}
    </ReadingColumn>
  );
}

function ManagerOnly({ onStarted }: { onStarted?: (() => void) | undefined }) {
  useAdManager(onStarted);
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
