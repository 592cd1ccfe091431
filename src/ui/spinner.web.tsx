import { useEffect, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  DURATION,
  frames,
  ringBoxes,
  spinnerStyles as styles,
  viewportTurns,
} from './spinner_shape';

// Paper's activity indicator as spinner.tsx draws it (two half rings turning
// at their own pace, through the same 144-step curves), on one clock for every
// spinner on screen, turned by writing each frame's transforms to the page:
// React Native's Animated would bring its lists and interpolation modules into
// the start script for it.

/** A turn at `t` (0 to 1) along the steps, in a straight line between them. */
function along(turns: readonly number[], t: number): number {
  const at = t * (frames - 1);
  const i = Math.min(Math.floor(at), frames - 2);
  return turns[i]! + (turns[i + 1]! - turns[i]!) * (at - i);
}

type Turning = {
  box: HTMLElement | null;
  layers: HTMLElement[];
  viewports: HTMLElement[];
  size: number;
  shown: boolean;
};
const turning = new Set<Turning>();

// Only the spinners in view are turned: a screen of sixteen loading pictures
// shows one or two, and a spinner scrolled into view takes the clock's turn.
const inView = new Map<Element, Turning>();
let watcher: IntersectionObserver | undefined;
function watch(s: Turning) {
  if (!s.box || typeof IntersectionObserver === 'undefined') return;
  watcher ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const seen = inView.get(entry.target);
      if (seen) seen.shown = entry.isIntersecting;
    }
  });
  inView.set(s.box, s);
  watcher.observe(s.box);
}
function unwatch(s: Turning) {
  if (!s.box) return;
  inView.delete(s.box);
  watcher?.unobserve(s.box);
}
let clock: number | undefined;
let startedAt = 0;

// Asked for less motion, a spinner stands still in its first position.
const still =
  typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : undefined;

function frame(now: number) {
  if (still?.matches) {
    clock = undefined;
    return;
  }
  const t = ((now - startedAt) % DURATION) / DURATION;
  const layer = `rotate(${45 + 720 * t}deg)`;
  for (const s of turning) {
    if (!s.shown) continue;
    for (const node of s.layers) node.style.transform = layer;
    s.viewports.forEach((node, index) => {
      const lift = index ? -s.size / 2 : 0;
      node.style.transform = `translateY(${lift}px) rotate(${along(viewportTurns[index]!, t)}deg)`;
    });
  }
  clock = requestAnimationFrame(frame);
}

function start(s: Turning) {
  turning.add(s);
  watch(s);
  if (clock === undefined && !still?.matches) {
    startedAt = performance.now();
    clock = requestAnimationFrame(frame);
  }
}

function stop(s: Turning) {
  turning.delete(s);
  unwatch(s);
  if (turning.size === 0 && clock !== undefined) {
    cancelAnimationFrame(clock);
    clock = undefined;
  }
}

// The rings' boxes as style sheets, one per size and colour: the page's
// markup then names a few shared classes instead of repeating every box's
// inline style (a pre-rendered screen of loading pictures carries many).
const sheets = new Map<string, ReturnType<typeof makeRingStyles>>();
const makeRingStyles = (size: number, color: string) =>
  StyleSheet.create({
    ...ringBoxes(size, color),
    turned: { transform: [{ rotate: '45deg' }] },
    lower: { top: size / 2 },
    start0: { transform: [{ translateY: 0 }, { rotate: `${viewportTurns[0]![0]}deg` }] },
    start1: { transform: [{ translateY: -size / 2 }, { rotate: `${viewportTurns[1]![0]}deg` }] },
  });
function ringStyles(size: number, color: string) {
  const key = `${size} ${color}`;
  let made = sheets.get(key);
  if (!made) sheets.set(key, (made = makeRingStyles(size, color)));
  return made;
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
  // On the web a view's ref is its DOM element.
  const [nodes] = useState(() => ({
    box: [] as HTMLElement[],
    layers: [] as HTMLElement[],
    viewports: [] as HTMLElement[],
  }));
  useEffect(() => {
    // Until the watcher has looked, a spinner counts as shown.
    const s = { ...nodes, box: nodes.box[0] ?? null, size, shown: true };
    start(s);
    return () => stop(s);
  }, [nodes, size]);
  // On the web a view's ref is its DOM element.
  const keep = (list: HTMLElement[], index: number) => (node: ComponentRef<typeof View> | null) => {
    if (node instanceof HTMLElement) list[index] = node;
  };
  const { square, half, line, turned, lower, start0, start1 } = ringStyles(size, color);
  return (
    <View
      ref={keep(nodes.box, 0)}
      style={styles.container}
      aria-label={label}
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
    >
      <View style={square}>
        {[0, 1].map((index) => (
          <View key={index} style={styles.layer}>
            <View ref={keep(nodes.layers, index)} style={[square, turned]}>
              <View style={[half, index ? lower : null]}>
                <View ref={keep(nodes.viewports, index)} style={[square, index ? start1 : start0]}>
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
