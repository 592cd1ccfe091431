import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

/** A body built lazily: only the rows in or near the visible part are made. */
export type LazyList<T> = {
  readonly data: readonly T[];
  readonly renderItem: (item: T) => ReactElement;
  /** The rows made before anything is measured, when not `firstRows`. */
  readonly firstRows?: number;
};

export type ListBodyProps<T> = {
  readonly list: LazyList<T> & { readonly firstRows: number };
  readonly style?: ViewStyle;
  readonly contentStyle?: ViewStyle;
};
