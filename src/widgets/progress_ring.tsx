import { View } from 'react-native';
import { useTheme } from '../ui/paper';
import Svg, { Circle } from 'react-native-svg';
import { Spinner } from '../ui/spinner';

const size = 36;
const stroke = 4;
const radius = (size - stroke) / 2;
const circumference = 2 * Math.PI * radius;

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
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={colors.surfaceVariant}
          strokeWidth={stroke}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={colors.primary}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - value)}
          strokeLinecap="round"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}
