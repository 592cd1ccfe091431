import { Platform } from 'react-native';

/**
 * Web builds: lets the browser keep the app for offline use (see
 * scripts/service_worker.js). Registered after the page has loaded so it
 * takes nothing from start-up; a browser that refuses it just goes without.
 */
export function keepForOffline(): void {
  if (Platform.OS !== 'web' || process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {});
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
