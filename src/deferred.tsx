import { lazy, Suspense, type ComponentType } from 'react';

export type DeferredScreen = ComponentType & { preload: () => Promise<unknown> };

/**
 * A screen whose code loads apart from the first screen's (on the web a
 * separate file), so start-up parses only what the home page needs.
 */
export function deferred(load: () => Promise<ComponentType>): DeferredScreen {
  let loading: Promise<{ default: ComponentType }> | undefined;
  const preload = () => (loading ??= load().then((screen) => ({ default: screen })));
  const Lazy = lazy(preload);
  const Screen = () => (
    <Suspense fallback={null}>
      <Lazy />
    </Suspense>
  );
  return Object.assign(Screen, { preload });
}
