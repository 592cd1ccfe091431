import type { Circle as CircleType, Svg as SvgType } from 'react-native-svg';

// Each from its own module: the package's index brings every element, filter
// and its XML and CSS readers. (Required, not imported: the type check would
// read the package's sources, which it does not pass.)
/* eslint-disable @typescript-eslint/no-require-imports */
const Svg: typeof SvgType = require('react-native-svg/src/elements/Svg').default;
const Circle: typeof CircleType = require('react-native-svg/src/elements/Circle').default;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The determinate ring's two circles: the track, and the part done over it from the top. */
export function RingCircles({
  size,
  stroke,
  value,
  track,
  fill,
}: {
  size: number;
  stroke: number;
  value: number;
  track: string;
  fill: string;
}) {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <Svg width={size} height={size}>
      <Circle cx={centre} cy={centre} r={radius} stroke={track} strokeWidth={stroke} fill="none" />
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={fill}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - value)}
        strokeLinecap="round"
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </Svg>
  );
}
