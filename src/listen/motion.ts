import { AccessibilityInfo } from 'react-native';

// Android's "Remove animations", kept current: a scroll asks it at once.
let reduced = false;
let watching = false;

/** Whether the system asks for no animation. */
export function reducedMotion(): boolean {
  if (!watching) {
    watching = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((on) => (reduced = on))
      .catch(() => {});
    AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => (reduced = on));
  }
  return reduced;
}
