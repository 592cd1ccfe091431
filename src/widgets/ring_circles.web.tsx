import { createElement } from 'react';

/**
 * ring_circles.tsx as the web draws it: the page's own SVG, which is what the
 * SVG library writes there too, without the library (and the touch handling
 * it brings) in the start script.
 */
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
  const circle = (props: Record<string, string | number>) =>
    createElement('circle', {
      cx: centre,
      cy: centre,
      r: radius,
      strokeWidth: stroke,
      fill: 'none',
      ...props,
    });
  return createElement(
    'svg',
    { width: size, height: size },
    circle({ stroke: track }),
    circle({
      stroke: fill,
      strokeDasharray: `${circumference} ${circumference}`,
      strokeDashoffset: circumference * (1 - value),
      strokeLinecap: 'round',
      transform: `rotate(-90 ${centre} ${centre})`,
    }),
  );
}
