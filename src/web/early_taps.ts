/** Android and tests: there is no page drawn before the app to take taps. */
export function earlyTaps(): readonly string[] {
  return [];
}

export function goLive(): void {}

export function markStarted(): void {}

export function uncover(): void {}
