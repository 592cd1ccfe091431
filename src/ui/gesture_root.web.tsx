import type { ReactNode } from 'react';
import { View } from 'react-native';

// The web drawer needs no gesture handler, and leaving it out keeps it and the
// animation library it pulls in out of the web bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
