import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { AppState, Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { usePlatform } from '../platform';
import { focusRing } from './theme';
import type { Align, ColumnScroll } from '../listen/column_scroll';
import { reducedMotion } from '../listen/motion';
import { Reader, registerReader, type ReaderState } from '../listen/reader';

type Reading = { readonly reader: Reader; readonly column?: ColumnScroll | undefined };

const ReadingContext = createContext<Reading | null>(null);

/**
 * The reading of the screen around it: its texts, in screen order, read when
 * the top bar's Listen is pressed; stopped when the screen is left or (on
 * Android) the app goes to the background. Null outside a navigator's screen.
 */
export function useReadAloud(texts: (() => readonly string[]) | undefined): Reader | null {
  const { speech } = usePlatform();
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  const [reader] = useState(() => (texts ? new Reader(speech, texts) : null));
  if (texts) reader?.setTexts(texts);
  const routeKey = route?.key;
  useEffect(() => {
    if (!reader || routeKey === undefined) return;
    const unregister = registerReader(routeKey, reader);
    // Asked once the screen is up: a browser's first look at its voices can
    // take a while, and the button's place is kept meanwhile.
    const check = afterFirstFrame(() => {
      void reader.check();
      // Android answers the motion setting late: asked now, known by the first scroll.
      reducedMotion();
    });
    const leaving = [
      navigation?.addListener('blur', reader.stop),
      navigation?.addListener('beforeRemove', reader.stop),
    ];
    const background =
      Platform.OS === 'web'
        ? undefined
        : AppState.addEventListener('change', (state) => {
            if (state !== 'active') reader.stop();
          });
    return () => {
      check();
      leaving.forEach((off) => off?.());
      background?.remove();
      reader.stop();
      unregister();
    };
  }, [reader, routeKey, navigation]);
  return routeKey === undefined ? null : reader;
}

function afterFirstFrame(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

const idle: ReaderState = { canSpeak: false, current: null };
const never = () => () => {};

/** The state of a reader, re-rendering as it changes. */
export function useReaderState(reader: Reader | null | undefined): ReaderState {
  return useSyncExternalStore(
    reader?.subscribe ?? never,
    reader?.snapshot ?? (() => idle),
    () => idle,
  );
}

/** Gives the marks inside it their reader, and the column that scrolls them. */
export function ReadingProvider({
  reader,
  column,
  children,
}: {
  reader: Reader | null;
  column?: ColumnScroll | undefined;
  children: ReactNode;
}) {
  const [value] = useState<Reading | null>(() => (reader ? { reader, column } : null));
  return <ReadingContext.Provider value={value}>{children}</ReadingContext.Provider>;
}

const ariaCurrent =
  Platform.OS === 'web' ? (on: boolean) => ({ 'aria-current': on || undefined }) : () => ({});

/**
 * The box of one text of the reading (a card, a table's title or row): ringed
 * while it is said, and scrolled into view when it starts (`align`: its top,
 * or as little as shows it), unless the list around it does the scrolling.
 */
export function ReadMark({
  index,
  align = 'start',
  style,
  children,
  ...rest
}: Pick<ViewProps, 'role' | 'style' | 'accessible' | 'accessibilityLabel'> & {
  index: number;
  align?: Align;
  children?: ReactNode;
}) {
  const reading = useContext(ReadingContext);
  // Only the mark that starts or stops being read draws again.
  const reader = reading?.reader;
  const on = useSyncExternalStore(
    reader?.subscribe ?? never,
    () => reader?.snapshot().current === index,
    () => false,
  );
  const box = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (on && box.current) reading?.column?.show(box.current, align);
  }, [on, reading, align]);
  return (
    <View ref={box} {...rest} {...ariaCurrent(on)} style={[style, on && styles.read]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  read: { outlineWidth: 3, outlineStyle: 'solid', outlineColor: focusRing, outlineOffset: -3 },
});
