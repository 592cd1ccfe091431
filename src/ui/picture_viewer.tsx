import { Modal, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePlatform } from '../platform';
import { CloseIcon } from './bar_icons';
import { useInertBehind } from './focus_trap';
import { GestureRoot } from './gesture_root';
import { IconButton } from './paper';
import { fitToScreen } from './zoom_math';
import { ZoomView } from './zoom_view';

export type PictureViewerProps = {
  readonly url: string;
  /** What the picture shows, which names the viewer. */
  readonly label: string;
  /** The picture's natural size, as the card's picture reported it. */
  readonly width: number;
  readonly height: number;
  readonly onClose: () => void;
};

const ignore = () => {};

/**
 * A lesson picture over the whole screen, as large as the screen allows, to
 * zoom into and move around. A modal window: on Android the back action goes
 * to its onRequestClose and a screen reader reads only it; on the web it is a
 * dialog that keeps the keyboard inside, makes the page behind it inert and
 * closes on Escape.
 */
export function PictureViewer({ url, label, width, height, onClose }: PictureViewerProps) {
  const { images } = usePlatform();
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The close button has a bar of its own above the picture, never over it.
  const bar = barHeight + insets.top;
  const stage = { width: screen.width, height: Math.max(0, screen.height - bar) };
  const fitted = fitToScreen({ width, height }, stage);
  // The web takes the name onto its dialog; Modal's own props do not list it.
  const named = { 'aria-label': label.trim() } as object;
  const backdrop = useInertBehind();
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      {...named}
    >
      <GestureRoot>
        <View ref={backdrop} style={styles.backdrop} testID="picture-viewer">
          <View style={[styles.bar, { height: bar, paddingTop: insets.top }]}>
            <IconButton
              icon={CloseIcon}
              iconColor="#ffffff"
              containerColor="rgba(255, 255, 255, 0.16)"
              size={28}
              accessibilityLabel="Close picture"
              onPress={onClose}
              style={[styles.close, { marginRight: insets.right + 4 }]}
            />
          </View>
          <ZoomView fitted={fitted} screen={stage}>
            {/* The same address: the image cache hands back the picture already shown. */}
            {/* On the web the dialog says the name; a phone's modal window has none. */}
            <images.RemoteImage
              url={url}
              accessibilityLabel={Platform.OS === 'web' ? undefined : label}
              style={styles.fill}
              onProgress={ignore}
              onLoad={ignore}
              onError={ignore}
            />
          </ZoomView>
        </View>
      </GestureRoot>
    </Modal>
  );
}

const barHeight = 56;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.92)' },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  fill: { width: '100%', height: '100%' },
  close: { margin: 0 },
});
