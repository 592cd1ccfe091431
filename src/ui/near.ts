import type { ReactNode, RefObject } from 'react';

// Android: the list builds a row only as it comes near, and its pictures load then.
export function FarCell({ children }: { readonly children?: ReactNode }) {
  return children;
}

export function useNear(_place: RefObject<unknown>): boolean {
  return true;
}
