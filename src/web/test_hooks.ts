// Hooks for the browser tests and the benchmark. Only builds made for them
// (EXPO_PUBLIC_TEST_HOOKS=1) load this file; the app's own build leaves it out.
import { navigationRef, pushRoute } from '../navigation/push';
import type { Platform } from '../platform';

type Hooks = {
  // Stands in for a slow or failing ads service at start-up.
  keybrookAdsInitialize?: () => Promise<void>;
  // Reaches the screens no tile leads to.
  keybrookNavigation?: { push: typeof pushRoute; goBack: () => void };
};

export function withTestHooks(platform: Platform): Platform {
  const hooks = globalThis as Hooks;
  hooks.keybrookNavigation = { push: pushRoute, goBack: () => navigationRef.goBack() };
  const initialize = hooks.keybrookAdsInitialize;
  if (!initialize) return platform;
  return { ...platform, ads: { ...platform.ads, initialize, readyAtStart: false } };
}
