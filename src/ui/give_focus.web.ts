import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';
import { focusElement } from './focus_trap';

/** Web: gives the element the keyboard focus. */
export function giveFocus(ref: RefObject<ComponentRef<typeof View> | null>): void {
  focusElement(ref);
}
