import { startTransition } from 'react';
import { clearTapSeen, coverId, releaseFrame, removeCover } from './page/tap_seen';
import { pageGlobals } from './page_protocol';

/** Tells the page's script that the start scripts have arrived and run. */
export function markStarted(): void {
  pageGlobals.keybrookStarted = true;
}

/** The labels tapped on the pre-rendered page so far, oldest first. */
export function earlyTaps(): readonly string[] {
  return pageGlobals.keybrookEarlyTaps ?? [];
}

/** How long a tile's page may stay over the app once it is live, if the screen never opens. */
const coverLimitMs = 2000;

/**
 * Called once the app is live. Taps on the pre-rendered page (kept by
 * the page's script, by the button's label) are carried out now, in order.
 * A tile's page shown over the home page stays until its screen is open
 * (`uncover`), so the press shows no step back to the home page.
 */
export function goLive(): void {
  if (pageGlobals.keybrookLive) return;
  pageGlobals.keybrookLive = true;
  clearTapSeen(document);
  const cover = document.getElementById(coverId);
  // The app's own frame below the cover is the one pressed now.
  releaseFrame(document);
  let carried = false;
  const carryOut = () => {
    for (const label of pageGlobals.keybrookEarlyTaps?.splice(0) ?? []) {
      // The shown screen's button, not a namesake on a screen kept below it.
      const button = [
        ...document.querySelectorAll<HTMLElement>(
          `#root [role="button"][aria-label="${CSS.escape(label)}"]`,
        ),
      ].find((b) => !b.closest('[aria-hidden="true"]'));
      // Pressed from the cover, the tile takes the focus back, so Back returns it there.
      if (cover) button?.focus({ preventScroll: true });
      button?.click();
      carried ||= button !== undefined;
    }
  };
  // Under the cover the screen is already seen: it is drawn in slices that
  // give way to the next press, not in one long task.
  if (cover) startTransition(carryOut);
  else carryOut();
  if (!cover) return;
  if (!carried) uncover();
  else setTimeout(uncover, coverLimitMs);
}

/** The screen a kept tap opened is shown: the page drawn over the app while it started goes. */
export function uncover(): void {
  removeCover(document);
}
