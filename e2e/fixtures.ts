// Small pictures and answers for the image tests.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { homeTiles } from '../src/screens/home_tiles';
import { test, type Page } from '@playwright/test';
import type { ImageHandler } from '../tools/browser';
import type {} from '../src/web/page_protocol';

/** The home page's tile titles, top to bottom, from the app. */
export const tileTitles = homeTiles.map((t) => t.title);

/** An image answer straight from the app's lesson image folder. */
export const fromFolder: ImageHandler = (name, _req, res) => {
  try {
    const body = readFileSync(path.join(__dirname, '..', 'lesson-images', path.basename(name)));
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': body.length }).end(body);
  } catch {
    res.writeHead(404).end();
  }
};

/** One PNG chunk: length, type, data and its checksum. */
export function pngChunk(type: string, data: Buffer) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/** A teal PNG of the given size; `bytes` pads it to exactly that length. */
export function png(width: number, height: number, bytes?: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.alloc(width * 3, Buffer.from([0, 150, 136])),
  ]);
  const idat = zlib.deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  const parts = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', idat),
  ];
  const end = pngChunk('IEND', Buffer.alloc(0));
  const total = parts.reduce((n, p) => n + p.length, 0) + end.length;
  if (bytes !== undefined) {
    const pad = bytes - total - 12;
    if (pad < 0) throw new Error(`a ${width}x${height} PNG does not fit in ${bytes} bytes`);
    parts.push(
      pngChunk('tEXt', Buffer.concat([Buffer.from('Comment\0'), Buffer.alloc(pad - 8, 0x20)])),
    );
  }
  return Buffer.concat([...parts, end]);
}

const standIn = png(320, 200);

/** Pictures from other hosts get a stand-in, so a screen shows pictures rather than error icons. */
export const stubOutsidePictures = (page: Page) =>
  page.route('https://**/*', (route) =>
    route.fulfill({
      status: 200,
      headers: { 'content-type': 'image/png', 'access-control-allow-origin': '*' },
      body: standIn,
    }),
  );

/**
 * A side x side black 1-bit grey PNG that really decodes: small on the wire,
 * gigabytes once drawn.
 */
export function hugeGreyPng(side: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  ihdr.set([1, 0, 0, 0, 0], 8);
  const rows = Buffer.alloc((1 + Math.ceil(side / 8)) * side);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', zlib.deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * An image server for one test file: every lesson picture comes from the
 * folder, except `picture`, which `served.answer` answers (reset before each
 * test). `served.requests` lists the names asked for.
 */
export function controlledImages(picture: string) {
  const served: { answer: ImageHandler; requests: string[] } = { answer: fromFolder, requests: [] };
  test.beforeEach(() => {
    served.requests.length = 0;
    served.answer = fromFolder;
  });
  const images: ImageHandler = (name, req, res) => {
    served.requests.push(name);
    (name === picture ? served.answer : fromFolder)(name, req, res);
  };
  return { served, images };
}

/** A gate a test opens when it has seen what it waits for. */
export function gate() {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open: () => open() };
}

/** The home page's fetches of its tiles' pages fail, as on a network that drops them. */
export const noPrefetch = (page: Page) =>
  page.route(
    (url) => tileRoutes.includes(url.pathname),
    (route) =>
      route.request().resourceType() === 'fetch'
        ? route.abort('connectionreset')
        : route.fallback(),
  );

const tileRoutes: readonly string[] = homeTiles.map((t) => t.route);

/** Waits until the home page has fetched every tile's page. */
export const tilePagesFetched = (page: Page) =>
  page.waitForFunction(
    (routes) =>
      routes.every((route) =>
        performance
          .getEntriesByName(new URL(route, location.href).href)
          .some((e) => (e as PerformanceResourceTiming).responseStatus === 200),
      ),
    tileRoutes,
  );

/**
 * Holds the page's start script (in every page the visit opens) until the test
 * calls the returned `release`.
 */
export async function holdStartScript(page: Page) {
  const opened = gate();
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await opened.opened;
    await route.continue();
  });
  return opened.open;
}

/** Waits until the app is live (it has taken the page over). */
export const live = (page: Page) => page.waitForFunction(() => window.keybrookLive);

/**
 * Holds the app's take-over of the pre-rendered page (its start scripts have
 * run, it has not made the page its own) until the test calls `release`.
 */
export async function holdTakeOver(page: Page) {
  await page.addInitScript(() => {
    const w = window as { keybrookHoldTakeOver?: Promise<void>; releaseTakeOver?: () => void };
    w.keybrookHoldTakeOver = new Promise<void>((resolve) => (w.releaseTakeOver = resolve));
  });
  return () =>
    page.evaluate(() => (window as { releaseTakeOver?: () => void }).releaseTakeOver?.());
}
