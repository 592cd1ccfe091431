// A kept tap's feedback, shared by the page's own script (which shows it) and
// the app (which clears it once live): a module of its own, so the app's start
// scripts carry these few lines and nothing else of the page's scripts.
import { pageGlobals } from '../page_protocol';

/** The id of the bar that shows a kept tap is being carried out. */
export const openingBarId = 'keybrook-opening';

/**
 * A kept tap is seen at once: its button shows pressed, and if the app has
 * not opened it within a second, a bar across the top says it is coming.
 */
export function showTapSeen(win: Window, button: Element): void {
  button.setAttribute('data-pressed', '');
  win.setTimeout(() => {
    const doc = win.document;
    if (pageGlobals.keybrookLive || doc.getElementById(openingBarId)) return;
    const bar = doc.createElement('div');
    bar.id = openingBarId;
    bar.setAttribute('role', 'progressbar');
    bar.setAttribute('aria-label', 'Opening the page');
    doc.body.appendChild(bar);
  }, 1000);
}

/**
 * The id of the cover a tile's page is shown in, over the home page the app is
 * taking over, when that tile is pressed in the meantime: the app takes it
 * away once it has opened the screen itself.
 */
export const coverId = 'keybrook-cover';

/** The frame below the cover back within reach of the keyboard and screen readers. */
export function releaseFrame(doc: Document): void {
  const root = doc.getElementById('root');
  root?.removeAttribute('inert');
  root?.removeAttribute('aria-hidden');
}

/** The cover gone, and the page below it back to the keyboard and screen readers. */
export function removeCover(doc: Document): void {
  const cover = doc.getElementById(coverId);
  if (!cover) return;
  cover.remove();
  releaseFrame(doc);
}

/** The kept tap's press and bar, gone once the app carries the tap out or says it cannot. */
export function clearTapSeen(doc: Document): void {
  doc.getElementById(openingBarId)?.remove();
  doc.querySelectorAll('[data-pressed]').forEach((el) => el.removeAttribute('data-pressed'));
}
