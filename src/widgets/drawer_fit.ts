import type { TextStyle, ViewStyle } from 'react-native';

// Android lays the drawer out at its default width; see drawer_fit.web.ts.
export const drawerFit: { drawer?: ViewStyle; menu?: ViewStyle; title?: TextStyle } = {};
