import { useCallback, useEffect, useState, type RefObject } from 'react';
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

/**
 * Web: while the element given to the returned ref is in the page, everything
 * on the page but the overlay holding it is inert, out of the accessibility
 * tree and out of reach of the pointer and the keyboard; each part gets back
 * what it had after. (A modal's content comes a frame after the modal.)
 */
export function useInertBehind(): (node: unknown) => void {
  const [box, setBox] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !box) return;
    let top: HTMLElement = box;
    while (top.parentElement && top.parentElement !== document.body) top = top.parentElement;
    if (!top.parentElement) return;
    const behind = [...document.body.children].filter(
      (el): el is HTMLElement => el !== top && el instanceof HTMLElement && !el.inert,
    );
    behind.forEach((el) => (el.inert = true));
    return () => behind.forEach((el) => (el.inert = false));
  }, [box]);
  return useCallback((node: unknown) => setBox(node as HTMLElement | null), []);
}
