import type { TextStyle, ViewStyle } from 'react-native';

// At a large page zoom the drawer's default width (the screen less 56 px)
// leaves its titles less room than their longest word, which the page's
// `overflow-wrap: anywhere` then splits. The titles break between words only
// (a word wider than the whole screen still breaks), and the drawer grows to
// its narrowest content (the longest word beside its icon), never past the
// screen. It hangs off the screen's left edge by its own width, however wide
// it has grown, so closed it stays out of sight; at the default width
// nothing moves.
export const drawerFit: { drawer?: ViewStyle; menu?: ViewStyle; title?: TextStyle } = {
  drawer: { left: 'auto', right: '100%', minWidth: 'min-content' } as unknown as ViewStyle,
  menu: { maxWidth: '100vw' } as unknown as ViewStyle,
  title: { overflowWrap: 'break-word' } as unknown as TextStyle,
};
