/** Android and tests: every screen's code is in the one bundle. */
export function limitScriptLoads(): void {}

export function abandonScriptLoads(): void {}
