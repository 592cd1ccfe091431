import { createContext, createElement, useContext, useEffect, useState } from 'react';
import type { ReactNode, RefObject } from 'react';

const Far = createContext(false);

/** A list row past the first screen: its pictures wait until it comes near. */
export function FarCell({ children }: { readonly children?: ReactNode }) {
  return createElement(Far.Provider, { value: true }, children);
}

/**
 * Whether a picture at `place` may load: at once outside a far row, else once
 * it is within a screen of the visible part of its scrolling body.
 */
export function useNear(place: RefObject<unknown>): boolean {
  const far = useContext(Far);
  const [near, setNear] = useState(() => !far || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const node = place.current as HTMLElement | null;
    if (near || !node) return;
    const watch = new IntersectionObserver(
      (entries) => entries.some((e) => e.isIntersecting) && setNear(true),
      { root: node.closest('[role="main"]'), rootMargin: '100% 0px' },
    );
    watch.observe(node);
    return () => watch.disconnect();
  }, [near, place]);
  return near;
}
