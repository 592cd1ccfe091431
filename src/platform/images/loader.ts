import { isComplete, isSafeToDecode, readImageSize, type ImageSize } from './image_header';

// The browser's image loader: streams the body to report progress, keeps the
// bytes in the Cache Storage API keyed by address, and refuses anything that
// is not a whole picture we can safely decode. A kept picture is shown at once
// and asked after in the background once a day, so a picture replaced on the
// server reaches the next visit. One load per address is shared by every
// display of it; a failed load is forgotten so a later display retries.

export type LoadedImage = ImageSize & { readonly uri: string };
export type Progress = (loaded: number, total: number | undefined) => void;

export type LoaderDeps = {
  readonly fetch: (
    url: string,
    init: { signal: AbortSignal; headers?: Record<string, string>; cache?: RequestCache },
  ) => Promise<Response>;
  /** Absent where the browser has no Cache Storage (or refuses it). */
  readonly caches: () => CacheStorage | undefined;
  readonly baseUrl: () => string;
  /** Confirms the bytes decode, and gives an address to draw them from. */
  readonly decode: (blob: Blob) => Promise<string>;
  /** A download that sends nothing for this long (once under way) is given up. */
  readonly idleMs: number;
  /** A download still not done this long after it started is given up, trickling or not. */
  readonly totalMs: number;
  /** A cache step that has not settled by then is skipped: the network answers instead. */
  readonly storageMs?: number;
  /** Largest picture taken, in bytes; a larger one is refused and never kept. */
  readonly maxBytes?: number;
  /** Downloads under way at once from one host; the others wait for a turn. */
  readonly maxDownloads?: number;
  readonly now?: () => number;
};

// The app's own pictures are under 60 KB; a few MB leaves room for any lesson
// photo while an endless or giant answer cannot fill the memory.
export const defaultMaxBytes = 4 * 1024 * 1024;
// Browsers open six connections per host and queue the rest; a download
// waiting in that queue must not be counted as idle, so it waits here instead.
export const defaultMaxDownloads = 6;
export const defaultStorageMs = 2500;
/** How long a kept picture is shown before the server is asked whether it changed. */
export const recheckMs = 24 * 60 * 60 * 1000;

export class TooLargeError extends Error {
  constructor(bytes: number, limit: number) {
    super(`picture of ${bytes} bytes is over the ${limit}-byte limit`);
    this.name = 'TooLargeError';
  }
}

export class ShortBodyError extends Error {
  constructor(bytes: number, total: number) {
    super(`picture ended after ${bytes} of its ${total} bytes`);
    this.name = 'ShortBodyError';
  }
}

// A new version of the name drops every picture kept by an older build.
const cachePrefix = 'lesson-images-';
export const cacheName = `${cachePrefix}v2`;
/** Kept with each stored picture: when the server last confirmed it. */
export const checkedHeader = 'x-picture-checked';

type Entry = { promise: Promise<LoadedImage>; listeners: Set<Progress> };
type Kept = { bytes: Uint8Array; headers: Headers };
type Answer =
  { status: 200; bytes: Uint8Array; headers: Headers } | { status: 304; headers: Headers };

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
  let bytes: Uint8Array;
  if (!res.body) {
    bytes = new Uint8Array(await res.arrayBuffer());
    if (bytes.byteLength > limit) throw new TooLargeError(bytes.byteLength, limit);
  } else {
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
    bytes = new Uint8Array(loaded);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
  }
  // More than announced is a compressed body counted after decoding; less is a
  // connection that closed early.
  if (total !== undefined && bytes.byteLength < total) {
    throw new ShortBodyError(bytes.byteLength, total);
  }
  return bytes;
}

/** The step's result, or undefined when it has not settled within `ms`. */
function within<T>(ms: number, step: () => Promise<T> | undefined): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    Promise.resolve()
      .then(step)
      .then(
        (value) => (clearTimeout(timer), resolve(value)),
        (error: unknown) => (clearTimeout(timer), reject(error)),
      );
  });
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

/** The picture's size when the bytes are a whole picture we may decode. */
function pictureIn(bytes: Uint8Array): ImageSize {
  const size = readImageSize(bytes);
  if (!size || !isSafeToDecode(size)) throw new Error('not a picture that can be shown');
  if (!isComplete(bytes)) throw new Error('picture cut short');
  return size;
}

export function createImageLoader(deps: LoaderDeps) {
  const entries = new Map<string, Entry>();
  const limit = deps.maxBytes ?? defaultMaxBytes;
  const storageMs = deps.storageMs ?? defaultStorageMs;
  const now = deps.now ?? Date.now;
  const inTurn = turns(deps.maxDownloads ?? defaultMaxDownloads);
  let swept = false;
  // Addresses asked for past the browser's copy once already.
  const refreshed = new Set<string>();

  function storage(): CacheStorage | undefined {
    try {
      return deps.caches();
    } catch {
      return undefined;
    }
  }

  // Once per session, in the background: older builds' picture caches go.
  function sweep() {
    if (swept) return;
    swept = true;
    const all = storage();
    Promise.resolve()
      .then(() => all?.keys())
      .then((names = []) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(cachePrefix) && name !== cacheName)
            .map((name) => all!.delete(name)),
        ),
      )
      .catch(() => {});
  }

  async function openCache(): Promise<Cache | undefined> {
    try {
      return await within(storageMs, () => storage()?.open(cacheName));
    } catch {
      return undefined;
    }
  }

  async function fromCache(cache: Cache, url: string): Promise<Kept | null> {
    try {
      const hit = await within(storageMs, () => cache.match(url));
      if (!hit) return null;
      const buffer = await within(storageMs, () => hit.arrayBuffer());
      if (!buffer) return null;
      const bytes = new Uint8Array(buffer);
      if (bytes.byteLength <= limit) return { bytes, headers: hit.headers };
      // Kept by an older version without the limit: dropped, and fetched anew.
      void within(storageMs, () => cache.delete(url)).catch(() => {});
      return null;
    } catch {
      return null;
    }
  }

  /** Stores in the background: a full, refused or stuck cache only costs a download next time. */
  function keep(cache: Cache | undefined, url: string, bytes: Uint8Array, from: Headers) {
    if (!cache) return;
    const headers = new Headers({ [checkedHeader]: String(now()) });
    for (const name of ['content-type', 'etag', 'last-modified']) {
      const value = from.get(name);
      if (value !== null) headers.set(name, value);
    }
    const response = new Response(bytes as BlobPart, { headers });
    void within(storageMs, () => cache.put(url, response)).catch(() => {});
  }

  async function download(
    url: string,
    onProgress: Progress,
    headers?: Record<string, string>,
    cache?: RequestCache,
  ): Promise<Answer> {
    const abort = new AbortController();
    let idle: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(idle);
      idle = setTimeout(() => abort.abort(), deps.idleMs);
    };
    // Both timers start with this download's turn, not while it waits for one.
    watch();
    const whole = setTimeout(() => abort.abort(), deps.totalMs);
    try {
      const res = await deps.fetch(url, {
        signal: abort.signal,
        ...(headers && { headers }),
        ...(cache && { cache }),
      });
      if (headers && res.status === 304) {
        await res.body?.cancel().catch(() => {});
        return { status: 304, headers: res.headers };
      }
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const bytes = await readBody(res, limit, onProgress, watch);
      return { status: 200, bytes, headers: res.headers };
    } catch (error) {
      abort.abort();
      throw error;
    } finally {
      clearTimeout(idle);
      clearTimeout(whole);
    }
  }

  /** Asks whether a kept picture changed; a new whole picture is kept for the next visit. */
  async function recheck(cache: Cache, url: string, kept: Kept) {
    const ask: Record<string, string> = {};
    const etag = kept.headers.get('etag');
    const modified = kept.headers.get('last-modified');
    if (etag !== null) ask['if-none-match'] = etag;
    if (modified !== null) ask['if-modified-since'] = modified;
    const answer = await inTurn(new URL(url).host, () => download(url, () => {}, ask));
    if (answer.status === 200) {
      pictureIn(answer.bytes);
      keep(cache, url, answer.bytes, answer.headers);
      return;
    }
    // Unchanged: the same bytes with the check time renewed, and any new validators.
    const headers = new Headers(kept.headers);
    for (const name of ['etag', 'last-modified']) {
      const value = answer.headers.get(name);
      if (value !== null) headers.set(name, value);
    }
    keep(cache, url, kept.bytes, headers);
  }

  async function show(bytes: Uint8Array): Promise<LoadedImage> {
    const size = pictureIn(bytes);
    const uri = await deps.decode(new Blob([bytes as BlobPart]));
    return { ...size, uri };
  }

  async function fromKept(cache: Cache, url: string): Promise<LoadedImage | null> {
    const kept = await fromCache(cache, url);
    if (!kept) return null;
    let image: LoadedImage;
    try {
      image = await show(kept.bytes);
    } catch {
      // Kept bytes that no longer make a picture are fetched anew.
      void within(storageMs, () => cache.delete(url)).catch(() => {});
      return null;
    }
    const checked = Number(kept.headers.get(checkedHeader));
    if (!(now() - checked < recheckMs)) recheck(cache, url, kept).catch(() => {});
    return image;
  }

  async function run(url: string, entry: Entry): Promise<LoadedImage> {
    sweep();
    const cache = await openCache();
    const kept = cache && (await fromKept(cache, url));
    if (kept) return kept;
    const answer = await inTurn(new URL(url).host, () =>
      download(url, (loaded, total) =>
        entry.listeners.forEach((listener) => listener(loaded, total)),
      ),
    );
    if (answer.status !== 200) throw new Error(`HTTP ${answer.status}`);
    let image: LoadedImage;
    try {
      image = await show(answer.bytes);
    } catch (error) {
      refresh(cache, url);
      throw error;
    }
    keep(cache, url, answer.bytes, answer.headers);
    return image;
  }

  /**
   * Bytes that are no whole picture may be the browser's own kept copy (cut
   * short on the way, and cached for a year): asked for again past it, in the
   * background, which replaces that copy; a whole picture is kept for the next visit.
   */
  function refresh(cache: Cache | undefined, url: string) {
    if (refreshed.has(url)) return;
    refreshed.add(url);
    inTurn(new URL(url).host, () => download(url, () => {}, undefined, 'reload'))
      .then((answer) => {
        if (answer.status !== 200) return;
        pictureIn(answer.bytes);
        keep(cache, url, answer.bytes, answer.headers);
      })
      .catch(() => {});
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
