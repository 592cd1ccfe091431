import { Platform } from 'react-native';
import { tidyPath } from '../navigation/address';

/**
 * Web: rewrites an address with repeated slashes before the router reads it.
 * The router would write "//ms_word" back as it is, which the browser takes
 * for another host's address and refuses, leaving a blank page.
 */
export function tidyAddress(): void {
  if (Platform.OS !== 'web' || typeof location === 'undefined') return;
  const tidy = tidyPath(location.pathname);
  if (tidy === location.pathname) return;
  try {
    history.replaceState(
      history.state,
      '',
      location.origin + tidy + location.search + location.hash,
    );
  } catch {
    // The page keeps its address; the router opens the home page for it.
  }
}
