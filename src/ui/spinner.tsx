import { useEffect } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

// Paper's activity indicator, drawn the same way (two half rings turning at
// their own pace), with one clock for every spinner on screen: a screen of
// sixteen loading pictures built sixteen clocks and sixteen sets of 144-step
// curves before its first frame, and turned each of them on every frame.

const DURATION = 2400;
const frames = (60 * DURATION) / 1000;
const curve = Easing.bezier(0.4, 0.0, 0.7, 1.0);

const timer = new Animated.Value(0);
let spinning = 0;
let loop: Animated.CompositeAnimation | undefined;

function start() {
  if (spinning++ > 0) return;
  timer.setValue(0);
  loop = Animated.loop(
    Animated.timing(timer, {
      duration: DURATION,
      easing: Easing.linear,
      // Animated.loop does not work with the native driver on the web.
      useNativeDriver: Platform.OS !== 'web',
      toValue: 1,
      isInteraction: false,
    }),
  );
  loop.start();
}

function stop() {
  if (--spinning > 0) return;
  loop?.stop();
  loop = undefined;
}

const layerTurn = timer.interpolate({ inputRange: [0, 1], outputRange: ['45deg', '765deg'] });
const inputRange = Array.from({ length: frames }, (_, i) => i / (frames - 1));
const viewportTurn = [0, 1].map((index) =>
  timer.interpolate({
    inputRange,
    outputRange: Array.from({ length: frames }, (_, i) => {
      let progress = (2 * i) / (frames - 1);
      if (progress > 1.0) progress = 2.0 - progress;
      const rotation = index ? +(360 - 15) : -(180 - 15);
      const direction = index ? -1 : +1;
      return `${direction * (180 - 30) * curve(progress) + rotation}deg`;
    }),
  }),
);

export function Spinner({
  size,
  color,
  'aria-label': label,
}: {
  size: number;
  color: string;
  'aria-label'?: string;
}) {
  useEffect(() => {
    start();
    return stop;
  }, []);
  const square = { width: size, height: size };
  const half = { width: size, height: size / 2, overflow: 'hidden' as const };
  const line = {
    ...square,
    borderColor: color,
    borderWidth: size / 10,
    borderRadius: size / 2,
  };
  return (
    <View
      style={styles.container}
      aria-label={label}
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
    >
      <View style={square}>
        {[0, 1].map((index) => (
          <View key={index} style={styles.layer}>
            <Animated.View style={[square, { transform: [{ rotate: layerTurn }] }]}>
              <View style={[half, index ? { top: size / 2 } : null]}>
                <Animated.View
                  style={[
                    square,
                    {
                      transform: [
                        { translateY: index ? -size / 2 : 0 },
                        { rotate: viewportTurn[index]! },
                      ],
                    },
                  ]}
                >
                  <View style={half}>
                    <View style={line} />
                  </View>
                </Animated.View>
              </View>
            </Animated.View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
