import { AccessibilityInfo, type View } from 'react-native';
import type { ComponentRef, RefObject } from 'react';

/** Android: moves the screen reader's focus to the element (the web twin moves the keyboard's). */
export function giveFocus(ref: RefObject<ComponentRef<typeof View> | null>): void {
  if (ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
}
