// Same extension as prerender.web.tsx, so the web build finds that one first.
import type { ComponentType } from 'react';

/** Android and tests: the app starts as it is. */
export function webStart(
  _root: ComponentType,
  _readyAtStart: boolean,
  start: () => void,
  _loadScreen?: () => Promise<unknown> | undefined,
): void {
  start();
}
