import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Divider, Text } from '../ui/paper';
import type { Shortcut } from '../models/shortcut_model';
import { ReadMark } from '../ui/read_aloud';
import { shortcutFit } from './shortcut_list_fit';

// Laid out like the standard Material data table (48-high rows, 16 inset,
// hairline row borders) but from plain views: 220 rows are made, and the
// texts must wrap inside their cells rather than end in an ellipsis.

// TalkBack has no table, row or cell roles: on Android each row is one stop
// that reads its two texts in order (the header row once per table), and the
// title is the table's only name. The web keeps its table.
const android = Platform.OS !== 'web';
const oneStop = (texts: readonly [string, string]) =>
  android ? { accessible: true, accessibilityLabel: texts.join(', ') } : {};

// The screen adds rows in steps; the rows already there are not drawn again.
const Row = memo(function Row({
  keys,
  result,
  readIndex,
}: {
  keys: string;
  result: string;
  readIndex: number;
}) {
  return (
    <ReadMark
      index={readIndex}
      align="nearest"
      role="row"
      style={[styles.row, shortcutFit.row]}
      {...oneStop([keys, result])}
    >
      <Text role="cell" style={[styles.cell, shortcutFit.cell]}>
        {keys}
      </Text>
      <Text role="cell" style={[styles.cell, shortcutFit.cell]}>
        {result}
      </Text>
    </ReadMark>
  );
});

/**
 * One titled section: heading, two-column table, grey divider. Read aloud,
 * its title is text `readFrom` of the screen's reading and its rows follow.
 */
export const ShortCutList = memo(function ShortCutList({
  shortcuts,
  title,
  readFrom = 0,
}: {
  shortcuts: readonly Shortcut[];
  title: string;
  readFrom?: number;
}) {
  return (
    <View style={styles.section}>
      <ReadMark index={readFrom} align="nearest">
        <Text role="heading" aria-level={2} style={styles.heading}>
          {title}
        </Text>
      </ReadMark>
      <View role="table" aria-label={android ? undefined : title} style={styles.table}>
        <View role="row" style={[styles.row, shortcutFit.row]} {...oneStop(['Shortcut', 'Result'])}>
          <Text role="columnheader" style={[styles.cell, shortcutFit.cell, styles.header]}>
            Shortcut
          </Text>
          <Text role="columnheader" style={[styles.cell, shortcutFit.cell, styles.header]}>
            Result
          </Text>
        </View>
        {shortcuts.map((shortcut, i) => (
          <Row key={i} keys={shortcut.keys} result={shortcut.result} readIndex={readFrom + 1 + i} />
        ))}
      </View>
      <Divider style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { alignItems: 'flex-start' },
  heading: { fontSize: 22, fontWeight: '700', margin: 8 },
  table: { alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    minHeight: 48,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.12)',
    alignItems: 'center',
  },
  cell: { flex: 1, paddingVertical: 12, paddingRight: 8 },
  header: { fontSize: 18, fontWeight: '700' },
  divider: { height: 6, alignSelf: 'stretch', backgroundColor: '#9e9e9e' },
});
