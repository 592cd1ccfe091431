// The viewer's zoom and pan, shared by the phone's gestures (run as worklets
// on the UI thread) and the browser's pointer and wheel handlers.

export const maxZoom = 4;
export const doubleTapZoom = 2.5;

export type Zoom = { readonly scale: number; readonly x: number; readonly y: number };
export type Size = { readonly width: number; readonly height: number };

export const unzoomed: Zoom = { scale: 1, x: 0, y: 0 };

function clamp(value: number, low: number, high: number) {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

/**
 * The picture (fitted to `fitted` at scale 1, centred in `screen`) zoomed to
 * `scale` and moved by x, y, held so that no edge of a picture larger than
 * the screen comes inside it and a smaller one stays centred.
 */
export function bounded(scale: number, x: number, y: number, fitted: Size, screen: Size): Zoom {
  'worklet';
  const s = clamp(scale, 1, maxZoom);
  const limitX = Math.max(0, (fitted.width * s - screen.width) / 2);
  const limitY = Math.max(0, (fitted.height * s - screen.height) / 2);
  return { scale: s, x: clamp(x, -limitX, limitX), y: clamp(y, -limitY, limitY) };
}

/**
 * `from` zoomed by `factor` and moved so that the point of the picture that
 * was under `start` (relative to the screen's centre) is now under `now`:
 * the picture follows the fingers of a pinch, or the pointer of a wheel.
 */
export function zoomAt(
  from: Zoom,
  factor: number,
  start: { x: number; y: number },
  now: { x: number; y: number },
  fitted: Size,
  screen: Size,
): Zoom {
  'worklet';
  const scale = clamp(from.scale * factor, 1, maxZoom);
  const ratio = scale / from.scale;
  return bounded(
    scale,
    now.x - (start.x - from.x) * ratio,
    now.y - (start.y - from.y) * ratio,
    fitted,
    screen,
  );
}

/** A double tap: back to the whole picture, or in on the tapped point. */
export function toggledAt(from: Zoom, at: { x: number; y: number }, fitted: Size, screen: Size) {
  'worklet';
  return from.scale > 1
    ? unzoomed
    : zoomAt(from, doubleTapZoom / from.scale, at, at, fitted, screen);
}

/** The largest size of the picture's proportions that fits the screen. */
export function fitToScreen(picture: Size, screen: Size): Size {
  const scale = Math.min(screen.width / picture.width, screen.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}
