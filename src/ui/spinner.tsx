import { useEffect } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, View } from 'react-native';
import {
  DURATION,
  frames,
  ringBoxes,
  spinnerStyles as styles,
  viewportTurns,
} from './spinner_shape';

// Paper's activity indicator, drawn the same way (two half rings turning at
// their own pace), with one clock for every spinner on screen: a screen of
// sixteen loading pictures built sixteen clocks and sixteen sets of 144-step
// curves before its first frame, and turned each of them on every frame.

const timer = new Animated.Value(0);
let spinning = 0;
let loop: Animated.CompositeAnimation | undefined;

// With the system's "Remove animations" on, spinners stand still in their
// first position; they turn again once it is off.
let still = false;
function setStill(on: boolean) {
  still = on;
  if (on) {
    loop?.stop();
    loop = undefined;
    timer.setValue(0);
  } else if (spinning > 0 && !loop) turn();
}
AccessibilityInfo.isReduceMotionEnabled?.().then(setStill, () => {});
AccessibilityInfo.addEventListener?.('reduceMotionChanged', setStill);

function start() {
  if (spinning++ > 0 || still) return;
  turn();
}

function turn() {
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
const viewportTurn = viewportTurns.map((turns) =>
  timer.interpolate({ inputRange, outputRange: turns.map((deg) => `${deg}deg`) }),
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
  const { square, half, line } = ringBoxes(size, color);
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
