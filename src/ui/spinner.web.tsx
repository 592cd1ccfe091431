import { StyleSheet, View } from 'react-native';

// Paper's activity indicator as spinner.tsx draws it (two half rings turning
// at their own pace), turned by the browser: CSS animations along the same
// curve instead of React Native's Animated, which would bring its lists and
// interpolation modules into the start script. Spinners drawn in one commit
// start together, as on one clock.

const DURATION = 2400;

// Each half ring swings out along the curve and back along it reversed.
const out = 'cubic-bezier(0.4, 0, 0.7, 1)';
const back = 'cubic-bezier(0.3, 0, 0.6, 1)';

function viewportKeyframes(index: number, size: number) {
  const rotation = index ? +(360 - 15) : -(180 - 15);
  const direction = index ? -1 : +1;
  const turn = (progress: number) => [
    { translateY: index ? -size / 2 : 0 },
    { rotate: `${direction * (180 - 30) * progress + rotation}deg` },
  ];
  return {
    '0%': { transform: turn(0), animationTimingFunction: out },
    '50%': { transform: turn(1), animationTimingFunction: back },
    '100%': { transform: turn(0) },
  };
}

const turning = {
  animationDuration: `${DURATION}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as const;

type Turns = { layer: object; viewport: readonly [object, object] };
const bySize = new Map<number, Turns>();

// One set of keyframes per size, made on first use.
function turnsFor(size: number): Turns {
  let turns = bySize.get(size);
  if (!turns) {
    const sheet = StyleSheet.create({
      layer: {
        ...turning,
        animationKeyframes: [
          {
            '0%': { transform: [{ rotate: '45deg' }] },
            '100%': { transform: [{ rotate: '765deg' }] },
          },
        ],
      },
      first: { ...turning, animationKeyframes: [viewportKeyframes(0, size)] },
      second: { ...turning, animationKeyframes: [viewportKeyframes(1, size)] },
    } as never) as { layer: object; first: object; second: object };
    turns = { layer: sheet.layer, viewport: [sheet.first, sheet.second] };
    bySize.set(size, turns);
  }
  return turns;
}

export function Spinner({
  size,
  color,
  'aria-label': label,
}: {
  size: number;
  color: string;
  'aria-label'?: string;
}) {
  const turns = turnsFor(size);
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
        {([0, 1] as const).map((index) => (
          <View key={index} style={styles.layer}>
            <View style={[square, turns.layer]}>
              <View style={[half, index ? { top: size / 2 } : null]}>
                <View style={[square, turns.viewport[index]]}>
                  <View style={half}>
                    <View style={line} />
                  </View>
                </View>
              </View>
            </View>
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
