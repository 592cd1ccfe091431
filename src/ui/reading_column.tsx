import { useState, type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import { columnScroll } from '../listen/column_scroll';
import type { Reader } from '../listen/reader';
import { ReadingProvider } from './read_aloud';
import { ScrollColumn } from './scroll_column';

/**
 * A screen's scrolling body (its main landmark, focusable so a keyboard can
 * scroll it) that brings the part being read aloud into view, when it has a reading.
 */
export function ReadingColumn({
  reader,
  style,
  contentStyle,
  children,
}: {
  reader: Reader | null;
  style?: ViewStyle | undefined;
  contentStyle?: ViewStyle | undefined;
  children: ReactNode;
}) {
  const [column] = useState(() => (reader ? columnScroll() : undefined));
  return (
    <ScrollColumn
      role="main"
      tabIndex={0}
      style={style}
      contentContainerStyle={contentStyle}
      {...column?.props}
    >
      <ReadingProvider reader={reader} column={column}>
        {children}
      </ReadingProvider>
    </ScrollColumn>
  );
}
