import { useLayoutEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

type CellProps = Pick<ViewProps, 'style' | 'onLayout' | 'onFocusCapture'> & {
  readonly children?: ReactNode;
};

type Measured = HTMLElement & { onCellResize?: () => void; cellsInside?: number };

let observer: ResizeObserver | undefined;
const cells = () =>
  (observer ??= new ResizeObserver((entries) =>
    entries.forEach((entry) => (entry.target as Measured).onCellResize?.()),
  ));

/**
 * A list cell that reports its size unrounded. The web's own onLayout gives
 * whole pixels, and the blank left for the cells scrolled far away is their
 * sum: off by a fraction of a pixel per card, which moved the end of a long
 * list by a pixel depending on which cards were built.
 */
export function ListCell({ style, onLayout, onFocusCapture, children }: CellProps) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  const report = useRef(onLayout);
  useLayoutEffect(() => {
    report.current = onLayout;
  });
  useLayoutEffect(() => {
    const node = ref.current as unknown as Measured | null;
    if (!node) return;
    node.onCellResize = () => {
      const box = node.getBoundingClientRect();
      const parent = node.parentElement?.getBoundingClientRect() ?? box;
      const layout = {
        x: box.left - parent.left,
        y: box.top - parent.top,
        width: box.width,
        height: box.height,
      };
      report.current?.({ nativeEvent: { layout } } as LayoutChangeEvent);
    };
    cells().observe(node);
    // A cell moves without changing its size when one above it grows (its
    // picture come): the list's row of cells grows then, and each cell says
    // where it now stands, or the list would keep an old place for it.
    // The row is watched while it holds a cell: a list left behind is let go.
    const row = node.parentElement as Measured | null;
    if (row && !row.cellsInside) {
      row.onCellResize = () => {
        for (const cell of row.children) (cell as Measured).onCellResize?.();
      };
      cells().observe(row);
    }
    if (row) row.cellsInside = (row.cellsInside ?? 0) + 1;
    return () => {
      cells().unobserve(node);
      delete node.onCellResize;
      if (!row) return;
      row.cellsInside = (row.cellsInside ?? 1) - 1;
      if (row.cellsInside === 0) {
        cells().unobserve(row);
        delete row.onCellResize;
      }
    };
  }, []);
  return (
    <View ref={ref} style={style} onFocusCapture={onFocusCapture}>
      {children}
    </View>
  );
}
