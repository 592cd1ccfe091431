import { View } from 'react-native';
import { useTheme } from '../ui/paper';
import { Spinner } from '../ui/spinner';
import { RingCircles } from './ring_circles';

const size = 36;
const stroke = 4;

/**
 * A circular progress indicator: determinate for a fraction, spinning without
 * one. The label says which picture loads; the value is its percentage. No
 * live region: sixteen pictures would talk over each other.
 */
export function ProgressRing({ value, label }: { value: number | undefined; label: string }) {
  const { colors } = useTheme();
  if (value === undefined) {
    // The spinner carries the progressbar role itself.
    return <Spinner size={size} color={colors.primary} aria-label={label} />;
  }
  const percent = Math.round(value * 100);
  return (
    <View
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent} %`}
      accessibilityValue={{ min: 0, max: 100, now: percent, text: `${percent} %` }}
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
