import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` rows to build: `first` in the screen's first frame
 * (and its pre-rendered page), then `step` more after each frame has been
 * painted. Each step is a transition, which gives way to a press or a scroll
 * while it renders, so a long screen shows its top at once and stays live
 * while the rest is made.
 */
export function useBuiltInSteps(total: number, first: number, step: number): number {
  const [built, setBuilt] = useState(() => Math.min(first, total));
  useEffect(() => {
    if (built >= total) return;
    let task: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before the paint; a task set from it runs after.
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => startTransition(() => setBuilt((n) => Math.min(total, n + step))));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, [built, total, step]);
  return built;
}
