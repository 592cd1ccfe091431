/** Android and tests: every screen's code is in the one bundle. */
export function limitScriptLoads(): void {}

export function abandonScriptLoads(): void {}

export function speculatively<T>(load: () => T): T {
  return load();
}
