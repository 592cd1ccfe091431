/** @jest-environment node */
import {
  cacheName,
  checkedHeader,
  createImageLoader,
  type LoaderDeps,
  type Progress,
} from './loader';
import {
  gifFile,
  gifHeader,
  jpegFile,
  pngFile,
  pngHeader,
  webpHeader,
} from '../../../test/fixtures/picture_bytes';

const base = 'http://app.test/';
const idleMs = 1000;

type Answer = {
  status?: number;
  headers?: Record<string, string> | undefined;
  /** None for a 304, which a browser gives without a body. */
  body?: ReadableStream<Uint8Array>;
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

type CacheStep = 'open' | 'match' | 'put';
type Fault = 'refuse' | 'hang';
const never = () => new Promise<never>(() => {});

/** Cache Storage kept in maps; a step may refuse or never settle, as a browser's may. */
function fakeCaches(faults: Partial<Record<CacheStep, Fault>> = {}, names: string[] = []) {
  const stored = new Map<string, { bytes: Uint8Array; headers: Headers }>();
  const puts: string[] = [];
  const kept = new Set([...names]);
  const deleted: string[] = [];
  const step = async (name: CacheStep) => {
    if (faults[name] === 'refuse') throw new Error(`${name} refused`);
    if (faults[name] === 'hang') await never();
  };
  const cache = {
    match: async (url: string) => {
      await step('match');
      const entry = stored.get(url);
      return entry && new Response(entry.bytes as BlobPart, { headers: entry.headers });
    },
    put: async (url: string, res: Response) => {
      puts.push(url);
      await step('put');
      stored.set(url, { bytes: new Uint8Array(await res.arrayBuffer()), headers: res.headers });
    },
    delete: async (url: string) => stored.delete(url),
  };
  const storage = {
    open: async (name: string) => {
      await step('open');
      expect(name).toBe(cacheName);
      kept.add(name);
      return cache;
    },
    keys: async () => [...kept],
    delete: async (name: string) => {
      deleted.push(name);
      return kept.delete(name);
    },
  } as unknown as CacheStorage;
  return { storage, stored, puts, kept, deleted };
}

function setUp(
  answer: (
    url: string,
    signal: AbortSignal,
    headers: Record<string, string>,
    cache?: RequestCache,
  ) => Answer,
  caches: CacheStorage | undefined = fakeCaches().storage,
  now = () => Date.now(),
) {
  const fetched: string[] = [];
  const asked: { headers: Record<string, string>; cache?: RequestCache | undefined }[] = [];
  const deps: LoaderDeps = {
    fetch: async (url, { signal, headers = {}, cache }) => {
      fetched.push(url);
      asked.push({ headers, ...(cache && { cache }) });
      const { status = 200, headers: sent, body } = answer(url, signal, headers, cache);
      return new Response(body ?? null, { status, headers: sent ?? {} });
    },
    caches: () => caches,
    baseUrl: () => base,
    decode: async (blob) => `decoded:${blob.size}`,
    idleMs,
    totalMs: 60 * idleMs,
    storageMs: 100,
    now,
  };
  return { loader: createImageLoader(deps), fetched, asked };
}

const serving = (bytes: Uint8Array, headers?: Record<string, string>) => () => ({
  body: bodyOf(bytes),
  headers,
});

/** Lets background work that waits on nothing but promises finish. */
const settled = () => new Promise((done) => setTimeout(done, 0));

const none: Progress = () => {};

describe('the picture loader', () => {
  it.each<[string, Uint8Array, number, number]>([
    ['PNG', pngFile(320, 200), 320, 200],
    ['JPEG', jpegFile(640, 480), 640, 480],
    ['GIF', gifFile(30, 15), 30, 15],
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
    const { loader } = setUp(serving(pngFile(4096, 4096)));
    await expect(loader.load('edge.png', none)).resolves.toMatchObject({ width: 4096 });
  });

  // Bytes that came but make no picture are also asked for once past the browser's copy.
  it.each<[string, () => Answer, (RequestCache | undefined)[]]>([
    [
      'a 404',
      () => ({ status: 404, body: bodyOf(new TextEncoder().encode('Not found')) }),
      [undefined, undefined],
    ],
    ['a 500', () => ({ status: 500, body: bodyOf(pngHeader(1, 1)) }), [undefined, undefined]],
    [
      'bytes that are no picture',
      () => ({ body: bodyOf(new TextEncoder().encode('<html></html>')) }),
      [undefined, 'reload', undefined],
    ],
    ['an empty body', () => ({ body: bodyOf() }), [undefined, 'reload', undefined]],
    // The whole header arrives first: only the broken connection says it failed.
    ['a body that breaks off', () => ({ body: brokenBody(pngFile(1, 1)) }), [undefined, undefined]],
  ])('fails on %s, and a later display asks again', async (_, answer, asks) => {
    const { loader, asked } = setUp(answer);
    await expect(loader.load('a.png', none)).rejects.toThrow();
    await settled();
    await expect(loader.load('a.png', none)).rejects.toThrow();
    await settled();
    expect(asked.map((a) => a.cache)).toEqual(asks);
  });

  it.each(['', '   ', 'ftp://host/a.png', 'javascript:alert(1)', 'http://['])(
    'refuses the address "%s" without a request',
    async (url) => {
      const { loader, fetched } = setUp(serving(pngFile(1, 1)));
      await expect(loader.load(url, none)).rejects.toThrow('no usable address');
      expect(fetched).toEqual([]);
    },
  );

  it('reports bytes against the announced total, and past it when the server sends more', async () => {
    const picture = pngFile(2, 2);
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
    const picture = pngFile(5, 5);
    const length = picture.length;
    const { loader, fetched } = setUp(serving(picture, { 'content-length': String(length) }));
    const first: number[] = [];
    const second: number[] = [];
    const [a, b] = await Promise.all([
      loader.load('same.png', (l) => first.push(l)),
      loader.load(base + 'same.png', (l) => second.push(l)),
    ]);
    expect(fetched).toEqual([base + 'same.png']);
    expect(a).toEqual(b);
    expect(first).toEqual([0, length]);
    expect(second).toEqual([0, length]);
  });

  it('keeps a loaded picture in the cache and shows it from there without a download', async () => {
    const caches = fakeCaches();
    const first = setUp(serving(pngFile(3, 3)), caches.storage);
    await first.loader.load('c.png', none);
    await settled();
    expect(caches.puts).toEqual([base + 'c.png']);

    // A new loader, as after a restart, on the same cache.
    const second = setUp(serving(new Uint8Array(0)), caches.storage);
    await expect(second.loader.load('c.png', none)).resolves.toMatchObject({ width: 3 });
    expect(second.fetched).toEqual([]);
  });

  it.each<[string, CacheStorage | undefined]>([
    ['there is no Cache Storage', undefined],
    ['the cache cannot be opened', fakeCaches({ open: 'refuse' }).storage],
    ['the cache refuses to be read', fakeCaches({ match: 'refuse' }).storage],
    ['the cache refuses to store', fakeCaches({ put: 'refuse' }).storage],
    ['opening the cache never settles', fakeCaches({ open: 'hang' }).storage],
    ['reading the cache never settles', fakeCaches({ match: 'hang' }).storage],
    ['storing never settles', fakeCaches({ put: 'hang' }).storage],
  ])('still loads the picture, uncached, when %s', async (_, storage) => {
    const { loader, fetched } = setUp(serving(pngFile(4, 4)), storage);
    await expect(loader.load('d.png', none)).resolves.toMatchObject({ width: 4, height: 4 });
    await expect(loader.load('d.png', none)).resolves.toMatchObject({ width: 4 });
    expect(fetched.length).toBeGreaterThan(0);
  });

  it('waits for a cache that never opens no longer than the storage limit', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    try {
      const { loader } = setUp(serving(pngFile(4, 4)), fakeCaches({ open: 'hang' }).storage);
      let outcome = 'pending';
      loader.load('d.png', none).then(() => (outcome = 'loaded'));
      await jest.advanceTimersByTimeAsync(99);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('loaded');
    } finally {
      jest.useRealTimers();
    }
  });

  it('deletes the picture caches of older versions, and no other cache', async () => {
    const caches = fakeCaches({}, ['lesson-images-v1', 'keybrook-shell-7', 'lesson-images-v0']);
    const { loader } = setUp(serving(pngFile(1, 1)), caches.storage);
    await loader.load('a.png', none);
    await settled();
    expect(caches.deleted.sort()).toEqual(['lesson-images-v0', 'lesson-images-v1']);
    expect([...caches.kept].sort()).toEqual(['keybrook-shell-7', cacheName]);
  });
});

describe('a picture cut short', () => {
  const cut = (bytes: Uint8Array, by: number) => bytes.subarray(0, bytes.length - by);

  it.each<[string, Uint8Array, Record<string, string>]>([
    // The server's own length matches the short body: only the picture's end tells.
    ['a PNG without IEND, its length matching', cut(pngFile(8, 8), 12), {}],
    ['a JPEG without EOI, its length matching', cut(jpegFile(8, 8), 2), {}],
    ['a GIF without its trailer', cut(gifFile(8, 8), 1), {}],
    ['a WebP shorter than its RIFF size', cut(webpHeader('VP8 ', 8, 8), 4), {}],
    // A connection that closed early: the whole picture's length was announced.
    ['a body shorter than its announced length', pngFile(8, 8), { 'content-length': '999' }],
  ])('refuses %s with a 200 and keeps nothing', async (_, bytes, headers) => {
    const caches = fakeCaches();
    const sent = { 'content-length': String(bytes.length), ...headers };
    const { loader } = setUp(serving(bytes, sent), caches.storage);
    await expect(loader.load('cut.png', none)).rejects.toThrow();
    await settled();
    expect(caches.puts).toEqual([]);
  });

  it('loads and keeps the whole picture when a later display asks again', async () => {
    const caches = fakeCaches();
    const whole = pngFile(8, 8);
    let answers = 0;
    const { loader } = setUp(
      () => (answers++ === 0 ? serving(cut(whole, 12))() : serving(whole)()),
      caches.storage,
    );
    await expect(loader.load('p.png', none)).rejects.toThrow();
    await expect(loader.load('p.png', none)).resolves.toMatchObject({ width: 8 });
    await settled();
    expect(caches.stored.get(base + 'p.png')?.bytes).toEqual(whole);
  });

  it("asks past the browser's copy for a picture that fails its check, and keeps the whole one for the next visit", async () => {
    const caches = fakeCaches();
    const whole = pngFile(8, 8);
    // The browser's cache holds a cut copy; only a request past it reaches the server.
    const { loader, asked } = setUp(
      (_url, _signal, _headers, cache) =>
        cache === 'reload' ? serving(whole)() : serving(cut(whole, 12))(),
      caches.storage,
    );
    await expect(loader.load('p.png', none)).rejects.toThrow();
    await settled();
    expect(asked.map((a) => a.cache)).toEqual([undefined, 'reload']);
    const next = setUp(serving(cut(whole, 12)), caches.storage);
    await expect(next.loader.load('p.png', none)).resolves.toMatchObject({ width: 8 });
    expect(next.fetched).toEqual([]);
  });

  it('fetches anew a kept picture that is cut short', async () => {
    const caches = fakeCaches();
    caches.stored.set(base + 'k.png', { bytes: cut(pngFile(8, 8), 12), headers: new Headers() });
    const { loader, fetched } = setUp(serving(pngFile(9, 9)), caches.storage);
    await expect(loader.load('k.png', none)).resolves.toMatchObject({ width: 9 });
    expect(fetched).toEqual([base + 'k.png']);
  });
});

describe('keeping kept pictures fresh', () => {
  const day = 24 * 60 * 60 * 1000;
  const start = Date.UTC(2030, 0, 1);
  const url = base + 'fresh.png';

  /** A picture fetched at `start`, kept with the validators given; then a new loader `later`. */
  async function keptThenLater(
    validators: Record<string, string>,
    later: number,
    second: (headers: Record<string, string>) => Answer,
  ) {
    const caches = fakeCaches();
    const first = setUp(serving(pngFile(3, 3), validators), caches.storage, () => start);
    await first.loader.load(url, none);
    await settled();
    const visit = setUp(
      (_u, _s, headers) => second(headers),
      caches.storage,
      () => later,
    );
    const shown = await visit.loader.load(url, none);
    await settled();
    return { caches, visit, shown };
  }

  const kept = (caches: ReturnType<typeof fakeCaches>) => caches.stored.get(url)!;

  it('does not ask the server again within a day', async () => {
    const { visit, shown } = await keptThenLater({ etag: '"a"' }, start + day - 1, () => {
      throw new Error('asked');
    });
    expect(shown).toMatchObject({ width: 3 });
    expect(visit.fetched).toEqual([]);
  });

  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['its ETag', { etag: '"a"' }, { 'if-none-match': '"a"' }],
    [
      'its Last-Modified date',
      { 'last-modified': 'Tue, 01 Jan 2030 00:00:00 GMT' },
      { 'if-modified-since': 'Tue, 01 Jan 2030 00:00:00 GMT' },
    ],
  ])(
    'shows a day-old picture at once, asks with %s, and a 304 renews the check',
    async (_, validators, expected) => {
      const { caches, visit, shown } = await keptThenLater(validators, start + day, () => ({
        status: 304,
      }));
      expect(shown).toMatchObject({ width: 3 });
      expect(visit.asked.map((a) => a.headers)).toEqual([expected]);
      expect(kept(caches).bytes).toEqual(pngFile(3, 3));
      expect(kept(caches).headers.get(checkedHeader)).toBe(String(start + day));
      for (const [name, value] of Object.entries(validators)) {
        expect(kept(caches).headers.get(name)).toBe(value);
      }

      // Renewed: the day counts again from the 304.
      const next = setUp(serving(new Uint8Array(0)), caches.storage, () => start + day * 2 - 1);
      await next.loader.load(url, none);
      expect(next.fetched).toEqual([]);
    },
  );

  it('keeps a replaced picture for the next visit, shown the kept one this time', async () => {
    const { caches, shown } = await keptThenLater({ etag: '"a"' }, start + day, () => ({
      body: bodyOf(pngFile(7, 5)),
      headers: { etag: '"b"' },
    }));
    expect(shown).toMatchObject({ width: 3 });
    expect(kept(caches).headers.get('etag')).toBe('"b"');
    const next = setUp(serving(new Uint8Array(0)), caches.storage, () => start + day + 1);
    await expect(next.loader.load(url, none)).resolves.toMatchObject({ width: 7, height: 5 });
    expect(next.fetched).toEqual([]);
  });

  it('asks plainly after a day for a picture kept without validators, and takes a new one', async () => {
    const { caches, visit } = await keptThenLater({}, start + day, () => ({
      body: bodyOf(pngFile(6, 6)),
    }));
    expect(visit.asked.map((a) => a.headers)).toEqual([{}]);
    expect(kept(caches).bytes).toEqual(pngFile(6, 6));
  });

  it.each<[string, Answer]>([
    ['a replacement cut short', { body: bodyOf(pngFile(7, 5).subarray(0, 40)) }],
    ['a 404', { status: 404, body: bodyOf(new TextEncoder().encode('gone')) }],
    ['bytes that are no picture', { body: bodyOf(new TextEncoder().encode('<html></html>')) }],
  ])('keeps the kept picture on %s, to ask again on the next visit', async (_, answer) => {
    const { caches } = await keptThenLater({ etag: '"a"' }, start + day, () => answer);
    expect(kept(caches).bytes).toEqual(pngFile(3, 3));
    expect(kept(caches).headers.get(checkedHeader)).toBe(String(start));
  });
});
