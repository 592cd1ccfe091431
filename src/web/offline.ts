import { Platform } from 'react-native';
import { pageGlobals } from './page_protocol';

// The files the worker keeps under names without a hash (scripts/export/service_worker.ts):
// a copy the browser kept of one may be cut; a hashed file is renewed where it fails.
const workerPageFiles = ['/index.html', '/manifest.webmanifest', '/favicon.ico'];

/**
 * Web builds: lets the browser keep the app for offline use (see
 * scripts/export/service_worker.ts). Registered after the page has loaded so it
 * takes nothing from start-up, and once every start script has run whole: the
 * worker takes the browser's kept copies, renewed by then where one was cut.
 * A browser that refuses it just goes without.
 */
export function keepForOffline(): void {
  if (Platform.OS !== 'web' || process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  let renewed = false;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').then(
      (registration) => {
        const installing = registration?.installing;
        installing?.addEventListener('statechange', () => {
          // An install that failed met a file that is not the build's, most
          // likely a cut copy the browser keeps: those are renewed, and it is
          // tried once more.
          if (installing.state !== 'redundant' || registration.active || renewed) return;
          renewed = true;
          Promise.all(
            workerPageFiles.map((file) => fetch(file, { cache: 'reload' }).catch(() => {})),
          ).then(register, () => {});
        });
      },
      () => {},
    );
  };
  const afterLoad = () => {
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  };
  Promise.resolve(pageGlobals.keybrookStartWhole).then(afterLoad, () => {});
}
