import { Platform } from 'react-native';
import { pageGlobals } from './page_protocol';

/**
 * Web builds: lets the browser keep the app for offline use (see
 * scripts/service_worker.js). Registered after the page has loaded so it
 * takes nothing from start-up, and once every start script has run whole: the
 * worker takes the browser's kept copies, renewed by then where one was cut.
 * A browser that refuses it just goes without.
 */
export function keepForOffline(): void {
  if (Platform.OS !== 'web' || process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {});
  };
  const afterLoad = () => {
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  };
  Promise.resolve(pageGlobals.keybrookStartWhole).then(afterLoad, () => {});
}
