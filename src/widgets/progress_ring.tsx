import { View } from 'react-native';
import { useTheme } from '../ui/paper';
import { Spinner } from '../ui/spinner';
import { RingCircles } from './ring_circles';

const size = 36;
const stroke = 4;

/** A circular progress indicator: determinate for a fraction, spinning without one. */
export function ProgressRing({ value }: { value: number | undefined }) {
  const { colors } = useTheme();
  if (value === undefined) {
    // The spinner carries the progressbar role itself.
    return <Spinner size={size} color={colors.primary} aria-label="Loading picture" />;
  }
  return (
    <View
      accessible
      role="progressbar"
      aria-label="Loading picture"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
    >
      <RingCircles
        size={size}
        stroke={stroke}
        value={value}
        track={colors.surfaceVariant}
        fill={colors.primary}
      />
    </View>
  );
}
