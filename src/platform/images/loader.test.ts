/** @jest-environment node */
import { cacheName, createImageLoader, type LoaderDeps, type Progress } from './loader';
import { gifHeader, jpegHeader, pngHeader, webpHeader } from './picture_bytes';

const base = 'http://app.test/';
const idleMs = 1000;

type Answer = {
  status?: number;
  headers?: Record<string, string>;
  body: ReadableStream<Uint8Array>;
};

const bodyOf = (...chunks: Uint8Array[]) =>
  new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });

/** A body that sends its first bytes and then nothing, until the request is aborted. */
function stallingBody(signal: AbortSignal, first: Uint8Array) {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(first);
      signal.addEventListener('abort', () => controller.error(new Error('aborted')));
    },
  });
}

/** A body whose connection breaks once the bytes given have been read. */
function brokenBody(first: Uint8Array) {
  let sent = false;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent) controller.error(new TypeError('network error'));
      else controller.enqueue(first);
      sent = true;
    },
  });
}

/** A cache kept in a map; `refuse` makes it fail where a browser's may. */
function fakeCaches(refuse: { open?: boolean; match?: boolean; put?: boolean } = {}) {
  const stored = new Map<string, Uint8Array>();
  const puts: string[] = [];
  const cache = {
    match: async (url: string) => {
      if (refuse.match) throw new Error('match refused');
      const bytes = stored.get(url);
      return bytes ? new Response(bytes as BlobPart) : undefined;
    },
    put: async (url: string, res: Response) => {
      puts.push(url);
      if (refuse.put) throw new Error('quota exceeded');
      stored.set(url, new Uint8Array(await res.arrayBuffer()));
    },
  };
  const storage = {
    open: async (name: string) => {
      if (refuse.open) throw new Error('storage refused');
      expect(name).toBe(cacheName);
      return cache;
    },
  } as unknown as CacheStorage;
  return { storage, stored, puts };
}

function setUp(
  answer: (url: string, signal: AbortSignal) => Answer,
  caches: CacheStorage | undefined = fakeCaches().storage,
) {
  const fetched: string[] = [];
  const deps: LoaderDeps = {
    fetch: async (url, { signal }) => {
      fetched.push(url);
      const { status = 200, headers, body } = answer(url, signal);
      return new Response(body, { status, headers });
    },
    caches: () => caches,
    baseUrl: () => base,
    decode: async (blob) => `decoded:${blob.size}`,
    idleMs,
  };
  return { loader: createImageLoader(deps), fetched };
}

const serving = (bytes: Uint8Array, headers?: Record<string, string>) => () => ({
  body: bodyOf(bytes),
  headers,
});

const none: Progress = () => {};

describe('the picture loader', () => {
  it.each<[string, Uint8Array, number, number]>([
    ['PNG', pngHeader(320, 200), 320, 200],
    ['JPEG', jpegHeader(640, 480, 0xc0), 640, 480],
    ['GIF', gifHeader(30, 15), 30, 15],
    ['WebP', webpHeader('VP8 ', 40, 30), 40, 30],
  ])('loads a %s picture with its size', async (_, bytes, width, height) => {
    const { loader } = setUp(serving(bytes));
    await expect(loader.load('lesson-images/x', none)).resolves.toEqual({
      width,
      height,
      uri: `decoded:${bytes.length}`,
    });
  });

  it.each<[string, Uint8Array]>([
    ['over 4096 x 4096 pixels', pngHeader(4097, 4096)],
    ['over 8192 on a side', gifHeader(8193, 1)],
    ['of no size', pngHeader(0, 10)],
  ])('refuses a picture %s before decoding it', async (_, bytes) => {
    const { loader } = setUp(serving(bytes));
    await expect(loader.load('big.png', none)).rejects.toThrow('not a picture that can be shown');
  });

  it('loads a picture at the largest size it takes', async () => {
    const { loader } = setUp(serving(pngHeader(4096, 4096)));
    await expect(loader.load('edge.png', none)).resolves.toMatchObject({ width: 4096 });
  });

  it.each<[string, Answer]>([
    ['a 404', { status: 404, body: bodyOf(new TextEncoder().encode('Not found')) }],
    ['a 500', { status: 500, body: bodyOf(pngHeader(1, 1)) }],
    ['bytes that are no picture', { body: bodyOf(new TextEncoder().encode('<html></html>')) }],
    ['an empty body', { body: bodyOf() }],
    // The whole header arrives first: only the broken connection says it failed.
    ['a body that breaks off', { body: brokenBody(pngHeader(1, 1)) }],
  ])('fails on %s, and a later display asks again', async (_, answer) => {
    const { loader, fetched } = setUp(() => answer);
    await expect(loader.load('a.png', none)).rejects.toThrow();
    await expect(loader.load('a.png', none)).rejects.toThrow();
    expect(fetched).toEqual([base + 'a.png', base + 'a.png']);
  });

  it.each(['', '   ', 'ftp://host/a.png', 'javascript:alert(1)', 'http://['])(
    'refuses the address "%s" without a request',
    async (url) => {
      const { loader, fetched } = setUp(serving(pngHeader(1, 1)));
      await expect(loader.load(url, none)).rejects.toThrow('no usable address');
      expect(fetched).toEqual([]);
    },
  );

  it('reports bytes against the announced total, and past it when the server sends more', async () => {
    const picture = pngHeader(2, 2);
    const { loader } = setUp(() => ({
      body: bodyOf(picture.subarray(0, 10), picture.subarray(10)),
      headers: { 'content-length': '12' },
    }));
    const seen: [number, number | undefined][] = [];
    await expect(loader.load('p.png', (l, t) => seen.push([l, t]))).resolves.toMatchObject({
      width: 2,
    });
    expect(seen).toEqual([
      [0, 12],
      [10, 12],
      [picture.length, 12],
    ]);
  });

  it('gives up a download that sends nothing for the idle time', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    try {
      const { loader } = setUp((_, signal) => ({
        body: stallingBody(signal, pngHeader(1, 1).subarray(0, 8)),
      }));
      let outcome = 'pending';
      loader.load('slow.png', none).then(
        () => (outcome = 'loaded'),
        () => (outcome = 'failed'),
      );
      await jest.advanceTimersByTimeAsync(idleMs - 1);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('failed');
    } finally {
      jest.useRealTimers();
    }
  });

  it('shares one download between two displays of one picture, with progress for both', async () => {
    const { loader, fetched } = setUp(serving(pngHeader(5, 5), { 'content-length': '33' }));
    const first: number[] = [];
    const second: number[] = [];
    const [a, b] = await Promise.all([
      loader.load('same.png', (l) => first.push(l)),
      loader.load(base + 'same.png', (l) => second.push(l)),
    ]);
    expect(fetched).toEqual([base + 'same.png']);
    expect(a).toEqual(b);
    expect(first).toEqual([0, 33]);
    expect(second).toEqual([0, 33]);
  });

  it('keeps a loaded picture in the cache and shows it from there without a download', async () => {
    const caches = fakeCaches();
    const first = setUp(serving(pngHeader(3, 3)), caches.storage);
    await first.loader.load('c.png', none);
    expect(caches.puts).toEqual([base + 'c.png']);

    // A new loader, as after a restart, on the same cache.
    const second = setUp(serving(new Uint8Array(0)), caches.storage);
    await expect(second.loader.load('c.png', none)).resolves.toMatchObject({ width: 3 });
    expect(second.fetched).toEqual([]);
  });

  it.each<[string, CacheStorage | undefined]>([
    ['there is no Cache Storage', undefined],
    ['the cache cannot be opened', fakeCaches({ open: true }).storage],
    ['the cache refuses to be read', fakeCaches({ match: true }).storage],
    ['the cache refuses to store', fakeCaches({ put: true }).storage],
  ])('still loads the picture, uncached, when %s', async (_, storage) => {
    const { loader, fetched } = setUp(serving(pngHeader(4, 4)), storage);
    await expect(loader.load('d.png', none)).resolves.toMatchObject({ width: 4, height: 4 });
    await expect(loader.load('d.png', none)).resolves.toMatchObject({ width: 4 });
    expect(fetched.length).toBeGreaterThan(0);
  });
});
