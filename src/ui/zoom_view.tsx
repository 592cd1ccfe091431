/*
 * Turns touches into one shared zoom value, which an animated style applies to the picture. Pinch
 * and pan copy that value into `start` when they activate and work out each update from the copy,
 * because gestures report totals since their start, not steps.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import {
  GestureDetector,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { bounded, toggledAt, unzoomed, zoomAt, type Size, type Zoom } from './zoom_math';

/**
 * The phone's zoom: pinch (about the fingers), pan with one or two fingers
 * and double tap, on the UI thread. Fills the screen; the picture is centred.
 */
export function ZoomView({
  fitted,
  screen,
  children,
}: {
  fitted: Size;
  screen: Size;
  children: ReactNode;
}) {
  const zoom = useSharedValue<Zoom>(unzoomed);
  const start = useSharedValue<Zoom>(unzoomed);
  const focal = useSharedValue({ x: 0, y: 0 });
  // Offsets count from the screen's centre, touches from the surface's top left corner: on a 400
  // wide screen, x 300 becomes 100.
  const fromCentre = (x: number, y: number) => {
    'worklet';
    return { x: x - screen.width / 2, y: y - screen.height / 2 };
  };

  const pinch = usePinchGesture({
    onActivate: (e) => {
      start.value = zoom.value;
      focal.value = fromCentre(e.focalX, e.focalY);
    },
    onUpdate: (e) => {
      // The focal point may move too, so two fingers drag the picture while scaling it.
      zoom.value = zoomAt(
        start.value,
        e.scale,
        focal.value,
        fromCentre(e.focalX, e.focalY),
        fitted,
        screen,
      );
    },
  });
  const pan = usePanGesture({
    maxPointers: 1,
    onActivate: () => {
      start.value = zoom.value;
    },
    onUpdate: (e) => {
      const from = start.value;
      // A 400 wide picture on a 400 wide screen cannot move sideways at scale 1; at scale 2 it
      // moves up to 200 either way.
      zoom.value = bounded(
        zoom.value.scale,
        from.x + e.translationX,
        from.y + e.translationY,
        fitted,
        screen,
      );
    },
  });
  const doubleTap = useTapGesture({
    numberOfTaps: 2,
    onActivate: (e) => {
      zoom.value = toggledAt(zoom.value, fromCentre(e.x, e.y), fitted, screen);
    },
  });
  const gestures = useSimultaneousGestures(pinch, pan, doubleTap);

  const moved = useAnimatedStyle(() => {
    const { scale, x, y } = zoom.value;
    // Translation comes before scale so that x and y stay in screen units; the other order would
    // multiply them by the scale.
    return { transform: [{ translateX: x }, { translateY: y }, { scale }] };
  });

  return (
    <GestureDetector gesture={gestures}>
      <Animated.View style={styles.surface} collapsable={false}>
        <Animated.View style={[{ width: fitted.width, height: fitted.height }, moved]}>
          {children}
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
