// Hooks for the browser tests and the benchmark. Only builds made for them
// (EXPO_PUBLIC_TEST_HOOKS=1) load this file; the app's own build leaves it out.
import { navigationRef, pushRoute } from '../navigation/push';
import type { Platform } from '../platform';
import { pageGlobals as hooks } from './page_protocol';

export function withTestHooks(platform: Platform): Platform {
  hooks.keybrookNavigation = { push: pushRoute, goBack: () => navigationRef.goBack() };
  const initialize = hooks.keybrookAdsInitialize;
  if (!initialize) return platform;
  return { ...platform, ads: { ...platform.ads, initialize, readyAtStart: false } };
}
