type Globals = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/** How long a screen's code file may take before it counts as failed. */
export const scriptLimitMs = 15000;

/** The hashes of the build's script files, by address, as the export wrote them into the page. */
export function scriptIntegrity(
  doc: Document | undefined = globalThis.document,
): Record<string, string> {
  try {
    const data = doc?.getElementById('keybrook-integrity')?.textContent;
    const hashes: unknown = data ? JSON.parse(data) : {};
    return hashes && typeof hashes === 'object' ? (hashes as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/** Runs a script file with its hash checked; rejects when it fails to come or to match. */
function runScript(address: string, integrity: string | undefined): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    if (integrity) script.setAttribute('integrity', integrity);
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading ${address} failed`));
    };
    document.head.appendChild(script);
  });
}

// Drops the loads still under way (see limitScriptLoads).
let abandon = () => {};

/**
 * Web: the screen files still loading count as failed now, so the next visit
 * asks for them afresh rather than waiting on a request that may never answer.
 */
export function abandonScriptLoads(): void {
  abandon();
}

type Loader = ((path: string | readonly string[]) => Promise<void>) & {
  isReady?: ((paths: readonly string[]) => boolean) | undefined;
};

/**
 * Guards the loading of screens' code files, in place of the bundler's own
 * loader, which keeps a request that never answers for good and runs whatever
 * bytes come. A file that passes the time limit fails (the screen shows its
 * error and "Try again"), and so does one whose bytes are not the build's (a
 * proxy cut it short, and the browser may keep that copy for a year). The next
 * attempt asks for the file at another address, past any kept copy.
 */
export function limitScriptLoads(
  limitMs = scriptLimitMs,
  hashes: Record<string, string> = scriptIntegrity(),
): void {
  const g = globalThis as Globals;
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const bundlers = g[key] as Loader | undefined;
  if (typeof bundlers !== 'function' || typeof document === 'undefined') return;
  const failures = new Map<string, number>();
  const loaded = new Map<string, Promise<void>>();
  const pending = new Map<string, (error: unknown) => void>();
  abandon = () => {
    for (const fail of [...pending.values()]) fail(new Error('Left before its code came'));
  };
  const one = (path: string): Promise<void> => {
    const done = loaded.get(path);
    if (done) return done;
    const failed = failures.get(path) ?? 0;
    // The query is ignored by the server.
    const address = failed === 0 ? path : `${path}?attempt=${failed}`;
    const loading = new Promise<void>((resolve, reject) => {
      const fail = (error: unknown) => {
        clearTimeout(timer);
        if (pending.get(path) !== fail) return;
        pending.delete(path);
        if (loaded.get(path) === loading) loaded.delete(path);
        failures.set(path, failed + 1);
        // The copy kept under the file's own address is asked for afresh, so the
        // offline worker, which takes what is kept, never meets a cut one.
        fetch(path, { cache: 'reload' }).catch(() => {});
        reject(error);
      };
      pending.set(path, fail);
      const timer = setTimeout(
        () => fail(new Error(`Loading ${path} took longer than ${limitMs / 1000} s`)),
        limitMs,
      );
      runScript(address, hashes[path]).then(() => {
        clearTimeout(timer);
        if (pending.get(path) === fail) pending.delete(path);
        resolve();
      }, fail);
    });
    loaded.set(path, loading);
    return loading;
  };
  const limited: Loader = (path) =>
    typeof path === 'string' ? one(path) : Promise.all(path.map(one)).then(() => undefined);
  limited.isReady = bundlers.isReady;
  g[key] = limited;
}
