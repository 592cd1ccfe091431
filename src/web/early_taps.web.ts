type Hooks = { keybrookEarlyTaps?: string[]; keybrookLive?: boolean; keybrookStarted?: boolean };

/** Tells index.html's script that the start scripts have arrived and run. */
export function markStarted(): void {
  (globalThis as Hooks).keybrookStarted = true;
}

/** The labels tapped on the pre-rendered page so far, oldest first. */
export function earlyTaps(): readonly string[] {
  return (globalThis as Hooks).keybrookEarlyTaps ?? [];
}

/**
 * Called once the app is live. Taps on the pre-rendered page (kept by
 * index.html's script, by the button's label) are carried out now, in order.
 */
export function goLive(): void {
  const hooks = globalThis as Hooks;
  if (hooks.keybrookLive) return;
  hooks.keybrookLive = true;
  for (const label of hooks.keybrookEarlyTaps?.splice(0) ?? []) {
    // The shown screen's button, not a namesake on a screen kept below it.
    const button = [
      ...document.querySelectorAll<HTMLElement>(
        `[role="button"][aria-label="${CSS.escape(label)}"]`,
      ),
    ].find((b) => !b.closest('[aria-hidden="true"]'));
    button?.click();
  }
}
