import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';
import type { Reader } from '../listen/reader';

/** A body built lazily: only the rows in or near the visible part are made. */
export type LazyList<T> = {
  readonly data: readonly T[];
  readonly renderItem: (item: T) => ReactElement;
  /** The rows made before anything is measured, when not `firstRows`. */
  readonly firstRows?: number | undefined;
  /** What the voice says for a row, when the screen can be read aloud. */
  readonly readAloud?: ((item: T) => string) | undefined;
};

export type ListBodyProps<T> = {
  readonly list: LazyList<T> & { readonly firstRows: number };
  /** The screen's reading, which marks and scrolls to the row being read. */
  readonly reader: Reader | null;
  readonly style?: ViewStyle | undefined;
  readonly contentStyle?: ViewStyle | undefined;
};
