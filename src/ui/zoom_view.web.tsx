import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { bounded, toggledAt, unzoomed, zoomAt, type Size, type Zoom } from './zoom_math';

type Point = { x: number; y: number };

const keyStep = 1.25;
const panStep = 40;

/**
 * The browser's zoom, without the phone's gesture and animation libraries:
 * wheel (and a trackpad's pinch, which arrives as a wheel with Ctrl) about
 * the pointer, two-finger pinch, drag, double click, and the keys + - 0 and
 * the arrows. Fills the screen; the picture is centred.
 */
export function ZoomView({
  fitted,
  screen,
  children,
}: {
  fitted: Size;
  screen: Size;
  children: ReactNode;
}) {
  const [zoom, setZoom] = useState<Zoom>(unzoomed);
  const surface = useRef<ComponentRef<typeof View>>(null);
  // What the handlers read: the zoom they last set, the sizes last drawn.
  const current = useRef<Zoom>(unzoomed);
  const sizes = useRef({ fitted, screen });
  useEffect(() => {
    sizes.current = { fitted, screen };
  });

  useEffect(() => {
    const node = surface.current as unknown as HTMLElement | null;
    if (!node) return;
    const fromCentre = (e: { clientX: number; clientY: number }): Point => {
      const box = node.getBoundingClientRect();
      return { x: e.clientX - box.left - box.width / 2, y: e.clientY - box.top - box.height / 2 };
    };
    const set = (next: Zoom) => {
      current.current = next;
      setZoom(next);
    };
    const by = (factor: number, start: Point, now: Point, from = current.current) =>
      set(zoomAt(from, factor, start, now, sizes.current.fitted, sizes.current.screen));

    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const at = fromCentre(e);
      by(Math.exp(-e.deltaY * (e.ctrlKey ? 0.01 : 0.002)), at, at);
    };

    // Pointers down now; with two, a pinch measured from where it began.
    const down = new Map<number, Point>();
    let gesture: { from: Zoom; start: Point; spread: number } | undefined;
    const middle = () => {
      const [a, b] = [...down.values()];
      return b ? { x: (a!.x + b.x) / 2, y: (a!.y + b.y) / 2 } : a!;
    };
    const spread = () => {
      const [a, b] = [...down.values()];
      return b ? Math.hypot(a!.x - b.x, a!.y - b.y) : 0;
    };
    const begin = () => {
      gesture =
        down.size > 0 ? { from: current.current, start: middle(), spread: spread() } : undefined;
    };
    const onDown = (e: PointerEvent) => {
      try {
        // Moves outside the picture still belong to the gesture.
        node.setPointerCapture(e.pointerId);
      } catch {
        // A pointer the browser no longer knows (already lifted) is not captured.
      }
      down.set(e.pointerId, fromCentre(e));
      begin();
    };
    const onMove = (e: PointerEvent) => {
      if (!down.has(e.pointerId) || !gesture) return;
      down.set(e.pointerId, fromCentre(e));
      const factor = gesture.spread > 0 ? spread() / gesture.spread : 1;
      by(factor, gesture.start, middle(), gesture.from);
    };
    const onUp = (e: PointerEvent) => {
      if (!down.delete(e.pointerId)) return;
      begin();
    };
    const onDoubleClick = (e: MouseEvent) => {
      const { fitted: f, screen: s } = sizes.current;
      set(toggledAt(current.current, fromCentre(e), f, s));
    };
    const onKey = (e: KeyboardEvent) => {
      const centre = { x: 0, y: 0 };
      const { fitted: f, screen: s } = sizes.current;
      const { scale, x, y } = current.current;
      const moves: Record<string, () => void> = {
        '+': () => by(keyStep, centre, centre),
        '=': () => by(keyStep, centre, centre),
        '-': () => by(1 / keyStep, centre, centre),
        '0': () => set(unzoomed),
        ArrowLeft: () => set(bounded(scale, x + panStep, y, f, s)),
        ArrowRight: () => set(bounded(scale, x - panStep, y, f, s)),
        ArrowUp: () => set(bounded(scale, x, y + panStep, f, s)),
        ArrowDown: () => set(bounded(scale, x, y - panStep, f, s)),
      };
      const move = moves[e.key];
      if (!move || e.altKey || e.metaKey || e.ctrlKey) return;
      e.preventDefault();
      move();
    };

    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onUp);
    node.addEventListener('dblclick', onDoubleClick);
    document.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
      node.removeEventListener('dblclick', onDoubleClick);
      document.removeEventListener('keydown', onKey);
    };
  }, []);

  // A picture that no longer fits its bounds (the window turned) is held in them again.
  const shown = bounded(zoom.scale, zoom.x, zoom.y, fitted, screen);
  return (
    <View ref={surface} style={styles.surface} testID="picture-zoom">
      <View
        style={{
          width: fitted.width,
          height: fitted.height,
          transform: [{ translateX: shown.x }, { translateY: shown.y }, { scale: shown.scale }],
        }}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    // The page itself must not scroll or zoom under a pinch or a drag.
    touchAction: 'none',
    cursor: 'zoom-in',
  } as object,
});
