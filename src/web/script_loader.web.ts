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

/** How long a prefetch may take before it is given up and its connection freed. */
export const prefetchLimitMs = 10000;

// Set while a prefetch asks the bundler's loader for its files (see speculatively).
let speculating = false;

/**
 * Runs `load` (a screen's `import()`) as a prefetch: the files it asks for wait
 * their turn, one at a time, at low priority and with a time limit that aborts
 * them, and give way to any load a screen needs now. (The bundler's
 * `import()` asks for its files before it returns.)
 */
export function speculatively<T>(load: () => T): T {
  speculating = true;
  try {
    return load();
  } finally {
    speculating = false;
  }
}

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
  // Prefetches: waiting in line, and the one under way, each with its caller's settle.
  type Prefetch = {
    path: string;
    settle: (run: Promise<void>) => void;
    stop?: () => void;
  };
  const line: Prefetch[] = [];
  let running: Prefetch | undefined;
  const prefetched = new Map<string, Promise<void>>();
  const next = () => {
    if (running || pending.size > 0) return;
    const turn = line.shift();
    if (!turn) return;
    running = turn;
    const abort = new AbortController();
    let given = false;
    // A screen's own load takes the connection: this one goes back to the front of the line.
    turn.stop = () => {
      given = true;
      abort.abort();
    };
    const timer = setTimeout(() => abort.abort(), prefetchLimitMs);
    const { path } = turn;
    const failed = failures.get(path) ?? 0;
    fetch(failed === 0 ? path : `${path}?attempt=${failed}`, {
      priority: 'low',
      signal: abort.signal,
      ...(hashes[path] && { integrity: hashes[path] }),
    } as RequestInit)
      .then((answer) => (answer.ok ? answer.arrayBuffer() : Promise.reject(new Error())))
      .then(
        // In the browser's cache now: run from there.
        () => turn.settle(one(path)),
        (error: unknown) => {
          // Given way to its own screen's load, it ends with that one.
          const now = loaded.get(path);
          if (given && now) return turn.settle(now);
          if (given) return void line.unshift(turn);
          // A cut or stalled copy may be kept: the screen's own load asks past it.
          failures.set(path, failed + 1);
          turn.settle(Promise.reject(error));
        },
      )
      .finally(() => {
        clearTimeout(timer);
        running = undefined;
        next();
      });
  };
  const prefetch = (path: string): Promise<void> => {
    const known = loaded.get(path) ?? prefetched.get(path);
    if (known) return known;
    const waiting = new Promise<void>((resolve, reject) =>
      line.push({
        path,
        settle: (run) =>
          run.then(resolve, (error: unknown) => {
            prefetched.delete(path);
            reject(error);
          }),
      }),
    );
    prefetched.set(path, waiting);
    next();
    return waiting;
  };
  const one = (path: string): Promise<void> => {
    const done = loaded.get(path);
    if (done) return done;
    // Now needed: its prefetch is taken over, and the one under way gives way.
    const queued = line.findIndex((turn) => turn.path === path);
    const taken = queued >= 0 ? line.splice(queued, 1)[0] : undefined;
    running?.stop?.();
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
    taken?.settle(loading);
    // Prefetches wait until no screen's load is under way.
    loading.then(next, next);
    return loading;
  };
  const limited: Loader = (path) => {
    const load = speculating ? prefetch : one;
    return typeof path === 'string'
      ? load(path)
      : Promise.all(path.map(load)).then(() => undefined);
  };
  limited.isReady = bundlers.isReady;
  g[key] = limited;
}
