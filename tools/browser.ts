// The system Chromium through playwright-core and the app's own server, for
// the export's pre-render, the browser tests and the benchmark.
import { execFileSync } from 'node:child_process';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { chromium, type BrowserContextOptions, type Page } from 'playwright-core';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain Node script, no types of its own
const { createServer, listen } = require('./serve.js') as {
  createServer: (options?: ServerOptions) => { close: (done: () => void) => void };
  listen: (server: unknown, port: number) => Promise<number>;
};

export type ImageHandler = (name: string, req: IncomingMessage, res: ServerResponse) => void;
export type ServerOptions = {
  distDir?: string;
  imagesDir?: string;
  images?: ImageHandler;
  officeImagesDir?: string;
  officeImages?: ImageHandler;
};

export const root = path.resolve(__dirname, '..');

/** Chromium from CHROMIUM_PATH or PATH; users' browsers live in many places. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found on PATH; install it or set CHROMIUM_PATH.');
}

// Without the background-networking flags Chromium keeps calling out to
// Google's hosts, which a closed network refuses.
export const chromiumArgs = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

export const phone = { width: 390, height: 844 };

/** How much slower a cheap phone's main thread is than this machine's. */
export const cheapPhoneCpu = 4;

/**
 * The page's main thread slowed `rate` times; the CDP session that does it,
 * for more of the browser's own controls.
 */
export async function slowCpu(page: Page, rate = cheapPhoneCpu) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Serves a build (dist/ unless told) with the picture folders on a free port. */
export async function startApp(options?: ServerOptions) {
  const server = createServer(options);
  const port = await listen(server, 0);
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((r) => server.close(r)),
  };
}

/**
 * The system Chromium with a fresh profile. `context` is a first browser
 * context; `newContext()` gives another with its own cache and storage.
 */
export async function launchBrowser() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  });
  const newContext = (options: BrowserContextOptions = {}) =>
    browser.newContext({ viewport: phone, deviceScaleFactor: 1, ...options });
  const context = await newContext();
  return {
    browser,
    context,
    newContext,
    close: async () => {
      await browser.close();
    },
  };
}

export type App = Awaited<ReturnType<typeof startApp>>;
export type TestBrowser = Awaited<ReturnType<typeof launchBrowser>>;
