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
  /** A download that sends nothing for this long is given up. */
  readonly idleMs: number;
};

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
  onProgress: Progress,
  onChunk: () => void,
): Promise<Uint8Array> {
  const total = announcedTotal(res);
  if (!res.body) return new Uint8Array(await res.arrayBuffer());
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  onProgress(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    chunks.push(value);
    loaded += value.byteLength;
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

export function createImageLoader(deps: LoaderDeps) {
  const entries = new Map<string, Entry>();

  async function fromCache(cache: Cache | undefined, url: string): Promise<Uint8Array | null> {
    try {
      const hit = await cache?.match(url);
      return hit ? new Uint8Array(await hit.arrayBuffer()) : null;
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
    watch();
    try {
      const res = await deps.fetch(url, { signal: abort.signal });
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return await readBody(
        res,
        (loaded, total) => entry.listeners.forEach((listener) => listener(loaded, total)),
        watch,
      );
    } finally {
      clearTimeout(timer);
    }
  }

  async function run(url: string, entry: Entry): Promise<LoadedImage> {
    const cache = await openCache(deps);
    const cached = await fromCache(cache, url);
    const bytes = cached ?? (await download(url, entry));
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
