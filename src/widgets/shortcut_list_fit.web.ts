import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

// Web, at a large text size (the page zoom: 195 CSS px at 200 %): a cell is
// never narrower than its longest word, so lines break between words only,
// and a row's side insets give way from 16 to 8 px below a 390-px width so
// the longest pair of words still fits. At a phone's width nothing changes.
const fit = StyleSheet.create({
  row: { paddingHorizontal: 'clamp(8px, calc(100vw - 374px), 16px)' } as unknown as ViewStyle,
  cell: { minWidth: 'min-content' } as unknown as TextStyle,
});

export const shortcutFit = {
  row: fit.row,
  // Inline, over the page's `overflow-wrap: anywhere` (which would let the
  // narrowest cell be a letter wide); a word wider than the whole row still breaks.
  cell: [fit.cell, { overflowWrap: 'break-word' } as unknown as TextStyle],
};
