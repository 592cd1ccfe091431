import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Web: while `active`, Tab and Shift+Tab go round the elements inside `box`
 * only (nothing behind an overlay is reached), and Escape calls `onEscape`.
 */
export function useFocusTrap(box: RefObject<unknown>, active: boolean, onEscape: () => void) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return;
    const node = box.current as HTMLElement | null;
    if (!node) return;
    const stops = () =>
      Array.from(node.querySelectorAll<HTMLElement>(focusable)).filter(
        (el) => el.getClientRects().length > 0,
      );
    if (!node.contains(document.activeElement)) stops()[0]?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const all = stops();
      if (all.length === 0) return;
      const at = all.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? all.length - 1
          : at - 1
        : at === -1 || at === all.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      all[next]?.focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [box, active, onEscape]);
}

/** Web: gives keyboard focus to a drawn button, or the first focusable element inside it. */
export function focusElement(ref: RefObject<unknown>): void {
  if (Platform.OS !== 'web') return;
  const node = ref.current as HTMLElement | null;
  if (!node || typeof node.matches !== 'function') return;
  (node.matches(focusable) ? node : node.querySelector<HTMLElement>(focusable))?.focus();
}
