import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { BannerSlot, useAdManager } from '../ad';

type Body = { readonly children: ReactNode; readonly scroll?: boolean };

export type ScreenFrameProps = Body & {
  /**
   * `banner`: a banner slot at the bottom, owning the screen's ad manager;
   * `manager`: an ad manager that is started but has no slot.
   */
  readonly ads?: 'banner' | 'manager';
  /** Called once the screen's ad manager has started. */
  readonly onAdsStarted?: () => void;
  /** The home page's own top bar; pushed screens get theirs from the stack. */
  readonly topBar?: ReactNode;
  /** Safe-area edges the body keeps clear of. */
  readonly edges?: readonly Edge[];
  readonly bodyStyle?: ViewStyle;
  readonly contentStyle?: ViewStyle;
};

/**
 * Every screen's frame: an optional top bar, the body (the screen's main
 * landmark, focusable so a keyboard can scroll it) as a scrolling column or
 * (`scroll={false}`) a plain column, and an optional banner slot below it.
 */
export function ScreenFrame(props: ScreenFrameProps) {
  const { ads, onAdsStarted, topBar, edges } = props;
  const body = <FrameBody {...props} />;
  return (
    <View style={styles.fill}>
      {topBar}
      <View style={styles.fill}>
        {edges ? (
          <SafeAreaView style={styles.fill} edges={edges}>
            {body}
          </SafeAreaView>
        ) : (
          body
        )}
      </View>
      {ads === 'banner' ? <BannerSlot onStarted={onAdsStarted} /> : null}
      {ads === 'manager' ? <ManagerOnly onStarted={onAdsStarted} /> : null}
    </View>
  );
}

function FrameBody({ children, scroll, bodyStyle, contentStyle }: ScreenFrameProps) {
  if (scroll === false) {
    return (
      <View role="main" style={[bodyStyle, contentStyle]}>
        {children}
      </View>
    );
  }
  return (
    <ScrollView role="main" tabIndex={0} style={bodyStyle} contentContainerStyle={contentStyle}>
      {children}
    </ScrollView>
  );
}

function ManagerOnly({ onStarted }: { onStarted?: () => void }) {
  useAdManager(onStarted);
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
