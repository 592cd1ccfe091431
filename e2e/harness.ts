// Shared pieces of the browser tests and the benchmark: the app server, the
// system Chromium through playwright-core, and small page helpers.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import {
  chromium,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain Node script, no types of its own
const { createServer, listen } = require('../scripts/serve.js') as {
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
export const outDir = path.join(root, 'e2e', 'out');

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
  // Playwright gives every launch a fresh temporary profile of its own.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
  const newContext = (options: BrowserContextOptions = {}) =>
    browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, ...options });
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

/** A fresh page that records its console lines. */
export async function newPage(context: BrowserContext, viewport = { width: 390, height: 844 }) {
  const page = await context.newPage();
  await page.setViewportSize(viewport);
  const log: string[] = [];
  const errors: string[] = [];
  page.on('console', (msg) => log.push(msg.text()));
  page.on('pageerror', (err) => errors.push(String(err)));
  return { page, log, errors };
}

export async function openRoute(page: Page, baseUrl: string, route = '/') {
  await page.goto(baseUrl + route);
  await page.getByText('Keybrook', { exact: true }).first().waitFor({ state: 'attached' });
}

export async function screenshot(page: Page, name: string) {
  mkdirSync(outDir, { recursive: true });
  const file = path.join(outDir, name + '.png');
  await page.screenshot({ path: file });
  return file;
}

/** Polls `read` until it returns `expected` (compared as JSON), then returns the last value. */
export async function settle<T>(
  read: () => T | Promise<T>,
  expected: T,
  timeoutMs = 10000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 50));
    value = await read();
  }
  return value;
}

/**
 * Starts the app server and a browser for a test file, and stops both after
 * it. The returned object's `app` and `browser` are set once `beforeAll` ran.
 */
export function appAndBrowser(options?: ServerOptions): { app: App; browser: TestBrowser } {
  const env = {} as { app: App; browser: TestBrowser };
  beforeAll(async () => {
    env.app = await startApp(options);
    env.browser = await launchBrowser();
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.app?.close();
  });
  return env;
}

export type App = Awaited<ReturnType<typeof startApp>>;
export type TestBrowser = Awaited<ReturnType<typeof launchBrowser>>;

/** The first visible element showing the text (covered screens stay in the page, hidden). */
export const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first();

/** The visible screen's back button. */
export const backButton = (page: Page) =>
  page.getByRole('button', { name: 'Back' }).filter({ visible: true });

/** The console lines of the ad manager's three failed loads. */
export const adLines = (log: string[]) =>
  log.filter((l) => /^(Ad|InterstitialAd|App open ad) failed to load: /.test(l));

/** The banner boxes on the visible screen. */
export const bannerBoxes = (page: Page) =>
  page.getByTestId('banner-slot').filter({ visible: true });

/** The pictures the loader has drawn (it hands them to the page as blob: addresses). */
export const pictures = (scope: Page | Locator) => scope.locator('img[src^="blob:"]');

/** Progress indicators now visible. */
export const spinners = (scope: Page | Locator) =>
  scope.getByRole('progressbar').filter({ visible: true });

/** The column of the visible card with this heading: heading, picture place, answer. */
export const card = (page: Page, title: string) =>
  page
    .getByRole('heading', { name: title, exact: true })
    .filter({ visible: true })
    .locator('xpath=..');

/** The error icon in a card's picture place: the only labelled image there without a picture. */
export const errorIcon = (page: Page, title: string) =>
  card(page, title).locator(`[role="img"][aria-label="${title}"]`);

/**
 * For a test file: `freshPage()` opens a page in a browser context of its own
 * (its own cache and Cache Storage, nothing kept by another test), with an
 * optional script run before the app's; the contexts close after each test.
 */
export function freshPages(env: { browser: TestBrowser }) {
  const contexts: BrowserContext[] = [];
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
  });
  return async function freshPage(initScript?: string) {
    const context = await env.browser.newContext();
    contexts.push(context);
    if (initScript) await context.addInitScript(initScript);
    return { context, ...(await newPage(context)) };
  };
}
