import type { ReactNode } from 'react';
import { View } from 'react-native';
import { BannerSlot, useAdManager } from '../ad';

/** An ad screen's frame: its body above, the banner slot below it. */
export function WithBanner({ children }: { children: ReactNode }) {
  const manager = useAdManager();
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>{children}</View>
      <BannerSlot manager={manager} />
    </View>
  );
}
