import type { ComponentRef } from 'react';
import type { View } from 'react-native';
import { reducedMotion } from './motion';

export type Align = 'start' | 'nearest';

/** Brings an element of a scrolling column into view. */
export type ColumnScroll = {
  /** Props for the column: the browser needs none. */
  readonly props: Record<string, never>;
  show(element: ComponentRef<typeof View>, align: Align): void;
};

// The browser scrolls the element's column itself; an element taller than
// the column shows from its top.
export function columnScroll(): ColumnScroll {
  return {
    props: {},
    show(element, align) {
      const node = element as unknown as HTMLElement;
      const column = node.closest('[role="main"]');
      const tall = column !== null && node.offsetHeight > column.clientHeight;
      node.scrollIntoView({
        block: align === 'nearest' && !tall ? 'nearest' : 'start',
        behavior: reducedMotion() ? 'instant' : 'smooth',
      });
    },
  };
}
