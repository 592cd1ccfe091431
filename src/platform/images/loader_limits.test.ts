import { createImageLoader, type LoaderDeps } from './loader';

// The loader's limits: how much of one picture it takes, and when a slow
// download counts as stuck.

/** A whole 2 x 2 PNG of `length` bytes: its header, a filler chunk and IEND. */
function pngBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  const data = new DataView(bytes.buffer);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  bytes.set([0x49, 0x48, 0x44, 0x52, 0, 0, 0, 2, 0, 0, 0, 2], 12);
  data.setUint32(33, length - 33 - 24);
  bytes.set([0x74, 0x45, 0x58, 0x74], 37); // tEXt
  bytes.set([0x49, 0x45, 0x4e, 0x44], length - 8); // IEND
  return bytes;
}

/** A response whose body is handed out in `chunks`, counting how many were read. */
function answer(chunks: Iterable<Uint8Array>, headers: Record<string, string> = {}) {
  const source = chunks[Symbol.iterator]();
  const read = { chunks: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const next = source.next();
      if (next.done) controller.close();
      else {
        read.chunks++;
        controller.enqueue(next.value);
      }
    },
    cancel() {
      read.cancelled = true;
    },
  });
  const response = {
    ok: true,
    status: 200,
    headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
    body,
  } as unknown as Response;
  return { response, read };
}

function* endless(size: number) {
  for (;;) yield new Uint8Array(size);
}

function fakeCache() {
  const kept = new Map<string, unknown>();
  const cache = {
    match: async (url: string) => kept.get(url),
    put: async (url: string, res: unknown) => void kept.set(url, res),
    delete: async (url: string) => kept.delete(url),
  };
  const storage = { open: async () => cache } as unknown as CacheStorage;
  return { kept, storage };
}

function loaderWith(fetch: LoaderDeps['fetch'], more: Partial<LoaderDeps> = {}) {
  const { kept, storage } = fakeCache();
  const loader = createImageLoader({
    fetch,
    caches: () => storage,
    baseUrl: () => 'https://pictures.example/',
    decode: async () => 'blob:picture',
    idleMs: 15000,
    totalMs: 50000,
    maxBytes: 10000,
    ...more,
  });
  return { loader, kept };
}

const noProgress = () => {};

describe('size limit', () => {
  it('refuses a picture announced as larger than the limit without reading it', async () => {
    const { response, read } = answer(endless(1000), { 'content-length': '10000000000' });
    const { loader, kept } = loaderWith(async () => response);
    await expect(loader.load('a.png', noProgress)).rejects.toThrow(/over the 10000-byte limit/);
    expect(read.chunks).toBeLessThanOrEqual(1);
    expect(kept.size).toBe(0);
  });

  it.each([
    ['with no length', {}],
    ['with a length that lies', { 'content-length': '2000' }],
  ])('cuts off a body that runs past the limit %s, and keeps nothing', async (_, headers) => {
    const { response, read } = answer(endless(1000), headers);
    const { loader, kept } = loaderWith(async () => response);
    await expect(loader.load('a.png', noProgress)).rejects.toThrow(/over the 10000-byte limit/);
    expect(read.chunks).toBeLessThanOrEqual(12);
    expect(read.cancelled).toBe(true);
    expect(kept.size).toBe(0);
  });

  it('takes and keeps a picture of exactly the limit', async () => {
    const { response } = answer([pngBytes(10000)], { 'content-length': '10000' });
    const { loader, kept } = loaderWith(async () => response);
    await expect(loader.load('a.png', noProgress)).resolves.toMatchObject({ width: 2, height: 2 });
    expect([...kept.keys()]).toEqual(['https://pictures.example/a.png']);
  });
});

describe('idle limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /**
   * A host like a browser's connection pool: `connections` answers at a time,
   * each `answerMs` after it started; the other requests wait their turn.
   */
  function slowHost(connections: number, answerMs: number) {
    let busy = 0;
    const waiting: (() => void)[] = [];
    let started = 0;
    const fetch: LoaderDeps['fetch'] = (_url, { signal }) =>
      new Promise((resolve, reject) => {
        const begin = () => {
          busy++;
          started++;
          const timer = setTimeout(() => {
            done();
            resolve(answer([pngBytes(100)]).response);
          }, answerMs);
          signal.addEventListener('abort', () => {
            clearTimeout(timer);
            done();
            reject(new Error('aborted'));
          });
        };
        const done = () => {
          busy--;
          waiting.shift()?.();
        };
        if (busy < connections) begin();
        else waiting.push(begin);
      });
    return { fetch, started: () => started };
  }

  it('gives every picture of a queue its whole idle time once its download starts', async () => {
    const host = slowHost(2, 8000);
    const { loader } = loaderWith(host.fetch, { maxDownloads: 2 });
    const results = Promise.allSettled(
      Array.from({ length: 6 }, (_, i) => loader.load(`p${i}.png`, noProgress)),
    );
    await jest.advanceTimersByTimeAsync(100);
    // The others wait in the loader, where no timer runs, not in the host's queue.
    expect(host.started()).toBe(2);
    await jest.advanceTimersByTimeAsync(3 * 8000);
    const outcomes = (await results).map((r) => r.status);
    expect(outcomes).toEqual(Array(6).fill('fulfilled'));
  });

  it('still gives up a download that sends nothing for the idle time', async () => {
    const host = slowHost(6, 20000);
    const { loader } = loaderWith(host.fetch);
    const result = loader.load('stuck.png', noProgress);
    const outcome = expect(result).rejects.toThrow('aborted');
    await jest.advanceTimersByTimeAsync(15000);
    await outcome;
  });
});

describe('overall limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A server that sends one byte of a picture every 10 s, never idle long enough to be cut. */
  function trickle(signal: AbortSignal) {
    const picture = pngBytes(200);
    let at = 0;
    const body = new ReadableStream<Uint8Array>({
      pull: (controller) =>
        new Promise<void>((sent) => {
          const timer = setTimeout(() => {
            controller.enqueue(picture.subarray(at, ++at));
            if (at === picture.length) controller.close();
            sent();
          }, 10000);
          signal.addEventListener('abort', () => {
            clearTimeout(timer);
            controller.error(new Error('aborted'));
            sent();
          });
        }),
    });
    return { ok: true, status: 200, headers: new Headers(), body } as unknown as Response;
  }

  it('ends trickling downloads at the limit, and the pictures waiting behind them then load', async () => {
    const { loader } = loaderWith(async (url, { signal }) =>
      url.includes('trickle') ? trickle(signal) : answer([pngBytes(100)]).response,
    );
    const outcomes: Record<string, string> = {};
    const load = (name: string) =>
      loader.load(name, noProgress).then(
        () => (outcomes[name] = 'loaded'),
        () => (outcomes[name] = 'failed'),
      );
    // Six trickles take every turn for the host; the three behind wait for one.
    const names = [
      ...Array.from({ length: 6 }, (_, i) => `trickle${i}.png`),
      'a.png',
      'b.png',
      'c.png',
    ];
    names.forEach(load);

    await jest.advanceTimersByTimeAsync(49000);
    expect(outcomes).toEqual({});
    await jest.advanceTimersByTimeAsync(1000);
    expect(outcomes).toEqual({
      ...Object.fromEntries(names.slice(0, 6).map((n) => [n, 'failed'])),
      'a.png': 'loaded',
      'b.png': 'loaded',
      'c.png': 'loaded',
    });
  });

  it('tries a trickled picture again on the next display', async () => {
    let calls = 0;
    const { loader } = loaderWith(async (_url, { signal }) =>
      calls++ === 0 ? trickle(signal) : answer([pngBytes(100)]).response,
    );
    const first = expect(loader.load('p.png', noProgress)).rejects.toThrow();
    await jest.advanceTimersByTimeAsync(50000);
    await first;
    await expect(loader.load('p.png', noProgress)).resolves.toMatchObject({ width: 2 });
  });
});
