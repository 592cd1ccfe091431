// The browser scrolls a box by the keyboard only while the focus is inside
// it: on a fresh page the focus is on the page itself, and after a push on the
// screen's heading in the top bar, so PageDown did nothing there. These keys
// go to the shown screen's body whenever nothing focused claims them (until
// the app is live, the page's own script does the same).
import { scrollForKey } from './scroll_target';

let installed = false;

/** Web: sends the scrolling keys to the shown screen's body from the page's start on. */
export function installScrollKeys(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('keydown', (event) => scrollForKey(event, document));
}
