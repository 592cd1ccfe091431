import { clearTapSeen } from './page/tap_seen';
import { pageGlobals } from './page_protocol';

/** Tells the page's script that the start scripts have arrived and run. */
export function markStarted(): void {
  pageGlobals.keybrookStarted = true;
}

/** The labels tapped on the pre-rendered page so far, oldest first. */
export function earlyTaps(): readonly string[] {
  return pageGlobals.keybrookEarlyTaps ?? [];
}

/**
 * Called once the app is live. Taps on the pre-rendered page (kept by
 * the page's script, by the button's label) are carried out now, in order.
 */
export function goLive(): void {
  if (pageGlobals.keybrookLive) return;
  pageGlobals.keybrookLive = true;
  clearTapSeen(document);
  for (const label of pageGlobals.keybrookEarlyTaps?.splice(0) ?? []) {
    // The shown screen's button, not a namesake on a screen kept below it.
    const button = [
      ...document.querySelectorAll<HTMLElement>(
        `[role="button"][aria-label="${CSS.escape(label)}"]`,
      ),
    ].find((b) => !b.closest('[aria-hidden="true"]'));
    button?.click();
  }
}
