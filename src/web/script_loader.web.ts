type Loader = (path: string) => Promise<void>;
type Globals = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/** How long a screen's code file may take before it counts as failed. */
export const scriptLimitMs = 15000;

/**
 * Puts a time limit on the loading of screens' code files. The bundler's own
 * loader keeps a request that never answers for good, so a later visit would
 * wait on it again: a file that passes the limit fails (the screen shows its
 * error and "Try again") and the next attempt asks for it afresh.
 */
export function limitScriptLoads(limitMs = scriptLimitMs): void {
  const g = globalThis as Globals;
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key] as Loader | undefined;
  if (typeof load !== 'function') return;
  const stalled = new Map<string, number>();
  const limited: Loader = (path) => {
    const stalls = stalled.get(path) ?? 0;
    // The bundler's loader keeps the stalled request under its address, so a
    // fresh one takes another (the query is ignored by the server).
    const address = stalls === 0 ? path : `${path}?attempt=${stalls}`;
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        stalled.set(path, stalls + 1);
        reject(new Error(`Loading ${path} took longer than ${limitMs / 1000} s`));
      }, limitMs);
      load(address).then(
        () => {
          clearTimeout(timer);
          resolve();
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  };
  g[key] = limited;
}
