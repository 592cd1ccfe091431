import { isSafeToDecode, readImageSize, type ImageSize } from './image_header';

// The browser's image loader: streams the body to report progress, keeps the
// bytes in the Cache Storage API keyed by address, and refuses anything that
// is not a picture we can safely decode. One load per address is shared by
// every display of it; a failed load is forgotten so a later display retries.

export type LoadedImage = ImageSize & { readonly uri: string };
export type Progress = (loaded: number, total: number | undefined) => void;

export type LoaderDeps = {
  readonly fetch: (url: string, init: { signal: AbortSignal }) => Promise<Response>;
  /** Absent where the browser has no Cache Storage (or refuses it). */
  readonly caches: () => CacheStorage | undefined;
  readonly baseUrl: () => string;
  /** Confirms the bytes decode, and gives an address to draw them from. */
  readonly decode: (blob: Blob) => Promise<string>;
  /** A download that sends nothing for this long (once under way) is given up. */
  readonly idleMs: number;
  /** Largest picture taken, in bytes; a larger one is refused and never kept. */
  readonly maxBytes?: number;
  /** Downloads under way at once from one host; the others wait for a turn. */
  readonly maxDownloads?: number;
};

// The app's own pictures are under 60 KB; a few MB leaves room for any lesson
// photo while an endless or giant answer cannot fill the memory.
export const defaultMaxBytes = 4 * 1024 * 1024;
// Browsers open six connections per host and queue the rest; a download
// waiting in that queue must not be counted as idle, so it waits here instead.
export const defaultMaxDownloads = 6;

export class TooLargeError extends Error {
  constructor(bytes: number, limit: number) {
    super(`picture of ${bytes} bytes is over the ${limit}-byte limit`);
    this.name = 'TooLargeError';
  }
}

export const cacheName = 'lesson-images-v1';

type Entry = { promise: Promise<LoadedImage>; listeners: Set<Progress> };

export function absoluteImageUrl(url: string, base: string): string | null {
  if (url.trim() === '') return null;
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

function announcedTotal(res: Response): number | undefined {
  const header = res.headers.get('content-length');
  if (header === null || !/^\d+$/.test(header.trim())) return undefined;
  return Number(header);
}

async function readBody(
  res: Response,
  limit: number,
  onProgress: Progress,
  onChunk: () => void,
): Promise<Uint8Array> {
  const total = announcedTotal(res);
  if (total !== undefined && total > limit) throw new TooLargeError(total, limit);
  if (!res.body) {
    const whole = new Uint8Array(await res.arrayBuffer());
    if (whole.byteLength > limit) throw new TooLargeError(whole.byteLength, limit);
    return whole;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  onProgress(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    loaded += value.byteLength;
    if (loaded > limit) {
      reader.cancel().catch(() => {});
      throw new TooLargeError(loaded, limit);
    }
    chunks.push(value);
    onProgress(loaded, total);
  }
  const bytes = new Uint8Array(loaded);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

async function openCache(deps: LoaderDeps): Promise<Cache | undefined> {
  try {
    return await deps.caches()?.open(cacheName);
  } catch {
    return undefined;
  }
}

/** At most `size` holders at once per key; the others wait in order. */
function turns(size: number) {
  const queues = new Map<string, { running: number; waiting: (() => void)[] }>();
  return async function inTurn<T>(key: string, job: () => Promise<T>): Promise<T> {
    let queue = queues.get(key);
    if (!queue) queues.set(key, (queue = { running: 0, waiting: [] }));
    const line = queue;
    if (line.running >= size) await new Promise<void>((go) => line.waiting.push(go));
    else line.running++;
    try {
      return await job();
    } finally {
      // The turn passes straight to the next in line, or is given back.
      const next = line.waiting.shift();
      if (next) next();
      else if (--line.running === 0) queues.delete(key);
    }
  };
}

export function createImageLoader(deps: LoaderDeps) {
  const entries = new Map<string, Entry>();
  const limit = deps.maxBytes ?? defaultMaxBytes;
  const inTurn = turns(deps.maxDownloads ?? defaultMaxDownloads);

  async function fromCache(cache: Cache | undefined, url: string): Promise<Uint8Array | null> {
    try {
      const hit = await cache?.match(url);
      if (!hit) return null;
      const bytes = new Uint8Array(await hit.arrayBuffer());
      if (bytes.byteLength <= limit) return bytes;
      // Kept by an older version without the limit: dropped, and fetched anew.
      await cache?.delete(url);
      return null;
    } catch {
      return null;
    }
  }

  async function download(url: string, entry: Entry): Promise<Uint8Array> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(), deps.idleMs);
    };
    // The idle timer starts with this download's turn, not while it waits for one.
    watch();
    try {
      const res = await deps.fetch(url, { signal: abort.signal });
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return await readBody(
        res,
        limit,
        (loaded, total) => entry.listeners.forEach((listener) => listener(loaded, total)),
        watch,
      );
    } catch (error) {
      abort.abort();
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  async function run(url: string, entry: Entry): Promise<LoadedImage> {
    const cache = await openCache(deps);
    const cached = await fromCache(cache, url);
    const bytes = cached ?? (await inTurn(new URL(url).host, () => download(url, entry)));
    const size = readImageSize(bytes);
    if (!size || !isSafeToDecode(size)) throw new Error('not a picture that can be shown');
    const blob = new Blob([bytes as BlobPart]);
    const uri = await deps.decode(blob);
    if (!cached) {
      try {
        await cache?.put(url, new Response(blob));
      } catch {
        // A full or refused cache only costs a download next time.
      }
    }
    return { ...size, uri };
  }

  return {
    /** Rejects for an empty or malformed address, a failed download or bytes that are no picture. */
    load(url: string, onProgress: Progress): Promise<LoadedImage> {
      const address = absoluteImageUrl(url, deps.baseUrl());
      if (address === null) return Promise.reject(new Error('no usable address'));
      let entry = entries.get(address);
      if (!entry) {
        const fresh: Entry = { promise: Promise.resolve(null as never), listeners: new Set() };
        fresh.promise = run(address, fresh).catch((error: unknown) => {
          entries.delete(address);
          throw error;
        });
        entries.set(address, fresh);
        entry = fresh;
      }
      const current = entry;
      current.listeners.add(onProgress);
      const unsubscribe = () => current.listeners.delete(onProgress);
      return current.promise.then(
        (image) => (unsubscribe(), image),
        (error: unknown) => {
          unsubscribe();
          throw error;
        },
      );
    },
  };
}
