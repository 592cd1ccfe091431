import { createElement } from 'react';
import { View } from 'react-native';
import { useTheme } from '../ui/paper';
import { Spinner } from '../ui/spinner';

const size = 36;
const stroke = 4;
const radius = (size - stroke) / 2;
const circumference = 2 * Math.PI * radius;

const circle = (props: Record<string, string | number>) =>
  createElement('circle', {
    cx: size / 2,
    cy: size / 2,
    r: radius,
    strokeWidth: stroke,
    fill: 'none',
    ...props,
  });

/**
 * progress_ring.tsx as the web draws it: the two circles as the page's own
 * SVG, which is what the SVG library writes there too, without the library
 * (and the touch handling it brings) in the start script.
 */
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
      {createElement(
        'svg',
        { width: size, height: size },
        circle({ stroke: colors.surfaceVariant }),
        circle({
          stroke: colors.primary,
          strokeDasharray: `${circumference} ${circumference}`,
          strokeDashoffset: circumference * (1 - value),
          strokeLinecap: 'round',
          transform: `rotate(-90 ${size / 2} ${size / 2})`,
        }),
      )}
    </View>
  );
}
