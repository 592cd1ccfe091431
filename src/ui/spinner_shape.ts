import { Easing, StyleSheet } from 'react-native';

// Paper's activity indicator, as both spinners draw it: two half rings, each
// turning through its own 144-step curve while the pair turns as a whole.

export const DURATION = 2400;
export const frames = (60 * DURATION) / 1000;
const curve = Easing.bezier(0.4, 0.0, 0.7, 1.0);

/** The two half rings' turns (degrees) at each of the curve's steps. */
export const viewportTurns = [0, 1].map((index) =>
  Array.from({ length: frames }, (_, i) => {
    let progress = (2 * i) / (frames - 1);
    if (progress > 1.0) progress = 2.0 - progress;
    const rotation = index ? +(360 - 15) : -(180 - 15);
    const direction = index ? -1 : +1;
    return direction * (180 - 30) * curve(progress) + rotation;
  }),
);

/** The ring's boxes at a size: the whole square, a half of it, and the line. */
export function ringBoxes(size: number, color: string) {
  const square = { width: size, height: size };
  const half = { width: size, height: size / 2, overflow: 'hidden' as const };
  const line = { ...square, borderColor: color, borderWidth: size / 10, borderRadius: size / 2 };
  return { square, half, line };
}

export const spinnerStyles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
